// The root of the app's drawing: where "/" leads, the old paths' new places, and the shell mounted once
// (styles, header, blades, bottom bar, roll announcements, session, login window, outdated-app overlay).

import { Suspense, useEffect, useRef, useState, type ComponentType } from "react";
import { Redirect, Switch, useLocation } from "react-router-dom";
import type { Location } from "history";
import { useFeatureClaims, type FeatureClaims } from "../config/claims";
import { CookieKey, getCookie } from "../config/cookies";
import { FeatureFlagProvider, useFeatureFlag } from "../config/featureFlags";
import { isNativePlatform, platform } from "../config/platform";
import { featureFlagTable } from "../config/flagTable";
import { LocalStorageKey, getLocalItem } from "../config/storage";
import { pieceFailedAgain } from "../api/servedPage";
import { SessionBootstrap } from "../session/SessionBootstrap";
import { EmergencyRollAnnouncer } from "../../emergency/components/EmergencyRollAnnouncer";
import { useAppSelector } from "../store/hooks";
import { LoadingState } from "../store/loadingState";
import { selectHasSession } from "../store/slices/session";
import { CoreDataErrorBinding } from "./CoreDataError";
import { HeaderBinding } from "./Header";
import { NavBarBinding, homePathFor, selectIsMoodCheckEnabled } from "./NavigationBar";
import { NfcCheckInButton } from "./NfcCheckInButton";
import { PieceErrorBoundary } from "./PieceErrorBoundary";
import { addFailedPiece, importAgain, retryableLazy } from "./retryableLazy";
import { scrollToTop } from "../../ui/scrollToTop";
// The grid, the app style sheet and the header and bar looks (staticStyles.ts), built as static CSS.
import "virtual:kivo-static-styles.css";

// The blades are a chunk of their own. They draw nothing before the session is known, so they are asked
// for only then: until the loader goes, the first page's file is all the start has fetched.
const loadBlades = () => import("./Blades");
let bladeLoads = 0;

/**
 * The blades once their chunk is in. Drawn from a plain update rather than a suspended one: React draws
 * a suspended piece again in slices that yield between them, which on a slow phone adds to the start.
 * A failed load draws as a piece that throws, for the boundary around it; its Try Again draws this
 * anew, which asks for the chunk again.
 */
function LoadedBlades() {
  const [Blades, setBlades] = useState<ComponentType>();
  useEffect(() => {
    const attempt = bladeLoads++;
    importAgain(loadBlades, attempt).then(
      (blades) => setBlades(() => blades.BladesContainerBinding),
      (failure: unknown) => {
        addFailedPiece();
        if (attempt > 0) pieceFailedAgain();
        setBlades(() => () => {
          throw failure;
        });
      },
    );
  }, []);
  return Blades ? <Blades /> : null;
}

// The in-app login window exists only on the phone: it loads there alone.
const LoginWindowBinding = retryableLazy((attempt) =>
  importAgain(() => import("../session/LoginWindow"), attempt).then((login) => ({
    default: login.LoginWindowBinding,
  })),
);

// Only the phone can be outdated: the overlay and its version check load there alone.
const AppDeprecationOverlay = retryableLazy((attempt) =>
  importAgain(() => import("./AppDeprecationOverlay"), attempt).then((overlay) => ({
    default: overlay.AppDeprecationOverlay,
  })),
);

/**
 * The login window, or nothing where its script did not arrive: the app stays up, and any Try Again
 * brings it. While it is to be open, its failure shows the error tile: the student has no other way in.
 */
function LoginWindowPiece() {
  const isHidden = useAppSelector((state) => state.loginWindowStatus.isLoginWindowHidden);
  return (
    <PieceErrorBoundary fallback={isHidden ? null : undefined}>
      <Suspense fallback={null}>
        <LoginWindowBinding />
      </Suspense>
    </PieceErrorBoundary>
  );
}

/** Old paths, matched exactly, and where they live now. */
export const oldPathRedirects: readonly (readonly [from: string, to: string])[] = [
  ["/location", "/home/location"],
  ["/leave/future", "/home/location"],
  ["/leave/future/new", "/new/pass/list"],
  ["/leave/future/new/leave/:id", "/new/pass/list"],
];

/** The first-time greeting was never dismissed, or a newly added school is to be greeted. */
export function shouldRedirectToWelcomePage(): boolean {
  return (
    getLocalItem(LocalStorageKey.WELCOME_PAGE_HIDDEN) !== "true" ||
    getCookie(CookieKey.addedNewUserSuccess) === "true"
  );
}

export function shouldRedirectToAppUpdatePage(): boolean {
  return getLocalItem(LocalStorageKey.SEEN_UI_UPDATE_ANNOUNCEMENT) !== "true";
}

export interface RootRedirectInput {
  featureClaims: FeatureClaims;
  isMoodCheckEnabled: boolean;
  /** The claims have arrived with the core data, or the core data has failed and none will come. */
  hasClaims?: boolean;
  /** The wellbeing settings have arrived (or failed). */
  hasWellbeingSettings?: boolean;
}

/**
 * Where "/" leads: the welcome, the update announcement, else the school's start page. The start page
 * depends on the claims and the wellbeing settings, so until they are known there is no answer yet.
 */
export function rootRedirectTarget({
  featureClaims,
  isMoodCheckEnabled,
  hasClaims = true,
  hasWellbeingSettings = true,
}: RootRedirectInput): string | undefined {
  if (shouldRedirectToWelcomePage()) return "/welcome";
  if (shouldRedirectToAppUpdatePage()) return "/appupdate";
  if (!hasClaims) return undefined;
  if (featureClaims.isOnlySolaceEnabled() && !hasWellbeingSettings) return undefined;
  return homePathFor(featureClaims, isMoodCheckEnabled);
}

/** The session bootstrap, told the state of the wellness-terminology flag of the nearest table. */
function SessionBootstrapWithFlags() {
  const isWellnessTerminologyEnabled = useFeatureFlag("student-wellness-terminology") === true;
  return <SessionBootstrap isWellnessTerminologyEnabled={isWellnessTerminologyEnabled} />;
}

// The shell's pieces take no props and each reads what it needs itself: made once, they do not all
// draw again each time the root does (the session, the claims and the wellbeing settings arriving at
// start each redraw the root).
const header = <HeaderBinding />;
const coreDataError = <CoreDataErrorBinding />;
const blades = (
  <PieceErrorBoundary>
    <LoadedBlades />
  </PieceErrorBoundary>
);
const navBar = <NavBarBinding />;
const rollAnnouncer = <EmergencyRollAnnouncer />;
const sessionBootstrap = <SessionBootstrapWithFlags />;

export interface MainRoutesProps {
  /** The bootstrap found a valid session. */
  hasSession?: boolean;
  featureClaims: FeatureClaims;
  isMoodCheckEnabled: boolean;
  hasClaims: boolean;
  hasWellbeingSettings: boolean;
  location: Location;
}

export function MainRoutes({
  hasSession = true,
  featureClaims,
  isMoodCheckEnabled,
  hasClaims,
  hasWellbeingSettings,
  location,
}: MainRoutesProps) {
  // Every change of location brings the new page up at the top.
  const previousLocation = useRef(location);
  useEffect(() => {
    if (previousLocation.current === location) return;
    previousLocation.current = location;
    scrollToTop();
  }, [location]);

  const rootTarget = rootRedirectTarget({
    featureClaims,
    isMoodCheckEnabled,
    hasClaims,
    hasWellbeingSettings,
  });
  const showNfcButton = location.pathname === "/new" && featureClaims.isFeatureEnabled("nfc_tiles");

  return (
    <FeatureFlagProvider value={featureFlagTable}>
      <Switch location={location}>
        {rootTarget && <Redirect exact from="/" to={rootTarget} />}
        {oldPathRedirects.map(([from, to]) => (
          <Redirect key={from} exact from={from} to={to} />
        ))}
      </Switch>
      {header}
      {coreDataError}
      {hasSession && blades}
      {showNfcButton && <NfcCheckInButton />}
      {navBar}
      {rollAnnouncer}
      {sessionBootstrap}
      {isNativePlatform() && <LoginWindowPiece />}
      {platform !== "www" && (
        <PieceErrorBoundary fallback={null}>
          <Suspense fallback={null}>
            <AppDeprecationOverlay />
          </Suspense>
        </PieceErrorBoundary>
      )}
    </FeatureFlagProvider>
  );
}

/** The root routes bound to the router and the store; mounted by start-up without props. */
export function MainRoutesBinding() {
  const location = useLocation();
  const claimsLoadingState = useAppSelector((state) => state.featureClaims.loadingState);
  const isMoodCheckEnabled = useAppSelector(selectIsMoodCheckEnabled);
  const wellbeingLoadingState = useAppSelector((state) => state.moodCheckSettingsForStudent.loadingState);
  // A failed core-data fetch must not leave "/" blank: it then leads where a school without claims goes.
  const coreDataFailed = useAppSelector((state) => state.entities.school.loadingState === LoadingState.error);
  const featureClaims = useFeatureClaims();
  const hasSession = useAppSelector(selectHasSession);
  return (
    <MainRoutes
      hasSession={hasSession}
      featureClaims={featureClaims}
      isMoodCheckEnabled={isMoodCheckEnabled}
      hasClaims={claimsLoadingState === LoadingState.loaded || coreDataFailed}
      hasWellbeingSettings={wellbeingLoadingState === LoadingState.loaded}
      location={location}
    />
  );
}
