// "/home/communications": the student's conversations with staff.
import { useTranslation } from "react-i18next";
import { useAppDispatch, useAppSelector } from "../../app/store/hooks";
import { LoadingState } from "../../app/store/loadingState";
import { BladeTitle } from "../../ui/blade/BladeTitle";
import { ErrorPage } from "../../ui/blade/ErrorPage";
import { EntityTypeRowLoading } from "../../ui/records/EntityTypeRowLoading";
import { ConversationList } from "../components/ConversationList";
import { useWhenSignedIn } from "../components/useWhenSignedIn";
import { selectConversationsState } from "../model/conversationSelectors";
import { ConversationsProvider } from "../operations/ConversationsProvider";
import { fetchConversationsIfNotLoaded } from "../operations/fetchConversations";
import { useLoadingStatus } from "../../ui/loadingStatus";

/**
 * Doubles as the keys of the four placeholder rows.
 */
const SKELETON_ROWS = [0, 1, 2, 3];

/**
 * The cases are tried in order: the error page, the loading rows for whatever is not yet loaded,
 * then the list. The hooks stand above the first return because React needs the same hooks to run
 * in each render.
 */
export function ConversationListScreen() {
  const { t } = useTranslation();
  const status = useLoadingStatus();
  const dispatch = useAppDispatch();
  const { loadingState } = useAppSelector(selectConversationsState);
  useWhenSignedIn(() => void dispatch(fetchConversationsIfNotLoaded()));

  if (loadingState === LoadingState.error) {
    return (
      <ErrorPage
        title={t("error_encountered_heading")}
        message={t("error_encountered_content")}
        tryAgainText={t("try_again")}
        showHelpButton={false}
      />
    );
  }
  const title = <BladeTitle>{t("all_conversations")}</BladeTitle>;
  // Tests for "not loaded" instead of "loading", so the render before the fetch has begun also
  // shows the placeholders and not an empty list.
  if (loadingState !== LoadingState.loaded) {
    // The status props sit on the wrapper, so the four rows share one announcement for screen
    // readers.
    return (
      <div {...status}>
        {title}
        {SKELETON_ROWS.map((row) => (
          <EntityTypeRowLoading key={row} />
        ))}
      </div>
    );
  }
  // The provider gets no `id` here, unlike on the screen of a single conversation.
  return (
    <ConversationsProvider>
      {title}
      <ConversationList />
    </ConversationsProvider>
  );
}
