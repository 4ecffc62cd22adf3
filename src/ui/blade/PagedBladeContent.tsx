import { LoadingState, isLoading } from "../../app/store/loadingState";
import type { AppError } from "../../app/api/errors";
import { showsLoading } from "./BladeContent";
import type { PagedListPaging } from "./PagedList";
import { SocketBladeContent, type SocketBladeContentProps } from "./SocketBladeContent";

/** The next page is asked for when the page's bottom comes this close. */
export const NEXT_PAGE_DISTANCE_PX = 500;

export interface PagedBladeContentProps extends SocketBladeContentProps {
  hasReachedEnd: boolean;
  /** "loaded" while no page is on its way: only then may the next one be asked for. */
  scrollLoadingState: LoadingState;
  error?: AppError | null;
  /** The blade's route match: not exact while a screen is open over this one. */
  match?: { isExact: boolean } | null;
}

/**
 * A screen over a list read in pages as the window scrolls: the next page is asked for when the
 * bottom comes within 500 px (looked at in the next frame) and no page is on its way, so one request
 * at a time. Subclasses give
 * `fetchNextPage` and `resetPaging` (sent when the screen closes, so the next visit starts afresh).
 * The rows themselves go in a `PagedList`, which keeps a long list's DOM to the rows near the view;
 * given `listPaging()`, it also asks as the keyboard comes to its last rows.
 */
export abstract class PagedBladeContent<
  P extends PagedBladeContentProps = PagedBladeContentProps,
  S extends object = object,
> extends SocketBladeContent<P, S> {
  abstract fetchNextPage(): void;
  abstract resetPaging(): void;

  /** Set from the ask until the page has settled: scroll events come faster than the props follow. */
  private pageAsked = false;
  /** The frame the next look at the distance waits for: it reads layout, so once a frame at most. */
  private scrollFrame = 0;

  override componentDidMount(): void {
    super.componentDidMount();
    window.addEventListener("scroll", this.handleScroll, { passive: true });
  }

  override componentDidUpdate(prevProps?: Readonly<P>, prevState?: unknown, snapshot?: unknown): void {
    super.componentDidUpdate(prevProps, prevState, snapshot);
    // A page that does not fill the window gives nothing to scroll: look again once it is drawn. Not
    // while a screen is open over this one: the window's height is then that screen's (on a phone the
    // only one shown), and the list would be read to its end unseen; it looks once it is in front again.
    const settled =
      prevProps?.scrollLoadingState !== LoadingState.loaded &&
      this.props.scrollLoadingState === LoadingState.loaded;
    if (settled) this.pageAsked = false;
    const cameToFront = prevProps?.match?.isExact === false && this.isInFront();
    const drawn =
      prevProps !== undefined &&
      showsLoading(prevProps.loadingState) &&
      !showsLoading(this.props.loadingState);
    if (((settled || drawn) && this.isInFront()) || cameToFront) this.handleScroll();
  }

  private isInFront(): boolean {
    return this.props.match?.isExact !== false;
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    window.removeEventListener("scroll", this.handleScroll);
    cancelAnimationFrame(this.scrollFrame);
    this.scrollFrame = 0;
    this.resetPaging();
  }

  readonly handleScroll = (): void => {
    if (this.scrollFrame !== 0) return;
    this.scrollFrame = requestAnimationFrame(() => {
      this.scrollFrame = 0;
      this.askIfNearEnd();
    });
  };

  private askIfNearEnd(): void {
    if (!this.mayAsk()) return;
    const distance = document.documentElement.scrollHeight - window.scrollY - window.innerHeight;
    if (distance > NEXT_PAGE_DISTANCE_PX) return;
    this.askNextPage();
  }

  // Not while the screen shows its loading view (its other data still on the way): that short view
  // says nothing of the rows, and each page that came would ask for the next, to the list's end.
  private mayAsk(): boolean {
    const { scrollLoadingState, loadingState } = this.props;
    return (
      !this.pageAsked &&
      this.moreToCome() &&
      scrollLoadingState === LoadingState.loaded &&
      !showsLoading(loadingState)
    );
  }

  private moreToCome(): boolean {
    return !this.props.hasReachedEnd && !this.props.error;
  }

  private readonly askNextPage = (): void => {
    if (!this.mayAsk()) return;
    this.pageAsked = true;
    this.fetchNextPage();
  };

  /** The next page is on its way: its placeholders are then a "Loading" status. */
  pageOnItsWay(): boolean {
    return isLoading(this.props.scrollLoadingState);
  }

  /** For the list's rows: the focus at the last rows asks for the next page, and Tab waits for it. */
  listPaging(): PagedListPaging {
    return { moreToCome: this.moreToCome(), onNearEnd: this.askNextPage };
  }
}
