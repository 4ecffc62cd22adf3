// The fixed bar at the top: the current route's title with its Back button and subtitle, the
// navigation bar for wide screens, and the slot where screens put their own header buttons.

import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from "react";
import { useTranslation } from "react-i18next";
import { useLocation } from "react-router-dom";
import { CSSTransition, TransitionGroup } from "react-transition-group";
import type { Location } from "history";
import { useDebouncedCallback } from "../../ui/blade/useDebouncedCallback";
import { Icon } from "../../ui/icons/Icon";
import { FastClickLink } from "../../ui/tiles/FastClickLink";
import { useFeatureClaims, type FeatureClaim } from "../config/claims";
import { calculateBack, titleMovement, type TitleMovement } from "./calculateBack";
import { useSchoolWords } from "./displayNames";
import { NavBarBinding } from "./NavigationBar";
import { bladeRouteEntries, matchRoutePattern, type BladeRouteEntry, type PassWords } from "./routeTable";

export const TITLE_TRANSITION_MS = 700;
export const SCROLL_DEBOUNCE_MS = 100;
/** The page counts as scrolled beyond this offset. */
export const SCROLLED_OFFSET_PX = 20;
export const HEADER_ACTIONS_ID = "header-actions";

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
        {TitleComponent ? <TitleComponent {...params} /> : <h1>{title}</h1>}
        {SubtitleComponent && <SubtitleComponent {...params} />}
      </div>
      <div className="right" />
    </>
  );
});

// ---- Header ----

interface TitleTransitionProps {
  children?: ReactNode;
  in?: boolean;
  onExited?: () => void;
}

/** One title's enter and exit; the group hands it `in` and `onExited`. */
function TitleTransition({ children, ...transition }: TitleTransitionProps) {
  const node = useRef<HTMLDivElement>(null);
  return (
    <CSSTransition {...transition} nodeRef={node} timeout={TITLE_TRANSITION_MS} classNames="title">
      <div ref={node} className="title">
        {children}
      </div>
    </CSSTransition>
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
  const titleRoutes = useMemo<BladeRouteEntry[]>(
    () => bladeRouteEntries(undefined, backPath, passDisplayName, wellnessDisplayName),
    // Titles are translated when the entries are built: a new language builds them again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [backPath, passDisplayName, wellnessDisplayName, language],
  );
  const titleRoute = titleRoutes.find((entry) => matchRoutePattern(entry.path, pathname) !== null);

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
          <TransitionGroup component={null}>
            <TitleTransition key={pathname}>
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
            </TitleTransition>
          </TransitionGroup>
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

// ---- Look ----

const WIDE = "(min-width: 736px)";
const NARROW = "(max-width: 735px)";
const EASE_OUT = "cubic-bezier(0.25, 0.46, 0.45, 0.94)";
const EASE_IN = "cubic-bezier(0.55, 0.085, 0.68, 0.53)";

/** The header's look and the room it leaves at the top of the app; the root routes inject it once. */
export const headerCss = `
.app {
  padding-top: calc(100px + env(safe-area-inset-top));
}
@media ${NARROW} {
  .app {
    padding-top: calc(76px + env(safe-area-inset-top));
    padding-bottom: calc(64px + env(safe-area-inset-bottom));
  }
}
header {
  position: fixed;
  top: 0;
  left: 0;
  right: 0;
  z-index: 2000;
  padding-top: calc(20px + env(safe-area-inset-top));
  background: #f5f5f5;
  transition: box-shadow 0.3s;
}
header.scrolled {
  box-shadow: 0 1px 6px rgba(0, 0, 0, 0.15);
}
@media ${WIDE} {
  header { background: #fff; }
}
header > .content {
  display: flex;
  align-items: center;
}
header .title-wrapper {
  position: relative;
  flex: 1 1 auto;
  min-width: 0;
  height: 56px;
  overflow: hidden;
}
header .title {
  position: absolute;
  inset: 0;
  display: flex;
  align-items: center;
  gap: 8px;
}
header .title h1 {
  margin: 0;
  font-size: 30px;
  line-height: 1.1;
  white-space: nowrap;
  overflow: hidden;
  text-overflow: ellipsis;
}
header .title .middle {
  flex: 1 1 auto;
  min-width: 0;
}
header .title .left a {
  display: block;
  border-radius: 4px;
  text-decoration: none;
}
header .title .left a:focus-visible {
  outline: 2px solid #43698b;
  outline-offset: 2px;
}
header .title .left button {
  display: flex;
  align-items: center;
  gap: 2px;
  padding: 8px 8px 8px 0;
  border: 0;
  background: none;
  color: #43698b;
  font: inherit;
  cursor: pointer;
}
header #${HEADER_ACTIONS_ID} {
  display: flex;
  align-items: center;
}
header nav.nav-bar li {
  flex: 0 0 auto;
  padding: 0 10px;
}

/* Going deeper: in from the right, out to the left. */
header .title-enter { opacity: 0; transform: translateX(200px); }
header .title-enter-active {
  opacity: 1;
  transform: translateX(0);
  transition: transform 0.3s ${EASE_OUT} 0.2s, opacity 0.3s ${EASE_OUT} 0.2s;
}
header .title-exit { opacity: 1; transform: translateX(0); }
header .title-exit-active {
  opacity: 0;
  transform: translateX(-200px);
  transition: transform 0.3s ${EASE_IN}, opacity 0.3s ${EASE_IN};
}
/* Going back: the other way round. */
header .animate-back .title-enter { transform: translateX(-200px); }
header .animate-back .title-enter-active { transform: translateX(0); }
header .animate-back .title-exit-active { transform: translateX(200px); }
/* Sideways at the same depth, on wide screens: up from below, out upwards. */
@media ${WIDE} {
  header .animate-swap .title-enter { transform: translateY(80px); }
  header .animate-swap .title-enter-active {
    transform: translateY(0);
    transition: transform 0.25s ${EASE_OUT} 0.275s, opacity 0.25s ${EASE_OUT} 0.275s;
  }
  header .animate-swap .title-exit-active {
    transform: translateY(-80px);
    transition: transform 0.25s ${EASE_IN}, opacity 0.25s ${EASE_IN};
  }
}
@media ${NARROW} {
  header .title .left {
    position: absolute;
    left: 0;
    z-index: 1;
  }
  header .title .middle.has-back {
    text-align: center;
    padding: 0 64px;
  }
  header .title .middle.has-back h1 {
    font-size: 26px;
  }
}
`;
