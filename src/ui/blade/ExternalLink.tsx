import type { MouseEvent, ReactNode } from "react";
import { isNativePlatform, openInAppBrowser } from "../../app/config/platform";

export interface ExternalLinkProps {
  href: string;
  className?: string;
  children?: ReactNode;
}

/** A link to an outside page: a new tab in the browser, the in-app browser on the phone. */
export function ExternalLink({ href, className, children }: ExternalLinkProps) {
  const onClick = (event: MouseEvent<HTMLAnchorElement>) => {
    if (!isNativePlatform()) return;
    event.preventDefault();
    openInAppBrowser(href);
  };
  return (
    <a href={href} className={className} target="_blank" rel="noopener noreferrer" onClick={onClick}>
      {children}
    </a>
  );
}
