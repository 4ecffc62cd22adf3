// A school event with its details and the two answers; opting out is one call, opting in opens the
// event's apply page.
import type { ReactNode } from "react";
import { connect } from "react-redux";
import type { AppError } from "../../app/api/errors";
import { showAlert } from "../../app/config/platform";
import { LoadingState } from "../../app/store/loadingState";
import type { RecordId } from "../../app/store/records";
import type { AppDispatch, RootState } from "../../app/store/store";
import type { BladeScreenProps } from "../../ui/blade/bladeScreenProps";
import { SocketBladeContent, type SocketBladeContentProps } from "../../ui/blade/SocketBladeContent";
import { TileReplace } from "../../ui/blade/TileReplace";
import {
  EventInstanceDetails,
  EventInstanceDetailsLoading,
  EventOptOutSuccessMessage,
} from "../components/EventInstanceDetails";
import { EventInstance } from "../model/eventInstance";
import { fetchLeaveTypeEntitiesIfNeeded } from "../../whereabouts/operations/fetchLeaveTypeEntitiesIfNeeded";
import { fetchOpenEvents } from "../operations/fetchOpenEvents";
import { optOutFailureMessage, optOutOfEvent } from "../operations/optOutOfEvent";

interface EventInstanceStateProps {
  eventInstance?: EventInstance;
  error: AppError | null;
  loadingState: LoadingState;
  eventsLoadingState: LoadingState;
  connectionLoadingState: LoadingState;
}

interface EventInstanceDispatchProps {
  onOpen: (fetchEvents: boolean) => void;
  optOut: (id: RecordId) => Promise<void>;
}

export type EventInstancePageProps = SocketBladeContentProps &
  EventInstanceStateProps &
  EventInstanceDispatchProps &
  Partial<BladeScreenProps<{ id: string }>>;

interface EventInstancePageState {
  hasOptedOut: boolean;
  isOptingOut: boolean;
}

export function selectEventInstance(state: RootState, id: string | undefined): EventInstance | undefined {
  if (id === undefined) return undefined;
  return EventInstance.fromStore(state.entities.eventInstances.entities[id], state.entities);
}

/**
 * The events failed to load and none are held (the pages ask for them themselves when opened from a
 * link): an event not among them shows that error rather than its loading stripes for good. Among
 * events loaded before, an unknown event keeps its stripes.
 */
export function eventsLoadFailed(state: RootState): boolean {
  const events = state.entities.eventInstances;
  return (
    !!events.error &&
    events.loadingState !== LoadingState.loading &&
    Object.keys(events.entities).length === 0
  );
}

function mapState(state: RootState, own: Partial<BladeScreenProps<{ id: string }>>): EventInstanceStateProps {
  const events = state.entities.eventInstances;
  const eventInstance = selectEventInstance(state, own.id);
  return {
    eventInstance,
    error: events.error,
    loadingState: eventInstance || eventsLoadFailed(state) ? events.loadingState : LoadingState.loading,
    eventsLoadingState: events.loadingState,
    connectionLoadingState: state.entities.sessionInfo.loadingState,
  };
}

function mapDispatch(dispatch: AppDispatch): EventInstanceDispatchProps {
  return {
    onOpen: (fetchEvents) => {
      void dispatch(fetchLeaveTypeEntitiesIfNeeded());
      if (fetchEvents) void dispatch(fetchOpenEvents());
    },
    optOut: (id) => dispatch(optOutOfEvent(id)),
  };
}

export class EventInstancePage extends SocketBladeContent<EventInstancePageProps, EventInstancePageState> {
  constructor(props: EventInstancePageProps) {
    super(props, { hasOptedOut: false, isOptingOut: false });
  }

  override onSocketReady(): void {
    // The screens that list events load them; opened straight from a link, the page asks itself.
    this.props.onOpen(this.props.eventsLoadingState === LoadingState.none);
  }

  override componentDidUpdate(prevProps: Readonly<EventInstancePageProps>): void {
    super.componentDidUpdate(prevProps);
    // Another event in the same blade: the last one's answer, given or on its way, is not this one's.
    if (prevProps.id !== this.props.id) this.setState({ hasOptedOut: false, isOptingOut: false });
  }

  private readonly onOptOut = async (): Promise<void> => {
    const { eventInstance, optOut, id } = this.props;
    if (!eventInstance || this.state.isOptingOut) return;
    this.setState({ isOptingOut: true });
    const stillShown = () => this.props.id === id;
    try {
      await optOut(eventInstance.id);
      if (stillShown()) this.setState({ hasOptedOut: true, isOptingOut: false });
    } catch (failure) {
      // The answer did not reach the school: say so rather than show it as sent.
      if (stillShown()) this.setState({ isOptingOut: false });
      await showAlert(optOutFailureMessage(failure as AppError));
    }
  };

  override renderLoading(): ReactNode {
    return <EventInstanceDetailsLoading />;
  }

  override renderTiles(): ReactNode {
    const { eventInstance, match } = this.props;
    if (!eventInstance) return null;
    const { hasOptedOut } = this.state;
    return (
      <>
        <TileReplace in={!hasOptedOut}>
          <EventInstanceDetails eventInstance={eventInstance} from={match?.url} onOptOut={this.onOptOut} />
        </TileReplace>
        <TileReplace in={hasOptedOut} revealOnEnter>
          <EventOptOutSuccessMessage eventInstance={eventInstance} />
        </TileReplace>
      </>
    );
  }
}

export const EventInstancePageBinding = connect(mapState, mapDispatch, undefined, {
  // Drawn again only when the events, the event pass types or the session's loading change.
  areStatesEqual: (next: RootState, previous: RootState) =>
    next.entities.eventInstances === previous.entities.eventInstances &&
    next.entities.eventLeaveTypes.entities === previous.entities.eventLeaveTypes.entities &&
    next.entities.sessionInfo.loadingState === previous.entities.sessionInfo.loadingState,
  areOwnPropsEqual: (
    next: Partial<BladeScreenProps<{ id: string }>>,
    previous: Partial<BladeScreenProps<{ id: string }>>,
  ) => next.id === previous.id && next.isTransitioning === previous.isTransitioning,
})(EventInstancePage);
