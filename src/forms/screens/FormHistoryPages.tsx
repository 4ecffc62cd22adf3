// The forms hub ("/home/forms": forms awaiting the student, forms to start, submitted forms) and the
// form history ("/profile/form": submitted forms by day or month). Both fetch the submitted forms when
// they open and empty them when they close.
import { useEffect, useRef, type MouseEvent, type ReactNode } from "react";
import { connect } from "react-redux";
import type { AppError } from "../../app/api/errors";
import { i18n } from "../../app/config/i18n/i18n";
import { LoadingState } from "../../app/store/loadingState";
import { reuseWhileSame } from "../../app/store/reuseWhileSame";
import type { FormRecordHistoryState } from "../../app/store/slices/forms";
import type { AppDispatch, AppThunk, RootState } from "../../app/store/store";
import { LeaveTileLoading } from "../../passes/active/components/LeaveTileLoading";
import { BladeTitle } from "../../ui/blade/BladeTitle";
import { Buttons, TileButton } from "../../ui/blade/Buttons";
import type { BladeScreenProps } from "../../ui/blade/bladeScreenProps";
import { SocketBladeContent, type SocketBladeContentProps } from "../../ui/blade/SocketBladeContent";
import { REACHABLE } from "../../ui/focusable";
import { historyContext } from "../../ui/historyGroups";
import { useLoadingStatus } from "../../ui/loadingStatus";
import { Note } from "../../ui/tiles/TileText";
import { takeLostFocus } from "../../ui/useFocusWhenLost";
import { FormListRowsLoading, FormListsLoading } from "../components/FormListsLoading";
import { FormRecordList } from "../components/FormRecordList";
import { FormTypeTiles } from "../components/FormTypeTile";
import { formsToFillIn, type FormCollectionForm } from "../model/formCollectionForm";
import { FormRecord } from "../model/formRecord";
import { fetchFormLists } from "../operations/fetchAllFormLists";
import { fetchSubmittedFormRecords, resetFormRecordHistoryPaging } from "../operations/fetchFormRecords";

type Groups = Map<string, FormRecord[]>;

interface HistoryProps {
  formRecordsGroupedByDate: Groups;
  isFormRecordEmpty: boolean;
  connectionLoadingState: LoadingState;
}

type OwnProps = Partial<BladeScreenProps>;
type ScreenProps<S> = SocketBladeContentProps & S & OwnProps & { dispatch: AppDispatch };

/** The history counts as loaded once a reply came; before that it has the slice's own state. */
const historyLoadingState = (history: FormRecordHistoryState): LoadingState =>
  history.skip !== 0 || history.hasReachedEnd ? LoadingState.loaded : history.loadingState;

const groupsOf = reuseWhileSame<Groups>();

function historyProps(state: RootState): HistoryProps {
  const history = state.formRecordHistory;
  // Their headings are worded by the day, language, date locale and zone as well as by the records.
  const groups = groupsOf([history.entities, historyContext()], () =>
    FormRecord.getGroupedRecords(FormRecord.manyFromStore(history.entities)),
  );
  return {
    formRecordsGroupedByDate: groups,
    isFormRecordEmpty: groups.size === 0,
    connectionLoadingState: state.entities.sessionInfo.loadingState,
  };
}

/** Fetches the submitted forms once the session is in, and empties them on close. */
abstract class SubmittedFormsScreen<
  S extends HistoryProps,
  State extends object = object,
> extends SocketBladeContent<ScreenProps<S>, State> {
  override onSocketReady(): void {
    void this.props.dispatch(fetchSubmittedFormRecords());
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.props.dispatch(resetFormRecordHistoryPaging());
  }

  protected recordList(withHeadings: boolean): ReactNode {
    return (
      <FormRecordList
        groups={this.props.formRecordsGroupedByDate}
        url={this.props.match?.url ?? ""}
        withHeadings={withHeadings}
      />
    );
  }

  protected emptyHistory(): ReactNode {
    return <Note className="empty-state">{i18n.t("no_form_history")}</Note>;
  }
}

// The hub ----------------------------------------------------------------------------------------------------

/** The lists of forms to fill in: shown, failed, or being asked for by the hub. */
type ListsStatus = "shown" | "failed" | "asking";

interface HubProps extends HistoryProps {
  forms: FormCollectionForm[];
  loadingState: LoadingState;
}

/** Both lists; once the slice has had a reply it keeps its state meanwhile. */
const refreshFormLists = (): AppThunk<Promise<unknown>> => (dispatch, getState) =>
  dispatch(
    fetchFormLists({
      backgroundLoading: getState().newFormPage.formTypes.loadingState !== LoadingState.none,
    }),
  );

const HUB_LIST_URL = "/home/forms/list";

interface HubFormListsProps {
  forms: FormCollectionForm[];
  lists: ListsStatus;
  url: string;
  onTryAgain: () => void;
}

/** "Awaiting Your Submission" and "New Form": the forms to fill in, or why they are missing. */
function HubFormLists({ forms, lists, url, onTryAgain }: HubFormListsProps) {
  const heading = useRef<HTMLHeadingElement>(null);
  const retried = useRef(false);
  // The page's loading view has gone: the lists' placeholders are named as loading on their own.
  const status = useLoadingStatus(lists === "asking");
  // Try Again goes while the lists load again, and the focus falls to the page: once they are drawn it
  // comes back to the first control below the heading (a form, or the next Try Again).
  useEffect(() => {
    if (!retried.current || lists === "asking") return;
    retried.current = false;
    let target: HTMLElement | null = null;
    for (let next = heading.current?.nextElementSibling; next && !target; next = next.nextElementSibling)
      target = next.matches(REACHABLE) ? (next as HTMLElement) : next.querySelector<HTMLElement>(REACHABLE);
    takeLostFocus(target);
  }, [lists]);
  const tryAgain = (event: MouseEvent<HTMLButtonElement>) => {
    retried.current = event.currentTarget === document.activeElement;
    onTryAgain();
  };
  const failed = lists === "failed";
  const awaiting = forms.filter((form) => form.type === "outbound" && !form.isSubmitted);
  const inbound = forms.filter((form) => form.type === "inbound");
  return (
    <>
      <BladeTitle ref={heading}>{i18n.t("awaiting_your_submission")}</BladeTitle>
      {lists === "asking" ? (
        <div {...status}>
          <FormListRowsLoading />
        </div>
      ) : (
        <>
          {failed && (
            <>
              <div role="alert">
                <Note isUrgent>{i18n.t("error_encountered_content")}</Note>
              </div>
              <Buttons>
                <TileButton title={i18n.t("try_again")} onClick={tryAgain} />
              </Buttons>
            </>
          )}
          {/* Forms held from an earlier reply (the home's, say) stay in reach; an empty list is not
              told as such while the lists failed. */}
          {awaiting.length > 0 ? (
            <FormTypeTiles forms={awaiting} kind="out" listUrl={HUB_LIST_URL} from={url} />
          ) : (
            !failed && <Note className="empty-state template">{i18n.t("no_awaiting_form")}</Note>
          )}
          {(!failed || inbound.length > 0) && (
            <BladeTitle marginTop={awaiting.length > 0}>{i18n.t("new_form")}</BladeTitle>
          )}
          {inbound.length > 0 ? (
            <FormTypeTiles
              forms={inbound}
              kind="in"
              listUrl={HUB_LIST_URL}
              from={url}
              rowsAbove={awaiting.length}
            />
          ) : (
            !failed && <Note className="empty-state template">{i18n.t("no_forms_available")}</Note>
          )}
        </>
      )}
    </>
  );
}

// A failed request leaves the rest of the hub in reach: failed lists say so, with a Try Again of their
// own, above the forms held; a failed history shows the records held, so usually its empty note.
class FormsHubPage extends SubmittedFormsScreen<HubProps, { lists: ListsStatus }> {
  constructor(props: ScreenProps<HubProps>) {
    super(props, { lists: "shown" });
  }

  // Opened from the drawer, the store holds at most the outbound forms (the home asks for those alone):
  // the hub asks for both lists, or "New Form" would read "No forms available." beside forms to start.
  override onSocketReady(): void {
    super.onSocketReady();
    this.fetchLists();
  }

  // The lists' own placeholders stand while the hub's request runs, the slice keeping its state: the
  // home beneath waits on that state and would turn to its loading view. Whether the lists failed is
  // the hub's own request's outcome: the home's reply for the outbound forms alone clears the slice's
  // error without bringing the forms to start.
  private readonly fetchLists = (): void => {
    this.setState({ lists: "asking" });
    void this.props
      .dispatch(refreshFormLists())
      .then((reply) => this.setState({ lists: reply === undefined ? "failed" : "shown" }));
  };

  override renderLoading(): ReactNode {
    return (
      <>
        <FormListsLoading />
        <BladeTitle>{i18n.t("form_history")}</BladeTitle>
        <LeaveTileLoading />
      </>
    );
  }

  override renderTiles(): ReactNode {
    const { match, forms, isFormRecordEmpty } = this.props;
    if (!match) return null;
    const { lists } = this.state;
    return (
      <>
        <HubFormLists forms={forms} lists={lists} url={match.url} onTryAgain={this.fetchLists} />
        <BladeTitle>{i18n.t("form_history")}</BladeTitle>
        {isFormRecordEmpty ? this.emptyHistory() : this.recordList(false)}
      </>
    );
  }
}

const formsOf = reuseWhileSame<FormCollectionForm[]>();

function mapHub(state: RootState): HubProps {
  const { entities, loadingState } = state.newFormPage.formTypes;
  const bothLoaded =
    loadingState === LoadingState.loaded &&
    historyLoadingState(state.formRecordHistory) === LoadingState.loaded;
  return {
    ...historyProps(state),
    forms: formsOf([entities.inbound, entities.outbound], () =>
      formsToFillIn(entities.inbound, entities.outbound),
    ),
    loadingState: bothLoaded ? LoadingState.loaded : LoadingState.loading,
  };
}

const sameRoute = (next: OwnProps, previous: OwnProps) =>
  next.isTransitioning === previous.isTransitioning &&
  next.match?.url === previous.match?.url &&
  next.match?.isExact === previous.match?.isExact;

export const FormsHubRoute = connect(mapHub, null, undefined, {
  areStatesEqual: (next: RootState, previous: RootState) =>
    next.entities.sessionInfo.loadingState === previous.entities.sessionInfo.loadingState &&
    next.newFormPage.formTypes === previous.newFormPage.formTypes &&
    next.formRecordHistory === previous.formRecordHistory,
  areOwnPropsEqual: sameRoute,
})(FormsHubPage);

// The history ------------------------------------------------------------------------------------------------

interface FormHistoryProps extends HistoryProps {
  loadingState: LoadingState;
  error: AppError | null;
}

class FormHistoryPage extends SubmittedFormsScreen<FormHistoryProps> {
  override renderLoading(): ReactNode {
    return (
      <>
        <BladeTitle>{i18n.t("earlier_today")}</BladeTitle>
        <LeaveTileLoading />
        <LeaveTileLoading />
        <LeaveTileLoading />
      </>
    );
  }

  override renderTiles(): ReactNode {
    const { match, isFormRecordEmpty } = this.props;
    if (!match) return null;
    if (isFormRecordEmpty) return this.emptyHistory();
    return this.recordList(true);
  }
}

function mapHistory(state: RootState): FormHistoryProps {
  const history = state.formRecordHistory;
  return { ...historyProps(state), loadingState: historyLoadingState(history), error: history.error };
}

export const FormHistoryRoute = connect(mapHistory, null, undefined, {
  areStatesEqual: (next: RootState, previous: RootState) =>
    next.entities.sessionInfo.loadingState === previous.entities.sessionInfo.loadingState &&
    next.formRecordHistory === previous.formRecordHistory,
  areOwnPropsEqual: sameRoute,
})(FormHistoryPage);
