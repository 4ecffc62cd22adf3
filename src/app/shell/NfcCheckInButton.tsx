// The floating button of the new-item page that opens the NFC check-in, on the phone only. Its look is
// in the static style sheet (nfcCheckInButtonCss.ts).

import { useTranslation } from "react-i18next";
import { FastClickLink } from "../../ui/tiles/FastClickLink";
import { isNativePlatform } from "../config/platform";

export const NFC_CHECK_IN_PATH = "/new/nfc-check-in";

export function NfcCheckInButton() {
  const { t } = useTranslation();
  if (!isNativePlatform()) return null;
  return (
    <FastClickLink to={NFC_CHECK_IN_PATH} className="nfc-check-in-button" aria-label={t("check_in")}>
      <div className="nfc-check-in-circle">
        <div className="nfc-check-in-circle__logo" aria-hidden="true" />
      </div>
    </FastClickLink>
  );
}
