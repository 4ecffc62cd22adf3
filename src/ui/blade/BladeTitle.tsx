import { forwardRef, type CSSProperties, type ReactNode } from "react";

export interface BladeTitleProps {
  marginTop?: boolean;
  className?: string;
  id?: string;
  style?: CSSProperties;
  children?: ReactNode;
}

/** The heading of a blade section. */
export const BladeTitle = forwardRef<HTMLHeadingElement, BladeTitleProps>(function BladeTitle(
  { marginTop, className, id, style, children },
  ref,
) {
  const classes = ["blade-title", className, marginTop && "mg-top"].filter(Boolean).join(" ");
  return (
    <h2 ref={ref} className={classes} id={id} style={style}>
      {children}
    </h2>
  );
});
