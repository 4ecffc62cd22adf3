// One submitted form, on "/home/forms/:id" and "/profile/form/:id": the school's messages, every answer
// and the submission's timeline.
import type { ReactNode } from "react";
import { connect } from "react-redux";
import type { AppError } from "../../app/api/errors";
import type { LoadingState } from "../../app/store/loadingState";
import { reusePerRecord } from "../../app/store/reuseWhileSame";
import type { WireRecord } from "../../app/store/records";
import type { AppDispatch, RootState } from "../../app/store/store";
import { SocketBladeContent, type SocketBladeContentProps } from "../../ui/blade/SocketBladeContent";
import { RecordHistoryLoadingTile } from "../../ui/records/RecordHistoryLoadingTile";
import {
  FormRecordDetails,
  FormLoadError,
  FormRecordDetailsLoading,
  FormRecordHeadingLoading,
  FormRecordTimeline,
  FormSuccessMessageTile,
} from "../components/FormRecordDetails";
import { FormRecord } from "../model/formRecord";
import { fetchFormRecordById } from "../operations/fetchFormRecords";

interface RecordStateProps {
  formRecord?: FormRecord;
  loadingState: LoadingState;
  error: AppError | null;
  connectionLoadingState: LoadingState;
}

interface RouteIdProps {
  id?: string;
  match?: { params: { id?: string } };
}

export type FormRecordPageProps = SocketBladeContentProps &
  RecordStateProps &
  RouteIdProps & { dispatch: AppDispatch };

/**
 * An id passed as a prop wins over the one in the matched route. With neither, the empty string
 * parses to NaN, and since NaN equals nothing, mapFormRecordPage then finds no matching record.
 * "501" becomes 501, a number like the id it is compared with.
 */
const recordIdOf = (props: RouteIdProps): number =>
  Number.parseInt(props.id ?? props.match?.params.id ?? "", 10);

export class FormRecordPage extends SocketBladeContent<FormRecordPageProps> {
  override onSocketReady(): void {
    void this.props.dispatch(fetchFormRecordById(recordIdOf(this.props)));
  }

  /**
   * The same page instance stays mounted when the route moves from one form to another, say 501 to
   * 502, so the new record has to be asked for here. Before the connection is up nothing is sent:
   * onSocketReady reads the id from the props of that moment. The base class has its own work on
   * update, hence the super call first.
   */
  override componentDidUpdate(prevProps: Readonly<FormRecordPageProps>): void {
    super.componentDidUpdate(prevProps);
    if (this.state.connectionEstablished && recordIdOf(prevProps) !== recordIdOf(this.props)) {
      void this.props.dispatch(fetchFormRecordById(recordIdOf(this.props)));
    }
  }

  override renderLoading(): ReactNode {
    return (
      <>
        <FormRecordHeadingLoading />
        <FormRecordDetailsLoading />
        <RecordHistoryLoadingTile />
      </>
    );
  }

  override renderError(): ReactNode {
    return <FormLoadError retry />;
  }

  override renderTiles(): ReactNode {
    const { formRecord, dispatch } = this.props;
    // No record here also covers the case where the store still holds another form than the route
    // asks for.
    if (!formRecord) return null;
    return (
      <>
        {formRecord.successMessages.map((message, index) => (
          <FormSuccessMessageTile key={index} message={message} />
        ))}
        <FormRecordDetails formRecord={formRecord} dispatch={dispatch} />
        <FormRecordTimeline formRecord={formRecord} />
      </>
    );
  }
}

/**
 * connect compares the mapped props shallowly, so a new FormRecord on each run of the mapper would
 * count as a change and redraw the page.
 */
const formRecordOf = reusePerRecord((record: WireRecord) => FormRecord.fromStore(record));

/**
 * Runs again when the route's id changes, because it takes the own props as its second argument.
 * With 501 in the store and "502" in the route it hands over no record until 502 has arrived.
 */
function mapFormRecordPage(state: RootState, props: RouteIdProps): RecordStateProps {
  const { record, loadingState, error } = state.formRecordPage;
  const formRecord = record ? formRecordOf(record) : undefined;
  return {
    // The record of an earlier visit is not this route's.
    formRecord: formRecord?.id === recordIdOf(props) ? formRecord : undefined,
    loadingState,
    error,
    connectionLoadingState: state.entities.sessionInfo.loadingState,
  };
}

export const FormRecordRoute = connect(mapFormRecordPage, null, undefined, {
  // These are the two parts of the state that mapFormRecordPage reads. If the mapper comes to read
  // another part, it must be compared here too, or its changes will not reach the page.
  areStatesEqual: (next: RootState, previous: RootState) =>
    next.formRecordPage === previous.formRecordPage &&
    next.entities.sessionInfo.loadingState === previous.entities.sessionInfo.loadingState,
})(FormRecordPage);
