// The navigation bar: the four root destinations, the live-emergency mark and the student's photo,
// with the one-time hint that schools can be switched from the profile.

import {
  Suspense,
  useCallback,
  useEffect,
  useRef,
  useState,
  type MouseEventHandler,
  type ReactNode,
} from "react";
import { useTranslation } from "react-i18next";
import { matchPath, useLocation } from "react-router-dom";
import { Icon } from "../../ui/icons/Icon";
import { FastClickLink } from "../../ui/tiles/FastClickLink";
import { useFeatureClaims, type FeatureClaim, type FeatureClaims } from "../config/claims";
import { CookieKey, getCookie, removeCookie } from "../config/cookies";
import { afterFirstScreen } from "../config/firstScreen";
import type { SingleRecordFamily } from "../store/entities/families";
import { useAppSelector } from "../store/hooks";
import { isLoading } from "../store/loadingState";
import type { SessionRecord } from "../store/records";
import type { RootState } from "../store/store";
import { PieceErrorBoundary } from "./PieceErrorBoundary";
import { retryableLazy } from "./retryableLazy";

export const SCHOOL_SWITCH_HINT_TEXT = "You can switch schools from profile.";

const SchoolSwitchHint = retryableLazy(() => import("./SchoolSwitchHint"));

/** Claims that give the new-item page something to offer. */
export const newItemClaims: readonly FeatureClaim[] = [
  "check_ins",
  "basic_pass",
  "form_builder",
  "mood_checks",
  "student_support",
];

/** The wellbeing settings carry an `id` exactly when mood checks are on. */
export function selectIsMoodCheckEnabled(state: RootState): boolean {
  const id = state.moodCheckSettingsForStudent.settings?.id;
  return id !== undefined && id !== null;
}

export function selectHasEmergencyRoll(state: RootState): boolean {
  return Object.keys(state.entities.emergencyRolls.entities).length > 0;
}

/** The start page of the school: the wellness area for the wellbeing edition with mood checks. */
export function homePathFor(
  featureClaims: FeatureClaims,
  isMoodCheckEnabled: boolean,
): "/home" | "/wellness" {
  return isMoodCheckEnabled && featureClaims.isOnlySolaceEnabled() ? "/wellness" : "/home";
}

// ---- Links ----

export interface NavBarLinkProps {
  to: string;
  className?: string;
  onClick?: MouseEventHandler<HTMLLIElement>;
  children?: ReactNode;
}

/** An item of the bar, active on its destination and every page below it. */
export function NavBarLink({ to, className, onClick, children }: NavBarLinkProps) {
  const { pathname } = useLocation();
  const isActive = matchPath(pathname, { path: to }) !== null;
  const classes = [isActive && "active", className].filter(Boolean).join(" ");
  return (
    <li className={classes || undefined} onClick={onClick}>
      <FastClickLink to={to} aria-current={isActive ? "page" : undefined}>
        {children}
      </FastClickLink>
    </li>
  );
}

// ---- Bar ----

const WIDE_QUERY = "(min-width: 736px)";

const wideScreenQuery = (): MediaQueryList | undefined =>
  typeof window !== "undefined" && typeof window.matchMedia === "function"
    ? window.matchMedia(WIDE_QUERY)
    : undefined;

/** Whether the screen is wide; unknown where the page cannot tell. */
function useIsWideScreen(): boolean | undefined {
  const [isWide, setIsWide] = useState<boolean | undefined>(() => wideScreenQuery()?.matches);
  useEffect(() => {
    const query = wideScreenQuery();
    if (!query) return;
    const onChange = () => setIsWide(query.matches);
    onChange();
    query.addEventListener("change", onChange);
    return () => query.removeEventListener("change", onChange);
  }, []);
  return isWide;
}

export interface NavBarProps {
  sessionInfo: SingleRecordFamily<SessionRecord>;
  hasEmergencyRoll: boolean;
  featureClaims: FeatureClaims;
  isMoodCheckEnabled: boolean;
  /** The copy inside the header (wide screens); the other one is the bottom bar (narrow screens). */
  inHeader?: boolean;
}

export function NavBar({
  sessionInfo,
  hasEmergencyRoll,
  featureClaims,
  isMoodCheckEnabled,
  inHeader = false,
}: NavBarProps) {
  const { t } = useTranslation();
  const [isHintShown, setIsHintShown] = useState(false);
  const anchor = useRef<HTMLElement | null>(null);
  const tooltipBox = useRef<HTMLDivElement>(null);
  const location = useLocation();

  // Both bars are mounted; only the one on screen may show the hint.
  const isWide = useIsWideScreen();
  const isOnScreen = isWide === undefined || isWide === inHeader;

  const readHint = useCallback(
    () => setIsHintShown(getCookie(CookieKey.multiUserStudentNavigationTooltip) !== undefined),
    [],
  );

  const attachProfile = useCallback(
    (element: HTMLElement | null) => {
      anchor.current = element;
      if (element) readHint();
    },
    [readHint],
  );

  // The joined-school greeting sets the cookie while the bar stands, and the other bar may have
  // dismissed the hint meanwhile: each new page reads the cookie again.
  useEffect(() => {
    if (isOnScreen && anchor.current) readHint();
  }, [isOnScreen, readHint, location]);

  const dismissHint = useCallback(() => {
    removeCookie(CookieKey.multiUserStudentNavigationTooltip);
    setIsHintShown(false);
  }, []);

  const showHint = isHintShown && isOnScreen;

  useEffect(() => {
    if (!showHint) return;
    const onPress = (event: globalThis.MouseEvent) => {
      const box = tooltipBox.current;
      if (box && event.target instanceof Node && box.contains(event.target)) return;
      dismissHint();
    };
    document.addEventListener("mousedown", onPress);
    return () => document.removeEventListener("mousedown", onPress);
  }, [showHint, dismissHint]);

  const photo = sessionInfo.entity?.photo_thumbnail;
  const profileLabel = <span className="nav-text">{t("profile")}</span>;
  let profileContent: ReactNode;
  // Pulses while the session is on its way; a failed one shows the plain icon.
  if (isLoading(sessionInfo.loadingState)) {
    profileContent = (
      <>
        <span className="profile loading" aria-hidden="true" />
        {profileLabel}
      </>
    );
  } else if (typeof photo === "string" && photo !== "") {
    profileContent = (
      <>
        <span
          ref={attachProfile}
          className="profile"
          aria-hidden="true"
          style={{ backgroundImage: `url(${JSON.stringify(photo)})` }}
        />
        {profileLabel}
      </>
    );
  } else {
    profileContent = (
      <>
        <Icon icon="host" />
        <span ref={attachProfile} className="nav-text">
          {t("profile")}
        </span>
      </>
    );
  }

  return (
    <nav className="nav-bar">
      <ul>
        <NavBarLink to={homePathFor(featureClaims, isMoodCheckEnabled)}>
          <Icon icon="home" />
          <span className="nav-text">{t("home_nav")}</span>
        </NavBarLink>
        {featureClaims.isAnyFeatureEnabled(newItemClaims) && (
          <NavBarLink to="/new">
            <Icon icon="add" />
            <span className="nav-text">{t("new")}</span>
          </NavBarLink>
        )}
        <NavBarLink to="/notifications" className={hasEmergencyRoll ? "emergency" : undefined}>
          <Icon icon="notifications" />
          <span className="nav-text">{t("notifications")}</span>
        </NavBarLink>
        <NavBarLink to="/profile" onClick={showHint ? dismissHint : undefined}>
          {showHint ? (
            // Until its chunk is in, or when it cannot come, the item is drawn as it is without the hint.
            <PieceErrorBoundary fallback={profileContent}>
              <Suspense fallback={profileContent}>
                <SchoolSwitchHint
                  boxRef={tooltipBox}
                  text={SCHOOL_SWITCH_HINT_TEXT}
                  inHeader={inHeader}
                  onClose={dismissHint}
                >
                  {profileContent}
                </SchoolSwitchHint>
              </Suspense>
            </PieceErrorBoundary>
          ) : (
            profileContent
          )}
        </NavBarLink>
      </ul>
    </nav>
  );
}

export interface NavBarBindingProps {
  inHeader?: boolean;
}

/** Whether the first screen has been shown whole, or its wait has run out. */
function useFirstScreenShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => void afterFirstScreen().then(() => setShown(true)), []);
  return shown;
}

export function NavBarBinding({ inHeader }: NavBarBindingProps) {
  const sessionInfo = useAppSelector((state) => state.entities.sessionInfo);
  const hasEmergencyRoll = useAppSelector(selectHasEmergencyRoll);
  const isMoodCheckEnabled = useAppSelector(selectIsMoodCheckEnabled);
  const featureClaims = useFeatureClaims();
  const isWide = useIsWideScreen();
  const firstScreenShown = useFirstScreenShown();
  // The copy this screen's width hides waits for the first screen: drawing it and its redraws at start
  // would hold up what the student sees. A change of width draws the one that comes on screen at once.
  if (isWide === !inHeader && !firstScreenShown) return null;
  return (
    <NavBar
      sessionInfo={sessionInfo}
      hasEmergencyRoll={hasEmergencyRoll}
      featureClaims={featureClaims}
      isMoodCheckEnabled={isMoodCheckEnabled}
      inHeader={inHeader}
    />
  );
}
