// The home's three newest tasks, with their count and a way to all of them.
import { Fragment, useMemo } from "react";
import { useTranslation } from "react-i18next";
import { positionsInGroups, sortNewestFirst, type NotificationItem } from "../notifications/model/feedOrder";
import { EntityTypeRowLoading } from "../../ui/records/EntityTypeRowLoading";
import { FastClickLink } from "../../ui/tiles/FastClickLink";
import { useAwaitingSurveyTasks, useFirstDrawPending } from "./useAwaitingSurveyTasks";
import { Note } from "../../ui/tiles/TileText";
import { TileList } from "../../ui/tiles/TileList";
import { useLoadingStatus } from "../../ui/loadingStatus";

const HOME_PATH = "/home";
const SHOWN_TASKS = 3;

export function MyTasksWidget({ taskList }: { taskList: readonly NotificationItem[] }) {
  const { t } = useTranslation();
  const status = useLoadingStatus();
  const surveys = useAwaitingSurveyTasks(`${HOME_PATH}/surveys`);
  const items = useMemo(() => sortNewestFirst([...taskList, ...surveys.items]), [taskList, surveys.items]);
  const positions = useMemo(() => positionsInGroups(items), [items]);
  if (useFirstDrawPending(surveys.isLoading)) {
    return (
      <div {...status}>
        <EntityTypeRowLoading />
        <EntityTypeRowLoading />
        <EntityTypeRowLoading />
      </div>
    );
  }
  return (
    <section className="my-tasks" aria-labelledby="my-tasks-heading">
      <div className="my-tasks__heading">
        <h2 id="my-tasks-heading" className="blade-title">
          {/* One text: a page translator swaps text nodes for copies, and a second one would not follow. */}
          {items.length > 0 ? `${t("my_tasks")} (${items.length})` : t("my_tasks")}
        </h2>
        <FastClickLink to="/home/tasks" className="my-tasks__all">
          View All
        </FastClickLink>
      </div>
      {items.length > 0 ? (
        <TileList labelledBy="my-tasks-heading">
          {/* Positions repeat across days, and the widget shows no days: each tile gets a place of its own. */}
          {items.slice(0, SHOWN_TASKS).map((item, index) => (
            <Fragment key={index}>{item.renderNotification(positions.get(item) ?? 0, HOME_PATH)}</Fragment>
          ))}
        </TileList>
      ) : (
        <Note className="empty-state">{t("no_task_available")}</Note>
      )}
    </section>
  );
}
