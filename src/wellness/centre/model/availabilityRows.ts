// A staff member's weekly hours as the rows of the details card's day grid.
import { formatTimeRange } from "../../mood/model/availabilityText";
import { weekdayKeys, type WeeklyAvailability } from "../../mood/model/supportStaff";

/** Monday to Sunday, each available day with its ranges joined by ", ". */
export function availabilityRows(week: WeeklyAvailability): { day: string; ranges: string }[] {
  return weekdayKeys
    .filter((day) => week[day].isAvailable)
    .map((day) => ({
      day,
      ranges: week[day].timeRangeAvailabilities.map(formatTimeRange).join(", "),
    }));
}
