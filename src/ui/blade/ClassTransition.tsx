// An entrance and exit by class name alone, for looks made of CSS animations (the blades, a view's
// cross-fade). An animation starts when its class is set: unlike a CSS transition it needs no forced
// layout to start, so a piece coming in costs no synchronous layout of the whole page.
import { Component, type ReactNode } from "react";

type Phase = "entering" | "entered" | "exiting" | "faded" | "exited" | "gone";

export interface ClassTransitionProps {
  in: boolean;
  timeout: number;
  /** The class prefix: "-enter" while coming in, "-exit" while leaving. */
  classNames: string;
  /** Unmounted once the exit has run (the default), else kept without a class. */
  unmountOnExit?: boolean;
  /**
   * When the exit's look has run its course before `timeout`: from then on the piece is drawn with the
   * "-exit-hidden" class as well (for hiding what has faded), yet still mounted until `timeout`, so one
   * turned back in meanwhile keeps its state.
   */
  hideAfter?: number;
  /** Mounted with `in` already true, comes in with the movement rather than drawn at once. */
  appear?: boolean;
  onEnter?: () => void;
  onEntered?: () => void;
  onExit?: () => void;
  onExited?: () => void;
  /** Draws the piece with the class of the movement under way, if any. */
  children: (className: string | undefined) => ReactNode;
}

interface ClassTransitionState {
  phase: Phase;
}

/**
 * Mounted when `in` turns true (drawn at once when it starts true, unless `appear`), unmounted once the
 * exit has run.
 */
export class ClassTransition extends Component<ClassTransitionProps, ClassTransitionState> {
  override state: ClassTransitionState = {
    phase: this.props.in ? (this.props.appear ? "entering" : "entered") : "gone",
  };
  private timer: ReturnType<typeof setTimeout> | undefined;
  private hideTimer: ReturnType<typeof setTimeout> | undefined;

  static getDerivedStateFromProps(
    props: ClassTransitionProps,
    state: ClassTransitionState,
  ): Partial<ClassTransitionState> | null {
    if (
      props.in &&
      (state.phase === "gone" ||
        state.phase === "exited" ||
        state.phase === "exiting" ||
        state.phase === "faded")
    )
      return { phase: "entering" };
    if (!props.in && (state.phase === "entered" || state.phase === "entering")) return { phase: "exiting" };
    return null;
  }

  override componentDidMount(): void {
    if (this.state.phase === "entering") this.start();
  }

  override componentDidUpdate(previous: ClassTransitionProps): void {
    if (previous.in !== this.props.in) this.start();
  }

  /** Runs the movement `in` now asks for: its callbacks and the timers of its end. */
  private start(): void {
    clearTimeout(this.timer);
    clearTimeout(this.hideTimer);
    const entering = this.props.in;
    if (entering) this.props.onEnter?.();
    else this.props.onExit?.();
    const { hideAfter } = this.props;
    if (!entering && hideAfter !== undefined && hideAfter < this.props.timeout)
      this.hideTimer = setTimeout(() => this.setState({ phase: "faded" }), hideAfter);
    this.timer = setTimeout(() => {
      this.setState({ phase: entering ? "entered" : this.props.unmountOnExit === false ? "exited" : "gone" });
      if (entering) this.props.onEntered?.();
      else this.props.onExited?.();
    }, this.props.timeout);
  }

  override componentWillUnmount(): void {
    clearTimeout(this.timer);
    clearTimeout(this.hideTimer);
  }

  override render(): ReactNode {
    const { phase } = this.state;
    if (phase === "gone") return null;
    const { classNames } = this.props;
    if (phase === "faded") return this.props.children(`${classNames}-exit ${classNames}-exit-hidden`);
    return this.props.children(
      phase === "entering" ? `${classNames}-enter` : phase === "exiting" ? `${classNames}-exit` : undefined,
    );
  }
}
