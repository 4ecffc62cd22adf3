// What every calendar of the app shares: the calendar library's style sheet and its month arrows drawn
// with the app's own chevron icons.
import type { ChevronProps } from "react-day-picker";
import "react-day-picker/style.css";

export function CalendarChevron({ orientation }: ChevronProps) {
  return <i className={orientation === "left" ? "chevron-left" : "chevron-right"} aria-hidden="true" />;
}
