import { LoadingState } from "../../app/store/loadingState";
import { BladeContent, type BladeContentProps } from "./BladeContent";

export interface SocketBladeContentProps extends BladeContentProps {
  /** The loading state of `sessionInfo` of `entities`: "loaded" once the school's core data is in. */
  connectionLoadingState?: LoadingState;
}

export interface SocketBladeContentState {
  connectionEstablished: boolean;
}

/**
 * A `BladeContent` whose `onSocketReady` runs once per mounted screen, as soon as the session data
 * has loaded (not waiting for the socket). Screens start their fetches there. Subclasses that add
 * `componentDidMount` or `componentDidUpdate` must call the base's.
 */
export class SocketBladeContent<
  P extends SocketBladeContentProps = SocketBladeContentProps,
  S extends object = object,
> extends BladeContent<P, S & SocketBladeContentState> {
  private socketReadyCalled = false;

  constructor(props: P, extraState?: S) {
    super(props, {
      ...(extraState ?? ({} as S)),
      connectionEstablished: props.connectionLoadingState === LoadingState.loaded,
    });
  }

  override componentDidMount(): void {
    super.componentDidMount();
    if (this.state.connectionEstablished) this.callSocketReady();
  }

  override componentDidUpdate(prevProps?: Readonly<P>, prevState?: unknown, snapshot?: unknown): void {
    super.componentDidUpdate(prevProps, prevState, snapshot);
    if (!this.state.connectionEstablished && this.props.connectionLoadingState === LoadingState.loaded) {
      this.setState((state) => ({ ...state, connectionEstablished: true }));
      this.callSocketReady();
    }
  }

  override componentWillUnmount(): void {
    this.socketReadyCalled = false;
  }

  private callSocketReady(): void {
    if (this.socketReadyCalled) return;
    this.socketReadyCalled = true;
    this.onSocketReady();
  }

  /** Screens override this to start their fetches. */
  onSocketReady(): void {}
}
