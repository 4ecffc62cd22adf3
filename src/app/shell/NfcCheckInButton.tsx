// The floating button of the new-item page that opens the NFC check-in, on the phone only.

import { useTranslation } from "react-i18next";
import styled from "styled-components";
import { FastClickLink } from "../../ui/tiles/FastClickLink";
import { isNativePlatform } from "../config/platform";

export const NFC_CHECK_IN_PATH = "/new/nfc-check-in";

// The product's mark, drawn white on the navy circle.
const LOGO =
  "data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 100 100'%3E%3Cpath d='M36 26v48M40 52 66 26M48 46l20 28' fill='none' stroke='%23fff' stroke-width='12' stroke-linecap='round'/%3E%3C/svg%3E";

const Link = styled(FastClickLink)`
  position: fixed;
  bottom: 14%;
  left: 42%;
  z-index: 1000;
  display: block;

  .nfc-check-in-circle {
    box-sizing: border-box;
    width: 63px;
    height: 63px;
    border-radius: 50%;
    background: #002744;
    border: 3px solid #fff;
    box-shadow: 0 3px 10px rgba(0, 0, 0, 0.35);
    display: flex;
    align-items: center;
    justify-content: center;
  }

  .nfc-check-in-circle__logo {
    width: 40px;
    height: 40px;
    background: url("${LOGO}") center / contain no-repeat;
  }

  &:focus-visible .nfc-check-in-circle {
    outline: 3px solid #0097fb;
    outline-offset: 2px;
  }
`;

export function NfcCheckInButton() {
  const { t } = useTranslation();
  if (!isNativePlatform()) return null;
  return (
    <Link to={NFC_CHECK_IN_PATH} className="nfc-check-in-button" aria-label={t("check_in")}>
      <div className="nfc-check-in-circle">
        <div className="nfc-check-in-circle__logo" aria-hidden="true" />
      </div>
    </Link>
  );
}
