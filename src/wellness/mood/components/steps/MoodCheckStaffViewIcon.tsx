import { useEffect, useState } from "react";
import { createPortal } from "react-dom";
import { useHistory, useLocation } from "react-router-dom";
import { Icon } from "../../../../ui/icons/Icon";
import { IconName, IconSize } from "../../../../ui/icons/IconName";

/** The header's slot for a screen's own buttons. */
export const HEADER_ACTIONS_ID = "header-actions";
export const MOOD_CHECK_PATHS: readonly string[] = [
  "/new/mood-check",
  "/wellness/mood-check",
  "/home/wellness/mood-check",
];
export const MOOD_CHECK_VIEWERS_PATH = "/wellness/mood-check/staff";

/** The header's eye icon on the mood-check pages, leading to who can view the checks. */
export function MoodCheckStaffViewIcon() {
  const { pathname } = useLocation();
  const history = useHistory();
  const [slot, setSlot] = useState<HTMLElement | null>(null);
  useEffect(() => {
    setSlot(document.getElementById(HEADER_ACTIONS_ID));
  }, [pathname]);
  if (!slot || !MOOD_CHECK_PATHS.includes(pathname)) return null;
  return createPortal(
    <Icon
      icon={IconName.eye}
      size={IconSize.large}
      style={{ transform: "scale(1.5)", cursor: "pointer" }}
      label="Who can view"
      onClick={() => history.push(MOOD_CHECK_VIEWERS_PATH)}
    />,
    slot,
  );
}
