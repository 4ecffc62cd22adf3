// "/new/form/list": the outbound forms awaiting the student's submission, then the school's inbound forms.
import type { ReactNode } from "react";
import { connect } from "react-redux";
import type { AppError } from "../../app/api/errors";
import { i18n } from "../../app/config/i18n/i18n";
import { LoadingState } from "../../app/store/loadingState";
import { reuseWhileSame } from "../../app/store/reuseWhileSame";
import type { AppDispatch, RootState } from "../../app/store/store";
import { BladeTitle } from "../../ui/blade/BladeTitle";
import { retryShowingLoading } from "../../ui/blade/retryShowingLoading";
import { SocketBladeContent, type SocketBladeContentProps } from "../../ui/blade/SocketBladeContent";
import { Note } from "../../ui/tiles/TileText";
import { FormListsLoading } from "../components/FormListsLoading";
import { FormTypeTiles } from "../components/FormTypeTile";
import { formsToFillIn, type FormCollectionForm } from "../model/formCollectionForm";
import { fetchFormLists } from "../operations/fetchAllFormLists";

interface NewFormListStateProps {
  forms: FormCollectionForm[];
  error: AppError | null;
  loadingState: LoadingState;
  connectionLoadingState: LoadingState;
}

export type NewFormListPageProps = SocketBladeContentProps &
  NewFormListStateProps & { dispatch: AppDispatch; match?: { url: string } };

/**
 * Links to the forms start with this path wherever the list is mounted; only the place to come
 * back to follows the matched route. Mounted on "/home/new", the list still links to
 * "/new/form/list/out/31" while from is "/home/new".
 */
const LIST_URL = "/new/form/list";

export class NewFormListPage extends SocketBladeContent<NewFormListPageProps> {
  override onSocketReady(): void {
    void this.props.dispatch(fetchFormLists());
  }

  /**
   * Hands over the retry as a callback and sends nothing by itself. The dispatch is wrapped in a
   * function so that the fetch, the same one as in onSocketReady, starts when the retry is run.
   */
  override tryAgainAfterError(): () => void {
    return retryShowingLoading(this, () => this.props.dispatch(fetchFormLists()));
  }

  override renderLoading(): ReactNode {
    return <FormListsLoading />;
  }

  override renderTiles(): ReactNode {
    const from = this.props.match?.url ?? LIST_URL;
    // Submitting an outbound form takes it out of this list without a new fetch, as soon as its
    // record in the store is marked. When the last one goes, its heading goes with it and
    // "new_form" becomes the first title, without the top margin.
    const awaiting = this.props.forms.filter((form) => form.type === "outbound" && !form.isSubmitted);
    // Inbound forms are not filtered by submission, so one that was filled in before is still
    // offered.
    const inbound = this.props.forms.filter((form) => form.type === "inbound");
    return (
      <>
        {awaiting.length > 0 && (
          <>
            <BladeTitle>{i18n.t("awaiting_your_submission")}</BladeTitle>
            <FormTypeTiles forms={awaiting} kind="out" listUrl={LIST_URL} from={from} />
          </>
        )}
        <BladeTitle marginTop={awaiting.length > 0}>{i18n.t("new_form")}</BladeTitle>
        {inbound.length > 0 ? (
          <FormTypeTiles
            forms={inbound}
            kind="in"
            listUrl={LIST_URL}
            from={from}
            rowsAbove={awaiting.length}
          />
        ) : (
          <Note className="empty-state template">{i18n.t("no_forms_available")}</Note>
        )}
      </>
    );
  }
}

/**
 * Keyed on the two entity maps, so the combined array keeps its identity while both maps do. A new
 * array on each run would count as a changed prop and redraw the list.
 */
const listsOf = reuseWhileSame<FormCollectionForm[]>();

// A failure with no form held is the error view, not "No forms available."; held lists stay on screen.
const failedWithNothingHeld = ({ entities, error }: RootState["newFormPage"]["formTypes"]) =>
  error && Object.keys(entities.inbound).length + Object.keys(entities.outbound).length === 0 ? error : null;

/**
 * Any loading state other than loaded is reported as loading, a failed one included. A failure
 * therefore reaches the page through error alone, and only when both maps are empty: with one
 * outbound form held, error is null and that form can stay on screen.
 */
function mapNewFormList(state: RootState): NewFormListStateProps {
  const { entities, loadingState } = state.newFormPage.formTypes;
  return {
    error: failedWithNothingHeld(state.newFormPage.formTypes),
    forms: listsOf([entities.inbound, entities.outbound], () =>
      formsToFillIn(entities.inbound, entities.outbound),
    ),
    loadingState: loadingState === LoadingState.loaded ? LoadingState.loaded : LoadingState.loading,
    connectionLoadingState: state.entities.sessionInfo.loadingState,
  };
}

// A refresh alone keeps the held lists on screen; a failure counts, or a first fetch that fails would
// leave the skeletons for good.
export const NewFormListRoute = connect(mapNewFormList, null, undefined, {
  // The mapper also reads formTypes.loadingState, which is left out here on purpose: a new value
  // of it reaches the page only together with a change in one of these three. Adding it would turn
  // each refresh into the loading view. The maps are compared by reference, so a reducer must
  // replace them to be noticed.
  areStatesEqual: (next: RootState, previous: RootState) =>
    next.newFormPage.formTypes.entities === previous.newFormPage.formTypes.entities &&
    next.newFormPage.formTypes.error === previous.newFormPage.formTypes.error &&
    next.entities.sessionInfo.loadingState === previous.entities.sessionInfo.loadingState,
})(NewFormListPage);
