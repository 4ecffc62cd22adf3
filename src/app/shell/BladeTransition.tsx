// A blade's entrance and exit by class name alone. The looks are CSS animations, which start when the
// class is set: unlike a CSS transition they need no forced layout to start, so a blade sliding in
// costs no synchronous layout of the whole page.
import { Component, type ReactNode } from "react";

type Phase = "entering" | "entered" | "exiting" | "gone";

export interface BladeTransitionProps {
  in: boolean;
  timeout: number;
  /** The class prefix: "-enter" while coming in, "-exit" while leaving. */
  classNames: string;
  onEnter: () => void;
  onEntered: () => void;
  onExit: () => void;
  onExited: () => void;
  /** Draws the blade with the class of the movement under way, if any. */
  children: (className: string | undefined) => ReactNode;
}

interface BladeTransitionState {
  phase: Phase;
}

/** Mounted when `in` turns true (drawn at once when it starts true), unmounted once the exit has run. */
export class BladeTransition extends Component<BladeTransitionProps, BladeTransitionState> {
  override state: BladeTransitionState = { phase: this.props.in ? "entered" : "gone" };
  private timer: ReturnType<typeof setTimeout> | undefined;

  static getDerivedStateFromProps(
    props: BladeTransitionProps,
    state: BladeTransitionState,
  ): Partial<BladeTransitionState> | null {
    if (props.in && (state.phase === "gone" || state.phase === "exiting")) return { phase: "entering" };
    if (!props.in && (state.phase === "entered" || state.phase === "entering")) return { phase: "exiting" };
    return null;
  }

  override componentDidUpdate(previous: BladeTransitionProps): void {
    if (previous.in === this.props.in) return;
    clearTimeout(this.timer);
    const entering = this.props.in;
    if (entering) this.props.onEnter();
    else this.props.onExit();
    this.timer = setTimeout(() => {
      this.setState({ phase: entering ? "entered" : "gone" });
      if (entering) this.props.onEntered();
      else this.props.onExited();
    }, this.props.timeout);
  }

  override componentWillUnmount(): void {
    clearTimeout(this.timer);
  }

  override render(): ReactNode {
    const { phase } = this.state;
    if (phase === "gone") return null;
    const { classNames } = this.props;
    return this.props.children(
      phase === "entering" ? `${classNames}-enter` : phase === "exiting" ? `${classNames}-exit` : undefined,
    );
  }
}
