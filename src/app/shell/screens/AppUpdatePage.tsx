// The one-time announcement of the reorganised home screen.
import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { Buttons, TileButton } from "../../../ui/blade/Buttons";
import type { BladeScreenProps } from "../../../ui/blade/bladeScreenProps";
import { SocketBladeContent, type SocketBladeContentProps } from "../../../ui/blade/SocketBladeContent";
import { LoadingStripe } from "../../../ui/tiles/LoadingStripe";
import { Tile } from "../../../ui/tiles/Tile";
import { withWebBase } from "../../config/platform";
import { LocalStorageKey, setLocalItem } from "../../config/storage";
import { useAppSelector } from "../../store/hooks";
import { LoadingState } from "../../store/loadingState";
import { useSchoolWords } from "../displayNames";
import { shownPassWord } from "../../../whereabouts/model/passDisplayName";
import {
  AppUpdatePicture,
  openOutsideApp,
  RouteButton,
  ShellPagesStyle,
  useRedirectionUrl,
} from "./shellPageParts";

function Logo() {
  return (
    <div className="logo">
      <AppUpdatePicture />
    </div>
  );
}

export function AppUpdateAnnouncementTile({ redirectionUrl }: { redirectionUrl: string }) {
  const { t } = useTranslation();
  const { passDisplayName } = useSchoolWords();
  return (
    <Tile type="appupdate">
      <Logo />
      <h1>{t("announcement_heading")}</h1>
      <p>{t("announcement_content", { passDisplayName: shownPassWord(passDisplayName, "plural") })}</p>
      <Buttons>
        <TileButton title={t("learn_more")} onClick={() => openOutsideApp(withWebBase("/announcements"))} />
        <RouteButton to={redirectionUrl} title={t("got_it")} />
      </Buttons>
    </Tile>
  );
}

export function AppUpdateLoadingTile() {
  return (
    <Tile type="appupdate" isLoading>
      <Logo />
      <h1>
        <LoadingStripe length={34} />
      </h1>
      <LoadingStripe length={28} />
      <Buttons>
        <LoadingStripe length={8} />
        <LoadingStripe length={8} />
      </Buttons>
    </Tile>
  );
}

interface AppUpdatePageContentProps extends SocketBladeContentProps {
  redirectionUrl: string;
}

class AppUpdatePageContent extends SocketBladeContent<AppUpdatePageContentProps> {
  override componentDidMount(): void {
    super.componentDidMount();
    setLocalItem(LocalStorageKey.SEEN_UI_UPDATE_ANNOUNCEMENT, "true");
  }

  override renderLoading(): ReactNode {
    return <AppUpdateLoadingTile />;
  }

  override renderTiles(): ReactNode {
    return <AppUpdateAnnouncementTile redirectionUrl={this.props.redirectionUrl} />;
  }
}

export function AppUpdatePage({ isTransitioning }: BladeScreenProps) {
  const connectionLoadingState = useAppSelector((state) => state.entities.sessionInfo.loadingState);
  const redirectionUrl = useRedirectionUrl();
  return (
    <>
      <ShellPagesStyle />
      <AppUpdatePageContent
        isTransitioning={isTransitioning}
        connectionLoadingState={connectionLoadingState}
        loadingState={
          connectionLoadingState === LoadingState.loaded ? LoadingState.loaded : LoadingState.loading
        }
        redirectionUrl={redirectionUrl}
      />
    </>
  );
}
