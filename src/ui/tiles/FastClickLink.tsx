import { forwardRef } from "react";
import { Link, type LinkProps } from "react-router-dom";

/**
 * The route link of every tile and bar. Phone web views of today no longer hold a tap back for a
 * double-tap test when the page sets its viewport width, and the style sheet marks links
 * `touch-action: manipulation`, so no tap-delay remover is attached.
 */
export const FastClickLink = forwardRef<HTMLAnchorElement, LinkProps>(function FastClickLink(props, ref) {
  return <Link ref={ref} {...props} />;
});
