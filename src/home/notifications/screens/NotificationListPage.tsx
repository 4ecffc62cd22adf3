// "/notifications": the feed, fetched again at each opening.
import type { ReactNode } from "react";
import { connect } from "react-redux";
import { i18n } from "../../../app/config/i18n/i18n";
import type { AppDispatch, RootState } from "../../../app/store/store";
import { fetchCurrentGatings } from "../../../passes/operations/fetchCurrentGatings";
import { fetchRecentForms } from "../../../forms/operations/fetchFormLists";
import { fetchOpenEvents } from "../../../passes/operations/fetchOpenEvents";
import { BladeTitle } from "../../../ui/blade/BladeTitle";
import { SocketBladeContent, type SocketBladeContentProps } from "../../../ui/blade/SocketBladeContent";
import { withMinute } from "../../../ui/useMinute";
import { EmergencyRollSection, NotificationsFeed } from "../components/NotificationsFeed";
import { feedKinds, itemsOfKinds } from "../components/feedStoreItems";
import { NotificationLoadingTile } from "../components/feedTiles";
import type { NotificationItem } from "../model/feedOrder";
import { mapNotificationsStateToProps, type NotificationsStateProps } from "../model/feedState";
import { fetchRecentEvents } from "../operations/fetchRecentEvents";

type NotificationListPageProps = SocketBladeContentProps &
  NotificationsStateProps & { notifications: NotificationItem[]; dispatch: AppDispatch };

export class NotificationListPage extends SocketBladeContent<NotificationListPageProps> {
  override onSocketReady(): void {
    const { dispatch } = this.props;
    void dispatch(fetchRecentEvents());
    void dispatch(fetchOpenEvents());
    void dispatch(fetchRecentForms());
    void dispatch(fetchCurrentGatings());
  }

  // A live roll is never hidden behind a loading or failed fetch of anything else.
  private rolls(): ReactNode {
    return <EmergencyRollSection emergencyRolls={this.props.emergencyRolls} />;
  }

  override renderLoading(): ReactNode {
    return (
      <>
        {this.rolls()}
        <BladeTitle>{i18n.t("today")}</BladeTitle>
        <NotificationLoadingTile />
        <NotificationLoadingTile />
      </>
    );
  }

  override renderError(): ReactNode {
    return (
      <>
        {this.rolls()}
        {super.renderError()}
      </>
    );
  }

  override renderTiles(): ReactNode {
    return (
      <NotificationsFeed
        emergencyRolls={this.props.emergencyRolls}
        notifications={this.props.notifications}
      />
    );
  }
}

type TimedOwnProps = Partial<SocketBladeContentProps> & { minute: number };

// Mapped again as the minute moves on too: a gating leaves the feed as it ends and comes as it begins.
const mapState = (state: RootState, _own: TimedOwnProps) => ({
  ...mapNotificationsStateToProps(state),
  notifications: itemsOfKinds(state, feedKinds),
});

const ConnectedNotificationListPage = connect(mapState)(NotificationListPage);

/** The feed as the blades draw it: also each minute, for the gatings in force. */
export const NotificationListPageBinding = withMinute<Partial<SocketBladeContentProps>>(
  ConnectedNotificationListPage,
);
