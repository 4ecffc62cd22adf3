import { Component, type ReactNode } from "react";
import { ErrorType, type AppError } from "../../app/api/errors";
import { markScreenContentDrawn } from "../../app/config/firstScreen";
import { i18n } from "../../app/config/i18n/i18n";
import { LoadingState, isLoading } from "../../app/store/loadingState";
import { ErrorPage } from "./ErrorPage";
import { TileReplace } from "./TileReplace";

export interface BladeContentProps {
  /** The screen's combined loading state; missing counts as loading. */
  loadingState?: LoadingState;
  error?: AppError | null;
  /** A screen's own failure: when set the error view shows. */
  customError?: unknown;
  /** Set by the blade while it slides or switches; the view is held still meanwhile. */
  isTransitioning?: boolean;
}

export interface BladeContentState {
  isLoading: boolean;
  /** Try Again is asking again (`retryShowingLoading`): the loading view shows meanwhile. */
  isRetrying: boolean;
}

/** Whether a screen with this loading state shows its loading view (no state yet counts as loading). */
export const showsLoading = (state: LoadingState | undefined): boolean =>
  state === undefined || isLoading(state);

/**
 * The base of most screens: it shows the loading view, the error view or the content, cross-fading
 * between them. All three are built on every draw, so `renderTiles` must cope with missing data.
 * A subclass with its own `getDerivedStateFromProps` must merge `BladeContent.getDerivedStateFromProps`;
 * one with its own `componentDidMount` or `componentDidUpdate` calls the base's.
 */
export class BladeContent<
  P extends BladeContentProps = BladeContentProps,
  S extends object = object,
> extends Component<P, S & BladeContentState> {
  constructor(props: P, extraState?: S) {
    super(props);
    this.state = {
      ...(extraState ?? ({} as S)),
      isLoading: showsLoading(props.loadingState),
      isRetrying: false,
    };
  }

  static getDerivedStateFromProps(
    props: BladeContentProps,
    state: BladeContentState,
  ): Partial<BladeContentState> | null {
    if (props.isTransitioning) return null;
    const next = showsLoading(props.loadingState);
    return next === state.isLoading ? null : { isLoading: next };
  }

  override componentDidMount(): void {
    if (!this.state.isLoading) markScreenContentDrawn();
  }

  override componentDidUpdate(_prevProps?: Readonly<P>, _prevState?: unknown, _snapshot?: unknown): void {
    if (!this.state.isLoading) markScreenContentDrawn();
  }

  renderTiles(): ReactNode {
    throw new Error("renderTiles is not implemented!");
  }

  renderLoading(): ReactNode {
    throw new Error("renderLoading is not implemented!");
  }

  /** What the error view's Try Again does where a screen has a lighter way on than reloading the app. */
  tryAgainAfterError(): (() => void) | undefined {
    return undefined;
  }

  renderError(): ReactNode {
    return (
      <ErrorPage
        title={i18n.t("error_encountered_heading")}
        message={i18n.t("error_encountered_content")}
        tryAgainText={i18n.t("try_again")}
        getHelpText={i18n.t("get_help")}
        onTryAgain={this.tryAgainAfterError()}
      />
    );
  }

  /** The screen's own fetch failed; an empty error counts as none. */
  hasOwnError(): boolean {
    const { error } = this.props;
    return error !== undefined && error !== null && error.type !== ErrorType.EMPTY_ERROR;
  }

  isErrorDue(): boolean {
    const { customError } = this.props;
    return this.hasOwnError() || (customError !== undefined && customError !== null);
  }

  override render(): ReactNode {
    const loading = this.state.isLoading || this.state.isRetrying;
    const errorDue = this.isErrorDue();
    const loadingView = this.renderLoading();
    const errorView = this.renderError();
    const content = this.renderTiles();
    return (
      <>
        <TileReplace in={loading} isLoadingView>
          {loadingView}
        </TileReplace>
        <TileReplace in={errorDue && !loading}>{errorView}</TileReplace>
        <TileReplace in={!errorDue && !loading}>{content}</TileReplace>
      </>
    );
  }
}
