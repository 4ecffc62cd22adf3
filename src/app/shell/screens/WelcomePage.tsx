// The greeting of a first visit, or of a student just added to another school.
import { useState, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
// Not the package's main entry: its Trans would be bundled wherever that entry is, the first page too.
import { Trans } from "react-i18next/TransWithoutContext";
import { Buttons } from "../../../ui/blade/Buttons";
import { ExternalLink } from "../../../ui/blade/ExternalLink";
import type { BladeScreenProps } from "../../../ui/blade/bladeScreenProps";
import { SocketBladeContent, type SocketBladeContentProps } from "../../../ui/blade/SocketBladeContent";
import { LoadingStripe } from "../../../ui/tiles/LoadingStripe";
import { Tile } from "../../../ui/tiles/Tile";
import { Subtitle } from "../../../ui/tiles/TileText";
import { Analytics } from "../../config/analytics";
import { CookieKey, getCookie, removeCookie, removeCookieForDomain, setCookie } from "../../config/cookies";
import { helpCentreBaseUrl } from "../../config/settings";
import { LocalStorageKey, setLocalItem } from "../../config/storage";
import { useAppSelector } from "../../store/hooks";
import { combineLoadingStates } from "../../store/loadingState";
import { RouteButton, ShellPagesStyle, useRedirectionUrl, WelcomePicture } from "./shellPageParts";

export const STUDENT_GUIDES_PATH = "/en/collections/2964712-students";
const SUPPORT_TEXT_FALLBACK =
  "If you’re ever a bit stuck while trying to use Kivo feel free to check out our <2>handy little guide</2>.";

function Logo() {
  return (
    <div className="logo">
      <WelcomePicture />
    </div>
  );
}

function Heading() {
  const { t } = useTranslation();
  return <h1>{t("welcome_heading")}!</h1>;
}

function LetsGo({ to, onClick }: { to: string; onClick?: () => void }) {
  const { t } = useTranslation();
  return (
    <Buttons>
      <RouteButton to={to} title={t("lets_go")} onClick={onClick} />
    </Buttons>
  );
}

export function FirstTimeWelcome({ redirectionUrl }: { redirectionUrl: string }) {
  const { t } = useTranslation();
  return (
    <Tile type="welcome">
      <Logo />
      <Heading />
      <p>{t("welcome_content")}</p>
      <Subtitle isAction>{t("need_a_hand")}</Subtitle>
      <p>
        <Trans
          i18nKey="welcome_support_text"
          defaults={SUPPORT_TEXT_FALLBACK}
          components={{
            2: <ExternalLink className="text-link" href={`${helpCentreBaseUrl}${STUDENT_GUIDES_PATH}`} />,
          }}
        />
      </p>
      <LetsGo to={redirectionUrl} />
    </Tile>
  );
}

/**
 * The domains to clear a cookie on, from the page's host up: ".a.b.c", "a.b.c", ".b.c", "b.c", ".c", "c".
 * A cookie set for a parent domain is only removed by naming that domain.
 */
export function parentCookieDomains(hostname: string): string[] {
  const labels = hostname.split(".");
  const domains: string[] = [];
  while (labels.length > 0) {
    const domain = labels.join(".");
    domains.push(`.${domain}`, domain);
    labels.shift();
  }
  return domains;
}

/** What "Lets Go!" of the new-school greeting does before the route changes. */
export function acknowledgeJoinedSchool(hostname: string = window.location.hostname): void {
  for (const domain of parentCookieDomains(hostname))
    removeCookieForDomain(CookieKey.addedNewUserSuccess, domain);
  // A cookie of this host alone is a cookie of its own to the browser: naming a domain leaves it, and
  // with it every "/" would greet the new school again.
  removeCookie(CookieKey.addedNewUserSuccess);
  setCookie(CookieKey.multiUserStudentNavigationTooltip, "true");
  setCookie(CookieKey.multiUserStudentAccountSummaryTooltip, "true");
  Analytics.trackWithGroupId("Multi School - Joined", { UserType: "Student" });
}

export function JoinedSchoolWelcome({
  schoolName,
  redirectionUrl,
}: {
  schoolName?: string;
  redirectionUrl: string;
}) {
  return (
    <Tile type="welcome">
      <Logo />
      <Heading />
      <p>{`You have been successfully added to ${schoolName ?? ""} `}</p>
      <LetsGo to={redirectionUrl} onClick={() => acknowledgeJoinedSchool()} />
    </Tile>
  );
}

/** The cookie is read once, when the greeting first shows. */
export function WelcomeViewSwitch({
  schoolName,
  redirectionUrl,
}: {
  schoolName?: string;
  redirectionUrl: string;
}) {
  const [joinedSchool] = useState(() => getCookie(CookieKey.addedNewUserSuccess) === "true");
  return joinedSchool ? (
    <JoinedSchoolWelcome schoolName={schoolName} redirectionUrl={redirectionUrl} />
  ) : (
    <FirstTimeWelcome redirectionUrl={redirectionUrl} />
  );
}

export function WelcomeLoadingTile() {
  return (
    <Tile type="welcome" isLoading>
      <Logo />
      <h1>
        <LoadingStripe length={28} />
      </h1>
      <LoadingStripe length={34} />
      <Subtitle isAction>
        <LoadingStripe length={12} />
      </Subtitle>
      <LoadingStripe length={34} />
      <Buttons>
        <LoadingStripe length={8} />
      </Buttons>
    </Tile>
  );
}

interface WelcomePageContentProps extends SocketBladeContentProps {
  schoolName?: string;
  redirectionUrl: string;
}

class WelcomePageContent extends SocketBladeContent<WelcomePageContentProps> {
  override componentDidMount(): void {
    super.componentDidMount();
    // Seen as soon as it opens, even if the student leaves before anything has loaded.
    setLocalItem(LocalStorageKey.WELCOME_PAGE_HIDDEN, "true");
    setLocalItem(LocalStorageKey.SEEN_UI_UPDATE_ANNOUNCEMENT, "true");
  }

  override renderLoading(): ReactNode {
    return <WelcomeLoadingTile />;
  }

  override renderTiles(): ReactNode {
    return (
      <WelcomeViewSwitch schoolName={this.props.schoolName} redirectionUrl={this.props.redirectionUrl} />
    );
  }
}

export function WelcomePage({ isTransitioning }: BladeScreenProps) {
  const connectionLoadingState = useAppSelector((state) => state.entities.sessionInfo.loadingState);
  const schoolLoadingState = useAppSelector((state) => state.entities.school.loadingState);
  const schoolName = useAppSelector((state) => {
    const name = state.entities.school.entity?.name;
    return typeof name === "string" ? name : undefined;
  });
  const redirectionUrl = useRedirectionUrl();
  return (
    <>
      <ShellPagesStyle />
      <WelcomePageContent
        isTransitioning={isTransitioning}
        connectionLoadingState={connectionLoadingState}
        loadingState={combineLoadingStates([connectionLoadingState, schoolLoadingState])}
        schoolName={schoolName}
        redirectionUrl={redirectionUrl}
      />
    </>
  );
}
