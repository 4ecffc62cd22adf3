// The profile's account tile: who the student is, the school switch of a student of several schools,
// the account's details and the Logout button.
import { useCallback, useEffect, useReducer, useRef, useState, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { CookieKey, getCookie, removeCookie } from "../../app/config/cookies";
import type { WireRecord } from "../../app/store/records";
import type { CurrentStatus } from "../../whereabouts/model/currentStatus";
import { Buttons, TileButton } from "../../ui/blade/Buttons";
import { SimpleDropdown } from "../../ui/choices/SimpleDropdown";
import { DictionaryList } from "../../ui/tiles/DictionaryList";
import { Icon } from "../../ui/icons/Icon";
import { DismissibleNotice } from "../../ui/popover/DismissibleNotice";
import { useOnClickOutside, useWindowSize } from "../../ui/popover/hooks";
import { Tooltip } from "../../ui/popover/Tooltip";
import { defaultAvatar } from "../../ui/pictures";
import { LoadingStripe } from "../../ui/tiles/LoadingStripe";
import { Splitter } from "../../ui/tiles/Splitter";
import { Tile } from "../../ui/tiles/Tile";
import { Note } from "../../ui/tiles/TileText";
import { colors } from "../../ui/tokens";
import { formatBirthDate, multiUsersOf, toSchoolOptions, type SchoolOption } from "../model/profile";

const SCHOOL_SWITCH_HINT = "Switch schools from this dropdown selection.";
const NARROW_WIDTH = 767;

const textOf = (value: unknown): string | undefined =>
  typeof value === "string" && value !== "" ? value : undefined;

/** The hint sits above the selector on a narrow window, to its left on a wide one. */
function schoolSwitchHintOffset(windowWidth: number) {
  return windowWidth <= NARROW_WIDTH
    ? { placement: "top-start" as const, offset: [0, -10] as [number, number] }
    : { placement: "left" as const, offset: [0, 25] as [number, number] };
}

function SchoolSwitchHint({ onClose }: { onClose: () => void }) {
  return <DismissibleNotice text={SCHOOL_SWITCH_HINT} onClose={onClose} />;
}

interface MultiUserSelectorProps {
  selectedUser: number;
  userList: SchoolOption[];
  onChange: (userId: number) => void;
  /** False while another blade lies over the profile: the floating hint would cover it. */
  canShowHint?: boolean;
}

function MultiUserSelector({ selectedUser, userList, onChange, canShowHint = true }: MultiUserSelectorProps) {
  const { t } = useTranslation();
  // The joined-school greeting may set the cookie at any time: its presence is read on every draw.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const isHintShown = canShowHint && getCookie(CookieKey.multiUserStudentAccountSummaryTooltip) !== undefined;
  const tooltipBox = useRef<HTMLDivElement>(null);
  const { width } = useWindowSize();

  // Closed from the keyboard, the hint goes with its Close and the focus: the school list it points at
  // (drawn anew without the tooltip) takes the focus, also when it had it.
  const school = useRef<HTMLDivElement>(null);
  const refocus = useRef(false);
  const closeHint = useCallback(() => {
    const focus = document.activeElement;
    refocus.current = !!(tooltipBox.current?.contains(focus) || school.current?.contains(focus));
    removeCookie(CookieKey.multiUserStudentAccountSummaryTooltip);
    redraw();
  }, []);
  useEffect(() => {
    if (!refocus.current) return;
    refocus.current = false;
    school.current?.querySelector<HTMLElement>(".dropdown-value")?.focus();
  });
  useOnClickOutside(tooltipBox, () => {
    if (isHintShown) closeHint();
  });

  const { placement, offset } = schoolSwitchHintOffset(width);
  return (
    <Tooltip
      ref={tooltipBox}
      content={<SchoolSwitchHint onClose={closeHint} />}
      showTooltip={isHintShown}
      isDisabled={!isHintShown}
      background={colors.blue.blue700}
      maxWidth={250}
      strategy="fixed"
      placement={placement}
      modifiers={[{ name: "offset", options: { offset } }]}
    >
      {/* The hint's Close floats at the end of the page, beyond Tab's reach from here: Escape is the
          keyboard's way to dismiss it for good. */}
      <div
        ref={school}
        className="my-account__school"
        onKeyDown={(event) => {
          if (event.key === "Escape" && isHintShown) closeHint();
        }}
      >
        <Note>{t("school")}</Note>
        <SimpleDropdown value={selectedUser} options={userList} onChange={onChange} label={t("school")} />
      </div>
    </Tooltip>
  );
}

interface UserSummaryProps {
  sessionInfo: WireRecord;
  currentStatus?: ReactNode;
}

function UserSummary({ sessionInfo, currentStatus }: UserSummaryProps) {
  // An <img>, never a CSS background: the address comes from the server.
  const photo = textOf(sessionInfo.photo_thumbnail) ?? defaultAvatar;
  return (
    <div className="my-account__user">
      <img className="my-account__photo" src={photo} alt="" />
      <div>
        <h1 className="my-account__name">
          {sessionInfo.first_name} {sessionInfo.last_name}
        </h1>
        {currentStatus}
      </div>
    </div>
  );
}

interface MyAccountSummaryProps {
  sessionInfo: WireRecord;
  handleMultiUserSwitch: (userId: number) => void;
  currentStatus?: CurrentStatus;
  school?: WireRecord | null;
  house?: WireRecord | null;
  logout: () => void;
  canShowHint?: boolean;
}

export function MyAccountSummary({
  sessionInfo,
  handleMultiUserSwitch,
  currentStatus,
  school,
  house,
  logout,
  canShowHint,
}: MyAccountSummaryProps) {
  const { t } = useTranslation();
  const [selectedUser, setSelectedUser] = useState<number>(sessionInfo.user_id);
  const multiUsers = multiUsersOf(sessionInfo);
  const hasSeveralSchools = multiUsers.length > 0;
  const pick = (userId: number) => {
    if (userId === sessionInfo.user_id) return;
    setSelectedUser(userId);
    handleMultiUserSwitch(userId);
  };
  const status = currentStatus && (
    <Note className="my-account__status">
      <Icon icon={currentStatus.icon} /> {currentStatus.locationDescription}
    </Note>
  );
  return (
    <Tile type="my-account">
      <UserSummary sessionInfo={sessionInfo} currentStatus={status} />
      <Splitter />
      {hasSeveralSchools && (
        <MultiUserSelector
          selectedUser={selectedUser}
          userList={toSchoolOptions(multiUsers)}
          onChange={pick}
          canShowHint={canShowHint}
        />
      )}
      <DictionaryList
        rows={[
          { key: t("school"), value: hasSeveralSchools ? undefined : textOf(school?.name) },
          { key: t("house"), value: textOf(house?.name) },
          { key: t("email"), value: textOf(sessionInfo.email) },
          { key: t("date_of_birth"), value: formatBirthDate(sessionInfo.birth_date) },
          { key: t("home_phone"), value: textOf(sessionInfo.phone_number) ?? "-" },
          { key: t("mobile_phone"), value: textOf(sessionInfo.mobile_number) ?? "-" },
          { key: t("pin_number"), value: textOf(sessionInfo.pin_number) ? "••••" : t("not_set") },
        ]}
      />
      <LogoutButton logout={logout} />
    </Tile>
  );
}

function LogoutButton({ logout }: { logout: () => void }) {
  const { t } = useTranslation();
  return (
    <Buttons>
      <TileButton title={t("logout")} onClick={logout} />
    </Buttons>
  );
}

const LOADING_ROWS = 6;

/** The account tile while the profile loads; its Logout still works. */
export function MyAccountLoading({ logout }: { logout: () => void }) {
  return (
    <Tile type="my-account" isLoading>
      <div className="my-account__user">
        <span className="my-account__photo is-placeholder" aria-hidden="true" />
        <div>
          <LoadingStripe length={18} />
          <LoadingStripe length={24} />
          <LoadingStripe length={18} />
        </div>
      </div>
      <Splitter />
      <div className="dictionary">
        {Array.from({ length: LOADING_ROWS }, (_, index) => (
          <div className="dictionary-row" key={index}>
            <Note>
              <LoadingStripe length={10} />
            </Note>
            <LoadingStripe length={18} />
          </div>
        ))}
      </div>
      <LogoutButton logout={logout} />
    </Tile>
  );
}
