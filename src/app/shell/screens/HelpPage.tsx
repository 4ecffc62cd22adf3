// The platform's app updates and the way to the help centre.
import { useMemo, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { BladeTitle } from "../../../ui/blade/BladeTitle";
import { ExternalLink } from "../../../ui/blade/ExternalLink";
import type { BladeScreenProps } from "../../../ui/blade/bladeScreenProps";
import { SocketBladeContent, type SocketBladeContentProps } from "../../../ui/blade/SocketBladeContent";
import { LoadingStripe } from "../../../ui/tiles/LoadingStripe";
import { Tile } from "../../../ui/tiles/Tile";
import { Bullet, Note, Subtitle, TileArrow } from "../../../ui/tiles/TileText";
import { i18n } from "../../config/i18n/i18n";
import { withWebBase } from "../../config/platform";
import { helpCentreBaseUrl } from "../../config/settings";
import { useAppDispatch, useAppSelector } from "../../store/hooks";
import { LoadingState } from "../../store/loadingState";
import { Announcement } from "../help/announcement";
import { fetchReleaseLog, markReleaseLogNotificationsRead } from "../help/releaseLog";
import { ShellPagesStyle } from "./shellPageParts";

export const HELP_GUIDE_PATH = "/en/articles/425839-getting-started-student-guide";

export function AnnouncementTile({ to, name, summary }: { to: string; name: string; summary: string }) {
  return (
    <ExternalLink href={to} className="link-tile">
      <Tile type="announcement">
        <div className="announcement__details has-arrow">
          <Subtitle isAction>{name}</Subtitle>
          <Note>{summary}</Note>
        </div>
        <TileArrow />
      </Tile>
    </ExternalLink>
  );
}

export function AnnouncementLoadingTile() {
  return (
    <Tile type="leave" isLoading>
      <div className="leave__details has-arrow">
        <Subtitle isAction>
          <LoadingStripe length={14} />
        </Subtitle>
        <Note>
          <LoadingStripe length={10} />
          <Bullet />
          <LoadingStripe length={14} />
        </Note>
      </div>
    </Tile>
  );
}

export function HelpGuideTile({ href }: { href: string }) {
  const { t } = useTranslation();
  return (
    <ExternalLink href={href} className="link-tile">
      <Tile type="help" className="medium">
        <div className="leave__details has-arrow">
          <Subtitle isAction>{t("getting_started_student_guide")}</Subtitle>
        </div>
        <TileArrow />
      </Tile>
    </ExternalLink>
  );
}

interface HelpPageContentProps extends SocketBladeContentProps {
  announcements: readonly Announcement[];
  onOpen: () => void;
}

class HelpPageContent extends SocketBladeContent<HelpPageContentProps> {
  override onSocketReady(): void {
    this.props.onOpen();
  }

  override renderLoading(): ReactNode {
    return (
      <>
        <BladeTitle className="help-blade-tile">{i18n.t("app_updates")}</BladeTitle>
        <AnnouncementLoadingTile />
        <BladeTitle>{i18n.t("help_topics")}</BladeTitle>
        <AnnouncementLoadingTile />
      </>
    );
  }

  override renderTiles(): ReactNode {
    const { announcements } = this.props;
    return (
      <>
        <BladeTitle className="help-blade-tile">
          {i18n.t("app_updates")}
          <ExternalLink href={withWebBase("/announcements")}>{i18n.t("visit_announcements")}</ExternalLink>
        </BladeTitle>
        {announcements.length > 0 ? (
          announcements.map((announcement) => (
            <AnnouncementTile
              key={announcement.id}
              to={withWebBase(`/announcements/${announcement.id}`)}
              name={announcement.name}
              summary={announcement.summary}
            />
          ))
        ) : (
          <Note className="empty-state">{i18n.t("no_app_updates")}</Note>
        )}
        <BladeTitle>
          {i18n.t("help_topics")}
          <ExternalLink href={`${helpCentreBaseUrl}/en/`}>{i18n.t("visit_help_center")}</ExternalLink>
        </BladeTitle>
        <HelpGuideTile href={`${helpCentreBaseUrl}${HELP_GUIDE_PATH}`} />
      </>
    );
  }
}

export function HelpPage({ isTransitioning }: BladeScreenProps) {
  const dispatch = useAppDispatch();
  const connectionLoadingState = useAppSelector((state) => state.entities.sessionInfo.loadingState);
  const announcementsState = useAppSelector((state) => state.helpPage.announcements);
  const announcements = useMemo(
    () => Announcement.manyFromStore(announcementsState.entities.announcements),
    [announcementsState.entities.announcements],
  );
  // Both requests go out together; neither waits for the other.
  const onOpen = () => {
    void dispatch(fetchReleaseLog({ forPreview: true }));
    void dispatch(markReleaseLogNotificationsRead());
  };
  return (
    <div className="help-page">
      <ShellPagesStyle />
      <HelpPageContent
        isTransitioning={isTransitioning}
        connectionLoadingState={connectionLoadingState}
        loadingState={
          announcementsState.loadingState === LoadingState.loaded ? LoadingState.loaded : LoadingState.loading
        }
        announcements={announcements}
        onOpen={onOpen}
      />
    </div>
  );
}
