// "/home/tasks": every task, by day, each opening below this page.
import { Fragment, useEffect, useMemo } from "react";
import { useTranslation } from "react-i18next";
import { combineLoadingStates, LoadingState } from "../../app/store/loadingState";
import { useAppDispatch, useAppSelector } from "../../app/store/hooks";
import type { RootState } from "../../app/store/store";
import { groupFeedItemsByDate } from "../notifications/model/feedOrder";
import { useAwaitingSurveyTasks, useFirstDrawPending } from "../components/useAwaitingSurveyTasks";
import { TASK_STORE_KINDS } from "../model/homeState";
import { itemsOfKinds, taskKinds } from "../notifications/components/feedStoreItems";
import { loadingStatesOfKinds } from "../notifications/model/itemKinds";
import { fetchRecentForms } from "../../forms/operations/fetchFormLists";
import { fetchOpenEvents } from "../../passes/operations/fetchOpenEvents";
import { BladeTitle } from "../../ui/blade/BladeTitle";
import { monthGroupHeading } from "../../ui/dateFormats";
import { useMinute } from "../../ui/useMinute";
import { EntityTypeRowLoading } from "../../ui/records/EntityTypeRowLoading";
import { Note } from "../../ui/tiles/TileText";
import { TileList } from "../../ui/tiles/TileList";
import { useLoadingStatus } from "../../ui/loadingStatus";
import { firstOfGroups, useRowsAfterPaint } from "../../ui/useRowsAfterPaint";

/**
 * Base of the links the tiles open and, with its surveys segment, of the survey links, so that
 * what opens from here lies below this page's own route.
 */
const TASKS_PATH = "/home/tasks";

const selectTasks = (state: RootState) => itemsOfKinds(state, taskKinds);

/**
 * Counts the session's state beside the task stores, so the tasks do not pass for loaded while the
 * session is still on its way.
 */
const selectTasksLoadingState = (state: RootState) =>
  combineLoadingStates([
    ...loadingStatesOfKinds(state, TASK_STORE_KINDS),
    state.entities.sessionInfo.loadingState,
  ]);

export function TasksList() {
  const { t } = useTranslation();
  const status = useLoadingStatus();
  const dispatch = useAppDispatch();
  const tasks = useAppSelector(selectTasks);
  const loadingState = useAppSelector(selectTasksLoadingState);
  useEffect(() => {
    // Without waiting for the session: the fetches refuse on their own without a token.
    void dispatch(fetchOpenEvents());
    void dispatch(fetchRecentForms());
  }, [dispatch]);
  // Surveys come with a loading flag of their own, so they take part in the pending check below
  // beside the store's state.
  const surveys = useAwaitingSurveyTasks(`${TASKS_PATH}/surveys`);
  // The day headings are worded from today: left open past midnight, "Today" reads "Yesterday".
  useMinute();
  // Both sources are joined before grouping, so a survey and an event of one day share one
  // heading. The memo saves work only while both arrays keep their identity between renders.
  const groups = useMemo(() => groupFeedItemsByDate([...tasks, ...surveys.items]), [tasks, surveys.items]);
  // Counts tiles across the days, not days: groups of 2 and 1 pass 3. The result limits how many
  // tiles firstOfGroups lets through below.
  const drawn = useRowsAfterPaint(groups.reduce((count, group) => count + group.items.length, 0));
  // The hook sits in the condition itself, ahead of both early returns, so it runs on each render,
  // as React requires. Either source still loading counts as pending.
  if (useFirstDrawPending(loadingState !== LoadingState.loaded || surveys.isLoading)) {
    return (
      <div {...status}>
        <EntityTypeRowLoading />
        <EntityTypeRowLoading />
        <EntityTypeRowLoading />
        <EntityTypeRowLoading />
      </div>
    );
  }
  // Checked after the pending branch, so an empty list still being loaded is not announced as
  // having no tasks.
  if (groups.length === 0) return <Note className="empty-state">{t("no_task_available")}</Note>;
  return (
    <>
      {firstOfGroups(groups, "items", drawn).map((group) => (
        <Fragment key={group.key}>
          <BladeTitle id={`tasks-${group.key}`}>{monthGroupHeading(group.key)}</BladeTitle>
          <TileList labelledBy={`tasks-${group.key}`}>
            {group.items.map((item, index) => item.renderNotification(index, TASKS_PATH))}
          </TileList>
        </Fragment>
      ))}
    </>
  );
}
