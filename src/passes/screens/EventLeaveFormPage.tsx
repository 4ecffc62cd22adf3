// Opting in to a school event: the pass form of the event's pass type under the event's details;
// the request carries the event.
import type { RootState } from "../../app/store/store";
import { LoadingState } from "../../app/store/loadingState";
import type { BladeScreenProps } from "../../ui/blade/bladeScreenProps";
import { buildInitialValues } from "../../ui/forms/formConfiguration";
import { EventInstanceDetailsLoading } from "../components/EventInstanceDetails";
import { LeaveFormBinding } from "../form/LeaveForm";
import { leaveRequestFormConfiguration } from "../form/leaveFormConfiguration";
import { EventInformer } from "../../whereabouts/model/leaveType";
import {
  buildLeaveFormConfigurationValues,
  formValueSelectorOf,
  leaveFormLoadingState,
} from "../model/leaveFormContext";
import { PassDisplayName } from "../../whereabouts/model/passDisplayName";
import { fetchOpenEvents } from "../operations/fetchOpenEvents";
import { loadLeaveFormData } from "../operations/loadLeaveFormData";
import { eventsLoadFailed, selectEventInstance } from "./EventInstancePage";
import { connectLeaveFormPage } from "./LeaveFormPage";

const selector = formValueSelectorOf(leaveRequestFormConfiguration.formName);
/** Event passes are named with the plain word, whatever the school's. */
const EVENT_PASS_DISPLAY_NAME = PassDisplayName.fromSchool({ leave_display_name: "pass" });

type OwnProps = Partial<BladeScreenProps<{ id: string }>>;

function mapState(state: RootState, own: OwnProps) {
  const eventInstance = selectEventInstance(state, own.id);
  const leaveType = eventInstance?.leaveType;
  // The student states the times: the event's are only a suggestion to start from.
  const start =
    eventInstance && leaveType?.eventType === EventInformer.studentInformed
      ? { departureDate: eventInstance.eventStartTime, returnDate: eventInstance.eventEndTime }
      : undefined;
  const context = leaveType
    ? buildLeaveFormConfigurationValues(state, leaveType, selector, {}, start)
    : undefined;
  return {
    formId: `e${own.id ?? ""}`,
    formConfigurationValues: context,
    initialValues: (context && buildInitialValues(context, leaveRequestFormConfiguration)) ?? {},
    ...(!eventInstance && eventsLoadFailed(state)
      ? {
          loadingState: state.entities.eventInstances.loadingState,
          error: state.entities.eventInstances.error,
        }
      : { loadingState: leaveFormLoadingState(state, leaveType) }),
    connectionLoadingState: state.entities.sessionInfo.loadingState,
    passDisplayName: EVENT_PASS_DISPLAY_NAME,
    eventInstance,
    Form: LeaveFormBinding,
    loadingHeader: <EventInstanceDetailsLoading isFormTile />,
  };
}

export const EventLeaveFormPageBinding = connectLeaveFormPage(
  mapState,
  (dispatch) => {
    loadLeaveFormData(dispatch);
    // Opened straight from a link, nothing has loaded the events yet.
    void dispatch((next, getState) =>
      getState().entities.eventInstances.loadingState === LoadingState.none
        ? next(fetchOpenEvents())
        : undefined,
    );
  },
  selector,
  ["id"],
);
