// The new pass menu on "/new/pass/list": open events, the templates with their edit mode, and the
// pass types, each opening the pass request page; and the template type list a template starts from.
import { useMemo, type ReactNode } from "react";
import { connect } from "react-redux";
import type { AppError } from "../../../app/api/errors";
import { i18n } from "../../../app/config/i18n/i18n";
import { ownValue } from "../../../app/config/values";
import { useAppSelector } from "../../../app/store/hooks";
import { EntityTypeSubtitle } from "../../../ui/records/EntityTypeSubtitle";
import { LeaveTypeSummary } from "../../../whereabouts/model/leaveTypeSummary";
import { combineLoadingStates, hasError, LoadingState } from "../../../app/store/loadingState";
import type { AppDispatch, RootState } from "../../../app/store/store";
import { BladeTitle } from "../../../ui/blade/BladeTitle";
import type { BladeScreenProps } from "../../../ui/blade/bladeScreenProps";
import { SocketBladeContent, type SocketBladeContentProps } from "../../../ui/blade/SocketBladeContent";
import { EntityTypeRowLoading } from "../../../ui/records/EntityTypeRowLoading";
import { type PassDisplayName, shownPassWord } from "../../../whereabouts/model/passDisplayName";
import { fetchCurrentGatings } from "../../operations/fetchCurrentGatings";
import { fetchFailedPassData } from "../../operations/fetchFailedPassData";
import { retryShowingLoading } from "../../../ui/blade/retryShowingLoading";
import { fetchLeaveFormEntitiesIfNeeded } from "../../operations/fetchLeaveFormEntitiesIfNeeded";
import { fetchLeaveTypeEntitiesIfNeeded } from "../../../whereabouts/operations/fetchLeaveTypeEntitiesIfNeeded";
import {
  GatingEventsAndTemplates,
  HiddenWhileEditing,
  PassTypesSection,
} from "../components/PassListSections";
import { PassListStyles } from "../components/passListStyles";
import { selectPassDisplayName } from "../../../whereabouts/model/selectPassDisplayName";
import {
  passListsOf,
  type PassListsProps,
  isTypesAndEventsError,
  typesAndEventsError,
  typesAndEventsLoadingState,
  usableLeaveTypes,
} from "../model/passesLists";
import type { LeaveType } from "../../../whereabouts/model/leaveType";
import { fetchListsOfHomeIfMissing, passListConnectOptions } from "./PassesPage";

/**
 * Serves two uses in renderTiles: the base path handed to the events and templates section, and
 * the prefix of the type links, which become "/new/pass/list/leave/" plus whatever the section
 * appends. It has no trailing slash because the link template adds its own.
 */
export const NEW_PASS_LIST_PATH = "/new/pass/list";

/**
 * Extends the list props instead of nesting them, so renderTiles can hand the whole props object
 * to the events and templates section as its lists.
 */
interface NewPassListStateProps extends PassListsProps {
  connectionLoadingState: LoadingState;
  loadingState: LoadingState;
  error: AppError | null;
}

/**
 * The route props are partial because the connected component can also be drawn outside a route;
 * renderTiles therefore checks for a match before it reads the URL.
 */
export type NewPassListPageProps = SocketBladeContentProps &
  NewPassListStateProps & { dispatch: AppDispatch } & Partial<BladeScreenProps>;

/**
 * Keeps two loading states apart: the session's for the connection, and the combined one of types
 * and events for the content. The lists are spread first, so the three keys written after them win
 * if a name ever coincides.
 */
export function mapNewPassListStateToProps(state: RootState): NewPassListStateProps {
  return {
    ...passListsOf(state),
    connectionLoadingState: state.entities.sessionInfo.loadingState,
    loadingState: typesAndEventsLoadingState(state),
    error: typesAndEventsError(state),
  };
}

/**
 * Index keys are enough here, as the rows are identical and hold no data of their own: a count of
 * 2 gives keys 0 and 1.
 */
const loadingRows = (count: number) =>
  Array.from({ length: count }, (_, i) => <EntityTypeRowLoading key={i} />);

/**
 * Holds a single piece of local state, whether the templates are being edited. Everything else
 * arrives as props from the store, so a fetch started here shows up on the page through
 * mapNewPassListStateToProps and not through a returned value.
 */
export class NewPassListPage extends SocketBladeContent<
  NewPassListPageProps,
  { isEditingTemplates: boolean }
> {
  constructor(props: NewPassListPageProps) {
    super(props, { isEditingTemplates: false });
  }

  /**
   * The fetches are started side by side and none is awaited. Their promises are dropped with
   * void, so the page learns how they went only from the loading state and error it maps from the
   * store.
   */
  override onSocketReady(): void {
    void this.props.dispatch(fetchLeaveTypeEntitiesIfNeeded());
    void this.props.dispatch(fetchCurrentGatings());
    // The new-item menu below brings the open events; opened on its own, the page asks itself.
    fetchListsOfHomeIfMissing(this.props.dispatch, false);
  }

  /**
   * A retry is offered only for an error that belongs to the types and events; for another error,
   * or none, this returns undefined. The retry dispatches the fetch for failed pass data and does
   * not go through onSocketReady again.
   */
  override tryAgainAfterError(): (() => void) | undefined {
    return isTypesAndEventsError(this.props.error)
      ? retryShowingLoading(this, () => this.props.dispatch(fetchFailedPassData()))
      : undefined;
  }

  /**
   * Arrow fields keep their "this" when handed over as bare onEdit and onDone props, and they stay
   * the same functions from one render to the next.
   */
  private readonly startEditing = () => this.setState({ isEditingTemplates: true });
  private readonly stopEditing = () => this.setState({ isEditingTemplates: false });

  /**
   * Uses the same pass types heading as the loaded page, with two placeholder rows under each of
   * the two titles. Open events get no placeholder, so nothing announces them before they are
   * known.
   */
  override renderLoading(): ReactNode {
    return (
      <>
        <BladeTitle>{i18n.t("your_templates")}</BladeTitle>
        {loadingRows(2)}
        <BladeTitle>
          {i18n.t("passes", { passDisplayName: shownPassWord(this.props.passDisplayName, "plural") })}
        </BladeTitle>
        {loadingRows(2)}
      </>
    );
  }

  /**
   * While editing is on, both sections stay in the tree: the first one switches its mode, and the
   * types are wrapped in HiddenWhileEditing. The flag must reach both, or the page would show an
   * edit mode beside a types section that ignores it.
   */
  override renderTiles(): ReactNode {
    const { match, passDisplayName, dispatch } = this.props;
    // The match is optional in the props, and the links need its URL as the place they come from,
    // so nothing is drawn without it.
    if (!match) return null;
    const from = match.url;
    const isEditing = this.state.isEditingTemplates;
    return (
      <PassListStyles>
        <GatingEventsAndTemplates
          lists={this.props}
          showEmptyEventsNote={false}
          isEditing={isEditing}
          onEdit={this.startEditing}
          onDone={this.stopEditing}
          isExact={match.isExact}
          basePath={NEW_PASS_LIST_PATH}
          from={from}
          dispatch={dispatch}
        />
        <HiddenWhileEditing isEditing={isEditing} collapse>
          <PassTypesSection
            heading={i18n.t("passes", { passDisplayName: shownPassWord(passDisplayName, "plural") })}
            leaveTypes={this.props.leaveTypes}
            linkBase={`${NEW_PASS_LIST_PATH}/leave/`}
            from={from}
            passDisplayName={passDisplayName}
          />
        </HiddenWhileEditing>
      </PassListStyles>
    );
  }
}

/**
 * With null for the dispatch mapping, react-redux passes dispatch itself as a prop, which the
 * class uses for each of its fetches. A mapping given here would have to keep supplying it.
 */
export const NewPassListPageBinding = connect(
  mapNewPassListStateToProps,
  null,
  undefined,
  passListConnectOptions,
)(NewPassListPage);

// The template type list -------------------------------------------------------------------------

interface TemplateTypeListStateProps {
  leaveTypes: LeaveType[];
  loadingState: LoadingState;
  error: AppError | null;
  connectionLoadingState: LoadingState;
  passDisplayName: PassDisplayName;
}

export type TemplateLeaveTypeListProps = SocketBladeContentProps &
  TemplateTypeListStateProps & { dispatch: AppDispatch } & Partial<BladeScreenProps>;

/**
 * Only the leave types decide how this list loads or fails. If they fail, the state is error and
 * the shared types and events error is shown; if they are fine, the error is null even when the
 * events have failed, because this list shows no events.
 */
function mapTemplateTypeListState(state: RootState): TemplateTypeListStateProps {
  return {
    leaveTypes: usableLeaveTypes(state.entities),
    // The types come from the screen below; this list waits for them, and shows their failure.
    loadingState: hasError(state.entities.leaveTypes.loadingState)
      ? LoadingState.error
      : combineLoadingStates([state.entities.leaveTypes.loadingState]),
    error: hasError(state.entities.leaveTypes.loadingState) ? typesAndEventsError(state) : null,
    connectionLoadingState: state.entities.sessionInfo.loadingState,
    passDisplayName: selectPassDisplayName(state),
  };
}

/** On "/new/pass/list/template/new" and "/home/passes/template/new": each type opens its new template. */
export class TemplateLeaveTypeList extends SocketBladeContent<TemplateLeaveTypeListProps> {
  /**
   * Starts the form entities without waiting for them. The loading state mapped above reads the
   * leave types alone, so the form entities have no say of their own in when the tiles appear.
   */
  override onSocketReady(): void {
    void this.props.dispatch(fetchLeaveFormEntitiesIfNeeded());
  }

  /**
   * Needs no check of the error's kind, unlike the page above: the one error mapped for this list
   * is a failure of the leave types.
   */
  override tryAgainAfterError(): (() => void) | undefined {
    return retryShowingLoading(this, () => this.props.dispatch(fetchFailedPassData()));
  }

  override renderLoading(): ReactNode {
    return (
      <>
        <BladeTitle>
          {i18n.t("passes", { passDisplayName: shownPassWord(this.props.passDisplayName, "plural") })}
        </BladeTitle>
        {loadingRows(2)}
      </>
    );
  }

  override renderTiles(): ReactNode {
    const { match, passDisplayName, leaveTypes } = this.props;
    if (!match) return null;
    // The list's own path, also while a new template is open over it.
    const path = match.url.replace(/\/$/, "");
    // The trailing slash is cut before one is added, so "/home/passes/template/new/" and
    // "/home/passes/template/new" both give the link base "/home/passes/template/new/". The from
    // value keeps the URL as matched.
    return (
      <PassTypesSection
        heading={i18n.t("passes", { passDisplayName: shownPassWord(passDisplayName, "plural") })}
        leaveTypes={leaveTypes}
        linkBase={`${path}/`}
        from={match.url}
        passDisplayName={passDisplayName}
        showEmptyNote={false}
      />
    );
  }
}

export const TemplateLeaveTypeListBinding = connect(
  mapTemplateTypeListState,
  null,
  undefined,
  passListConnectOptions,
)(TemplateLeaveTypeList);

// The pass type named by the route, as the header's subtitle -------------------------------------

/** The type's initial on its colour and its name; the loading look while the type is not held. */
export function LeaveTypeSubtitleById({ id }: { id?: string }) {
  // The route's id is text and is brought to the plain number form used as a key: "07" looks up
  // "7". An absent id parses to NaN and looks up "NaN", which is no numeric id, so the loading
  // look is shown.
  const record = useAppSelector((state) =>
    ownValue(state.entities.leaveTypes.entities, String(Number.parseInt(id ?? "", 10))),
  );
  // Rebuilt only when the store holds another record object for the type, so other renders reuse
  // the same summary.
  const summary = useMemo(() => LeaveTypeSummary.fromStore(record), [record]);
  if (!summary) return <EntityTypeSubtitle />;
  return (
    <EntityTypeSubtitle
      name={summary.name}
      icon={{ bgColor: summary.colourHex, icon: summary.iconCharacter }}
    />
  );
}
