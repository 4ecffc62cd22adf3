import { MoodCheckRecordList } from "../MoodCheckRecordList";
import { MoodChecksWidgets, type MoodChecksWidgetsProps } from "./MoodChecksWidgets";

/** The mood history above the list "My Mood Checks". */
export function MoodChecksWidgetsAndList(props: MoodChecksWidgetsProps) {
  return (
    <>
      <MoodChecksWidgets {...props} />
      <MoodCheckRecordList />
    </>
  );
}
