// Blades: every route of the table that matches the path is drawn as a panel in one row, the deepest
// on the right. Going deeper slides a blade in, going back slides blades out, a move sideways swaps
// them, and another record on the same route switches the blade's content in place.

import {
  Component,
  Suspense,
  createContext,
  createRef,
  startTransition,
  useContext,
  type ComponentType,
  type ReactNode,
} from "react";
import {
  useHistory,
  useLocation,
  type match as RouteMatch,
  type RouteComponentProps,
} from "react-router-dom";
import { useTranslation } from "react-i18next";
import type { History, Location } from "history";
import type { ApiInfo } from "../api/apiInfo";
import { GraphQLSessionContext, type GraphQLSession } from "../api/graphqlSession";
import { useFeatureClaims, type FeatureClaim, type FeatureClaims } from "../config/claims";
import { useAppSelector } from "../store/hooks";
import { ClassTransition } from "../../ui/blade/ClassTransition";
import { LoadingStripe } from "../../ui/tiles/LoadingStripe";
import { Tile } from "../../ui/tiles/Tile";
import { PieceErrorBoundary } from "./PieceErrorBoundary";
import {
  BLADE_SWITCH_IN_MS,
  BLADE_SWITCH_SETTLED_MS,
  BLADE_TRANSITION_MS,
  BladeSwitchPhase,
  bladeClassName,
  exitClassName,
  isSwapMove,
  recordParamChanged,
} from "./bladeTransitions";
import type { BladeFocusMover } from "./bladeFocus";
import { useSchoolWords, type PassWords } from "./displayNames";
import { bladeRouteTable, matchRoutePattern, matchingRoutePaths, type BladeRouteEntry } from "./routeTable";

type Params = Record<string, string | undefined>;
type Match = RouteMatch<Params>;

// ---- Blade ----

export interface BladeProps {
  component: ComponentType<any>;
  isTransitioning: boolean;
  /** Relative level: the current depth minus the route's level (0 is the front blade). */
  level: number;
  rawMatch: Match | null;
  location: Location;
  history: History;
  mutatedBy?: string | readonly string[];
  /** The class of the blade's entrance or exit while it runs. */
  transitionClassName?: string;
}

interface BladeState {
  switchPhase: BladeSwitchPhase;
  /** The match the screen is drawn with. */
  match: Match | null;
  lastRawMatch: Match | null;
  /** Counts content switches, so an update can tell that a new one started. */
  switchCount: number;
  pendingMatch: Match | null;
}

/** Draws one screen, and switches its content when the record parameter changes. */
export class Blade extends Component<BladeProps, BladeState> {
  private switchTimers: ReturnType<typeof setTimeout>[] = [];

  constructor(props: BladeProps) {
    super(props);
    this.state = {
      switchPhase: BladeSwitchPhase.none,
      match: props.rawMatch,
      lastRawMatch: props.rawMatch,
      switchCount: 0,
      pendingMatch: null,
    };
  }

  static getDerivedStateFromProps(props: BladeProps, state: BladeState): Partial<BladeState> | null {
    const next = props.rawMatch;
    if (next === state.lastRawMatch) return null;
    // The route no longer matches: keep the screen drawn while the blade slides out.
    if (!next) return { lastRawMatch: next };
    if (props.mutatedBy !== undefined && state.match) {
      // While a switch runs the blade is on its way to the pending record: a return to the record still
      // shown must switch back too, or the timers would settle on a record the path no longer names.
      const heading =
        state.switchPhase !== BladeSwitchPhase.none && state.pendingMatch ? state.pendingMatch : state.match;
      if (!recordParamChanged(props.mutatedBy, heading, next)) return { lastRawMatch: next };
      return {
        lastRawMatch: next,
        switchPhase: BladeSwitchPhase.exit,
        switchCount: state.switchCount + 1,
        pendingMatch: next,
      };
    }
    return { lastRawMatch: next, match: next };
  }

  override componentDidUpdate(_prevProps: BladeProps, prevState: BladeState): void {
    if (this.state.switchCount === prevState.switchCount) return;
    // A new difference while a switch runs starts it again from "exit".
    this.clearSwitchTimers();
    const next = this.state.pendingMatch;
    this.switchTimers = [
      setTimeout(
        () => this.setState({ switchPhase: BladeSwitchPhase.enter, match: next }),
        BLADE_SWITCH_IN_MS,
      ),
      setTimeout(
        () => this.setState({ switchPhase: BladeSwitchPhase.none, match: next }),
        BLADE_SWITCH_SETTLED_MS,
      ),
    ];
  }

  override componentWillUnmount(): void {
    this.clearSwitchTimers();
  }

  private clearSwitchTimers(): void {
    this.switchTimers.forEach(clearTimeout);
    this.switchTimers = [];
  }

  override render(): ReactNode {
    const { component: Screen, isTransitioning, level, location, history } = this.props;
    const { match, switchPhase } = this.state;
    const isActive = match !== null && match.url === location.pathname;
    const { transitionClassName } = this.props;
    const className = bladeClassName(level, isActive, switchPhase);
    return (
      <div className={transitionClassName ? `${className} ${transitionClassName}` : className}>
        {match && (
          <PieceErrorBoundary>
            <Suspense fallback={<BladeLoading />}>
              <Screen
                {...match.params}
                isTransitioning={isTransitioning || switchPhase !== BladeSwitchPhase.none}
                match={match}
                location={location}
                history={history}
              />
            </Suspense>
          </PieceErrorBoundary>
        )}
      </div>
    );
  }
}

/** Stands in while a screen's chunk arrives; named in the language in force, which may come meanwhile. */
function BladeLoading() {
  const { t } = useTranslation();
  return (
    <div role="status" aria-label={t("loading")}>
      <Tile isLoading>
        <LoadingStripe />
        <LoadingStripe length={24} />
      </Tile>
    </div>
  );
}

// ---- Blade route ----

export interface BladeTransitionCallbacks {
  onTransitionEnter: () => void;
  onTransitionEntered: () => void;
  onTransitionExit: () => void;
  onTransitionExited: () => void;
}

export interface BladeRouteProps extends BladeTransitionCallbacks {
  path: string;
  level: number;
  currentLevel?: number;
  component: ComponentType<any>;
  mutatedBy?: string | readonly string[];
  requiredFeatures?: readonly FeatureClaim[];
  featureClaims: FeatureClaims;
  location: Location;
  history: History;
  /** Mounted because its route came to match in a row already drawn: it comes in with a movement. */
  appear?: boolean;
  /** The current level before the move that mounted it. */
  levelBefore?: number;
  /** Told once the route neither matches nor moves, so it need not be drawn any more. */
  onGone?: (path: string) => void;
}

interface BladeRouteState {
  isTransitioning: boolean;
}

/** Decides when its blade comes in or leaves, and whether it slides or swaps. */
export class BladeRoute extends Component<BladeRouteProps, BladeRouteState> {
  override state: BladeRouteState = { isTransitioning: false };
  private wasDisplaying = false;
  private isSwap = false;
  private previousLevel: number | undefined = this.props.levelBefore;
  /** Whether its exit runs; set as it starts, so the route's own update already sees it. */
  private isExiting = false;
  /** Only the first draw may come in with a movement: a blade drawn later, once the claims come, does not. */
  private appear = this.props.appear === true;

  private forward(callback: () => void): void {
    if (!this.isSwap) callback();
  }

  private onEnter = () => {
    this.isExiting = false;
    this.setState({ isTransitioning: true });
    this.forward(this.props.onTransitionEnter);
  };

  private onEntered = () => {
    // A blade that came in behind the front one (a deep path opened at once) draws its content in a
    // render of its own, after the front blade's and in slices, so the two never add up to one long task.
    const isBehindFront = (this.props.currentLevel ?? 0) > this.props.level;
    if (isBehindFront) startTransition(() => this.setState({ isTransitioning: false }));
    else this.setState({ isTransitioning: false });
    this.forward(this.props.onTransitionEntered);
  };

  private onExit = () => {
    this.isExiting = true;
    this.setState({ isTransitioning: true });
    this.forward(this.props.onTransitionExit);
  };

  private onExited = () => {
    this.isExiting = false;
    this.setState({ isTransitioning: false });
    this.forward(this.props.onTransitionExited);
    this.props.onGone?.(this.props.path);
  };

  private drawsNothing(): boolean {
    const { requiredFeatures, featureClaims } = this.props;
    return requiredFeatures !== undefined && !featureClaims.isAnyFeatureEnabled(requiredFeatures);
  }

  override componentDidMount(): void {
    this.appear = false;
    this.tellIfGone();
  }

  override componentDidUpdate(): void {
    this.tellIfGone();
  }

  private tellIfGone(): void {
    if (!this.props.onGone || matchRoutePattern(this.props.path, this.props.location.pathname)) return;
    if (this.drawsNothing() || !this.isExiting) this.props.onGone(this.props.path);
  }

  override render(): ReactNode {
    const { path, level, currentLevel, location } = this.props;
    if (this.drawsNothing()) return null;

    const match = matchRoutePattern(path, location.pathname);
    const matched = match !== null;
    if (matched !== this.wasDisplaying) {
      this.wasDisplaying = matched;
      this.isSwap = isSwapMove(this.previousLevel, currentLevel, level);
    }
    this.previousLevel = currentLevel;

    return (
      <ClassTransition
        in={matched}
        timeout={BLADE_TRANSITION_MS}
        appear={this.appear}
        classNames={this.isSwap ? "blade-swap" : "blade"}
        onEnter={this.onEnter}
        onEntered={this.onEntered}
        onExit={this.onExit}
        onExited={this.onExited}
      >
        {(transitionClassName) => (
          <Blade
            transitionClassName={transitionClassName}
            component={this.props.component}
            isTransitioning={this.state.isTransitioning}
            level={(currentLevel ?? 0) - level}
            rawMatch={match}
            location={location}
            history={this.props.history}
            mutatedBy={this.props.mutatedBy}
          />
        )}
      </ClassTransition>
    );
  }
}

type BladeRouteBindingProps = Omit<BladeRouteProps, "featureClaims" | "location" | "history">;

/** Only a new claims list (by identity) from the store reaches a blade route. */
export function BladeRouteBinding(props: BladeRouteBindingProps) {
  const featureClaims = useFeatureClaims();
  const location = useLocation();
  const history = useHistory();
  return <BladeRoute {...props} featureClaims={featureClaims} location={location} history={history} />;
}

// ---- Container ----

/**
 * What the row tells a blade route it mounts: whether it comes in with a movement, the level before the
 * move, and where to say that it has gone.
 */
interface BladeRowMount {
  appear: boolean;
  levelBefore: number | undefined;
  onGone: (path: string) => void;
}

const BladeRowContext = createContext<BladeRowMount | undefined>(undefined);

/** The row is drawn only with a session known to be valid. */
const drawsRow = (info: ApiInfo | null | undefined): info is ApiInfo => info?.isApiTokenValid === true;

export interface BladesContainerProps extends Pick<RouteComponentProps, "location" | "history"> {
  uiMetadata: ApiInfo | null | undefined;
  passDisplayName: PassWords;
  wellnessDisplayName?: string;
}

interface BladesContainerState {
  /** "enter", or "exit-" with the number of levels left (and "-center"), while blades move. */
  className?: string;
  currentLevel: number;
  previousLevel?: number;
  location: Location;
  /**
   * The patterns of the routes drawn: those matching the path, and those still moving out. The others
   * would draw nothing, so they are left out of the row rather than drawn idle on every move.
   */
  drawn: ReadonlySet<string>;
}

export class BladesContainer extends Component<BladesContainerProps, BladesContainerState> {
  /** The blade route with the container's callbacks filled in; made once so routes keep their state. */
  readonly TransitioningBladeRoute: ComponentType<BladeRouteEntry>;

  constructor(props: BladesContainerProps) {
    super(props);
    const matching = matchingRoutePaths(props.location.pathname);
    this.state = {
      className: undefined,
      currentLevel: matching.length,
      previousLevel: undefined,
      location: props.location,
      drawn: new Set(matching),
    };
    const callbacks: BladeTransitionCallbacks = {
      onTransitionEnter: this.onBladeEnter,
      onTransitionEntered: this.onBladeEntered,
      onTransitionExit: this.onBladeExit,
      onTransitionExited: this.onBladeExited,
    };
    function TransitioningBladeRoute(entry: BladeRouteEntry) {
      const mount = useContext(BladeRowContext);
      return (
        <BladeRouteBinding
          appear={mount?.appear}
          levelBefore={mount?.levelBefore}
          onGone={mount?.onGone}
          path={entry.path}
          level={entry.level}
          currentLevel={entry.currentLevel}
          component={entry.component}
          mutatedBy={entry.mutatedBy}
          requiredFeatures={entry.requiredFeatures}
          {...callbacks}
        />
      );
    }
    this.TransitioningBladeRoute = TransitioningBladeRoute;
  }

  static getDerivedStateFromProps(
    props: BladesContainerProps,
    state: BladesContainerState,
  ): Partial<BladesContainerState> | null {
    if (props.location === state.location) return null;
    const matching = matchingRoutePaths(props.location.pathname);
    const added = matching.filter((path) => !state.drawn.has(path));
    return {
      location: props.location,
      previousLevel: state.currentLevel,
      currentLevel: matching.length,
      drawn: added.length > 0 ? new Set([...state.drawn, ...added]) : state.drawn,
    };
  }

  private onRouteGone = (path: string) =>
    this.setState((state) => {
      if (!state.drawn.has(path) || matchRoutePattern(path, state.location.pathname)) return null;
      const drawn = new Set(state.drawn);
      drawn.delete(path);
      return { drawn };
    });

  /** Whether the last commit drew the row: routes mounted into it from then on move in. */
  private rowShown = false;

  private readonly row = createRef<HTMLDivElement>();
  /**
   * Until the student first presses a key or the pointer, moves are the app's own (where "/" leads);
   * the focus mover loads then, off the start.
   */
  private focusMover: Promise<BladeFocusMover | undefined> | undefined;
  private unmounted = false;

  private onStudentAct = () => {
    document.removeEventListener("keydown", this.onStudentAct, true);
    document.removeEventListener("pointerdown", this.onStudentAct, true);
    if (this.unmounted) return;
    this.focusMover = import("./bladeFocus").then(
      ({ BladeFocusMover }) => new BladeFocusMover(BLADE_TRANSITION_MS),
      // Without its chunk the focus stays where it is, as it would with no mover.
      () => undefined,
    );
  };

  private stopRowMarks: (() => void) | undefined;

  override componentDidMount(): void {
    this.rowShown = drawsRow(this.props.uiMetadata);
    document.addEventListener("keydown", this.onStudentAct, true);
    document.addEventListener("pointerdown", this.onStudentAct, true);
    // Where the browser lacks :has(), the row is marked for the rules that stand in for it (rowMarks.ts);
    // the module loads there alone. Without its chunk the row goes unmarked, as before.
    if (!(typeof CSS !== "undefined" && CSS.supports?.("selector(:has(*))")))
      void import("./rowMarks").then(
        ({ watchRows }) => void (this.unmounted || (this.stopRowMarks = watchRows(document.body))),
        () => undefined,
      );
  }

  override componentDidUpdate(_props: BladesContainerProps, previous: BladesContainerState): void {
    this.rowShown = drawsRow(this.props.uiMetadata);
    if (previous.location !== this.state.location) this.onMoved(previous.location);
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    this.stopRowMarks?.();
    this.onStudentAct();
    void this.focusMover?.then((mover) => mover?.stop());
  }

  /**
   * Another screen in front takes the focus once the blades are in place, so that a screen reader
   * reads it and the keyboard goes on from it rather than from the blade left behind.
   */
  private onMoved(from: Location): void {
    const row = this.row.current;
    if (!this.focusMover || !row) return;
    const to = this.state.location.pathname;
    // Read now: by the time the mover runs, the focus may have fallen from the link that moved on.
    const focusedAtMove = row.ownerDocument.activeElement;
    void this.focusMover.then((mover) => {
      if (!this.unmounted) mover?.moved(row, from.pathname, to, focusedAtMove);
    });
  }

  private rowMount: BladeRowMount | undefined;

  /** The same object while its values stay, so the routes under it do not draw again for it. */
  private mountFor(appear: boolean, levelBefore: number | undefined): BladeRowMount {
    const kept = this.rowMount;
    if (kept?.appear === appear && kept.levelBefore === levelBefore) return kept;
    this.rowMount = { appear, levelBefore, onGone: this.onRouteGone };
    return this.rowMount;
  }

  onBladeEnter = () => this.setState({ className: "enter" });

  onBladeEntered = () => this.setState({ className: undefined });

  onBladeExit = () =>
    this.setState({ className: exitClassName(this.state.previousLevel, this.state.currentLevel) });

  onBladeExited = () => this.setState({ className: undefined });

  private session: GraphQLSession | undefined;

  /** The same object while the address and token stay, so screens under it do not draw again. */
  private graphQLSession({ kivoApiUrl: url, apiToken: token }: ApiInfo): GraphQLSession {
    if (this.session?.url !== url || this.session.token !== token) this.session = { url, token };
    return this.session;
  }

  override render(): ReactNode {
    const { uiMetadata, passDisplayName, wellnessDisplayName } = this.props;
    // No blades before the session is known to be valid.
    if (!drawsRow(uiMetadata)) return null;
    const { className, currentLevel, previousLevel, drawn } = this.state;
    const appear = this.rowShown;
    return (
      <GraphQLSessionContext.Provider value={this.graphQLSession(uiMetadata)}>
        <BladeRowContext.Provider value={this.mountFor(appear, appear ? previousLevel : undefined)}>
          <div className="content">
            <div ref={this.row} className={className ? `blades blades-${className}` : "blades"}>
              <div className="center-grow" />
              {bladeRouteTable(
                this.TransitioningBladeRoute,
                currentLevel,
                undefined,
                passDisplayName,
                wellnessDisplayName,
                drawn,
              )}
              <div className="center-grow" />
            </div>
          </div>
        </BladeRowContext.Provider>
      </GraphQLSessionContext.Provider>
    );
  }
}

/** The container bound to the store and the router; mounted once by the root routes. */
export function BladesContainerBinding() {
  const uiMetadata = useAppSelector((state) => state.uiMetadata.uiMetadata);
  const { passDisplayName, wellnessDisplayName } = useSchoolWords();
  const location = useLocation();
  const history = useHistory();
  return (
    <BladesContainer
      uiMetadata={uiMetadata}
      passDisplayName={passDisplayName}
      wellnessDisplayName={wellnessDisplayName}
      location={location}
      history={history}
    />
  );
}
