// The fixed bar at the top: the current route's title with its Back button and subtitle, the
// navigation bar for wide screens, and the slot where screens put their own header buttons.

import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from "react";
import { useTranslation } from "react-i18next";
import { useLocation } from "react-router-dom";
import type { Location } from "history";
import { useDebouncedCallback } from "../../ui/blade/useDebouncedCallback";
import { Icon } from "../../ui/icons/Icon";
import { FastClickLink } from "../../ui/tiles/FastClickLink";
import { useFeatureClaims, type FeatureClaim } from "../config/claims";
import { calculateBack, titleMovement, type TitleMovement } from "./calculateBack";
import { useSchoolWords } from "./displayNames";
import { NavBarBinding } from "./NavigationBar";
import type { PassWords } from "./displayNames";
import { HEADER_ACTIONS_ID } from "./headerCss";
import { firstMatchingRouteEntry, matchRoutePattern, type BladeRouteEntry } from "./routeTable";

export const TITLE_TRANSITION_MS = 700;
export const SCROLL_DEBOUNCE_MS = 100;
/** The page counts as scrolled beyond this offset. */
export const SCROLLED_OFFSET_PX = 20;

export { HEADER_ACTIONS_ID };

// ---- Title route ----

export interface HeaderTitleRouteProps {
  path: string;
  title?: string;
  titleComponent?: ComponentType<any>;
  subtitleComponent?: ComponentType<any>;
  backPath?: string;
  requiredFeatures?: readonly FeatureClaim[];
  location: Location;
}

/** One route's title, subtitle and Back button, drawn again only when the claims list is replaced. */
export const HeaderTitleRoute = memo(function HeaderTitleRoute({
  path,
  title,
  titleComponent: TitleComponent,
  subtitleComponent: SubtitleComponent,
  backPath,
  requiredFeatures,
  location,
}: HeaderTitleRouteProps) {
  const { t } = useTranslation();
  const featureClaims = useFeatureClaims();
  if (requiredFeatures && !featureClaims.isAnyFeatureEnabled(requiredFeatures)) return null;
  const match = matchRoutePattern(path, location.pathname);
  if (!match) return null;
  const params = match.params;
  return (
    <>
      {backPath && (
        <div className="left">
          <FastClickLink to={backPath}>
            {/* The link takes the focus; the button is its look. */}
            <button type="button" tabIndex={-1}>
              <Icon icon="chevron-left" /> {t("back")}
            </button>
          </FastClickLink>
        </div>
      )}
      <div className={backPath ? "middle has-back" : "middle"}>
        {/* A long title is cut short on a narrow screen: the whole text stays at hand. */}
        {TitleComponent ? <TitleComponent {...params} /> : <h1 title={title}>{title}</h1>}
        {SubtitleComponent && <SubtitleComponent {...params} />}
      </div>
      <div className="right" />
    </>
  );
});

// ---- Header ----

interface LeavingTitle {
  key: string;
  content: ReactNode;
}

interface TitlesState {
  key: string;
  entering: boolean;
  leaving: LeavingTitle[];
}

/**
 * The title of `titleKey`, and for TITLE_TRANSITION_MS after each change of key the one before it too: the
 * new one enters while the old one leaves. The looks are CSS animations (headerCss.ts), which start when
 * the class is set: no layout is forced to start them, as CSS transitions would need. The first title is
 * drawn without an entrance.
 */
function TitleTransitions({ titleKey, children }: { titleKey: string; children: ReactNode }) {
  const [titles, setTitles] = useState<TitlesState>({ key: titleKey, entering: false, leaving: [] });
  // What the current title showed when last drawn: it leaves with that.
  const lastContent = useRef<ReactNode>(children);
  let shown = titles;
  if (titles.key !== titleKey) {
    // A title that comes back while still leaving enters again in its own place.
    const leaving = titles.leaving.filter((title) => title.key !== titleKey && title.key !== titles.key);
    shown = {
      key: titleKey,
      entering: true,
      leaving: [...leaving, { key: titles.key, content: lastContent.current }],
    };
    setTitles(shown);
  }
  useLayoutEffect(() => {
    lastContent.current = children;
  });

  // Each change's movement runs its course on its own clock; a leaving title is timed as the one it is.
  const timers = useRef(new Map<LeavingTitle | "enter", ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    const later = (id: LeavingTitle | "enter", end: () => void) => {
      clearTimeout(pending.get(id));
      pending.set(
        id,
        setTimeout(() => {
          pending.delete(id);
          end();
        }, TITLE_TRANSITION_MS),
      );
    };
    if (titles.entering) {
      const entered = titles.key;
      later("enter", () => setTitles((now) => (now.key === entered ? { ...now, entering: false } : now)));
    }
    for (const title of titles.leaving) {
      if (pending.has(title)) continue;
      later(title, () =>
        setTitles((now) => ({ ...now, leaving: now.leaving.filter((other) => other !== title) })),
      );
    }
    // A title that came back before it had left keeps no clock.
    for (const [id, timer] of pending) {
      if (id !== "enter" && !titles.leaving.includes(id)) {
        clearTimeout(timer);
        pending.delete(id);
      }
    }
  }, [titles]);
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach((timer) => clearTimeout(timer));
  }, []);

  // One keyed list: the title that starts leaving stays the same element, so what it draws is not made anew.
  return (
    <>
      {[
        ...shown.leaving.map((title) => (
          <div key={title.key} className="title title-exit">
            {title.content}
          </div>
        )),
        <div key={shown.key} className={shown.entering ? "title title-enter" : "title"}>
          {children}
        </div>,
      ]}
    </>
  );
}

export function titleWrapperClassName(movement: TitleMovement | undefined): string {
  if (movement === "back") return "title-wrapper animate-back";
  if (movement === "swap") return "title-wrapper animate-swap";
  return "title-wrapper";
}

const isWindowScrolled = () => typeof window !== "undefined" && window.scrollY > SCROLLED_OFFSET_PX;

interface PathChange {
  pathname: string;
  level: number;
  movement?: TitleMovement;
}

export interface HeaderProps {
  location: Location;
  passDisplayName?: PassWords;
  wellnessDisplayName?: string;
}

export function Header({ location, passDisplayName, wellnessDisplayName }: HeaderProps) {
  const { i18n } = useTranslation();
  const { pathname } = location;
  const [isScrolled, setIsScrolled] = useState(isWindowScrolled);
  const { backPath, currentLevel } = useMemo(() => calculateBack(pathname), [pathname]);

  // The movement belongs to the last change of path, so redraws on the same path (a scroll) keep it.
  const [change, setChange] = useState<PathChange>({ pathname, level: currentLevel });
  let movement = change.movement;
  if (change.pathname !== pathname) {
    movement = titleMovement({
      previousPath: change.pathname,
      nextPath: pathname,
      previousLevel: change.level,
      currentLevel,
    });
    setChange({ pathname, level: currentLevel, movement });
  }

  const language = i18n.language;
  const titleRoute = useMemo<BladeRouteEntry | undefined>(
    () => firstMatchingRouteEntry(pathname, backPath, passDisplayName, wellnessDisplayName),
    // The title is translated when the entry is made: a new language makes it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [pathname, backPath, passDisplayName, wellnessDisplayName, language],
  );

  const onScroll = useCallback(() => {
    const scrolled = isWindowScrolled();
    setIsScrolled((previous) => (previous === scrolled ? previous : scrolled));
  }, []);
  const debouncedOnScroll = useDebouncedCallback(onScroll, SCROLL_DEBOUNCE_MS);
  useEffect(() => {
    window.addEventListener("scroll", debouncedOnScroll, { passive: true });
    return () => window.removeEventListener("scroll", debouncedOnScroll);
  }, [debouncedOnScroll]);

  return (
    <header className={isScrolled ? "scrolled" : undefined}>
      <div className="content">
        <div className={titleWrapperClassName(movement)}>
          <TitleTransitions titleKey={pathname}>
            {titleRoute && (
              <HeaderTitleRoute
                path={titleRoute.path}
                title={titleRoute.title}
                titleComponent={titleRoute.titleComponent}
                subtitleComponent={titleRoute.subtitleComponent}
                backPath={titleRoute.backPath}
                requiredFeatures={titleRoute.requiredFeatures}
                location={location}
              />
            )}
          </TitleTransitions>
        </div>
        <NavBarBinding inHeader />
        <div id={HEADER_ACTIONS_ID} />
      </div>
    </header>
  );
}

/** The header bound to the router and the school's words; mounted once by the root routes. */
export function HeaderBinding() {
  const location = useLocation();
  const { passDisplayName, wellnessDisplayName } = useSchoolWords();
  return (
    <Header location={location} passDisplayName={passDisplayName} wellnessDisplayName={wellnessDisplayName} />
  );
}
