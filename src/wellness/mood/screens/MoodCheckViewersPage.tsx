import { useEffect } from "react";
import { isMobileUserAgent } from "../../../app/config/platform";
import { Card } from "../../../ui/tiles/Card";
import { MoodCheckViewersList } from "../components/MoodCheckViewersList";
import { HEADER_ACTIONS_ID } from "../components/steps/MoodCheckStaffViewIcon";

/** The page "Who Can View". */
export function MoodCheckViewersPage() {
  useEffect(() => {
    // The header's eye icon leads here; this page has no header actions of its own.
    document.getElementById(HEADER_ACTIONS_ID)?.replaceChildren();
  }, []);
  if (isMobileUserAgent) {
    return (
      <div style={{ padding: "0 2.75rem" }}>
        <MoodCheckViewersList />
      </div>
    );
  }
  return (
    <Card padding="1.75rem 2.75rem">
      <MoodCheckViewersList />
    </Card>
  );
}
