// What the welcome and app-update pages share: their drawings, their looks and where their button leads.
import { useHistory } from "react-router-dom";
import { sharedStyleSheet } from "../../../ui/sharedStyleSheet";
import { TileButton } from "../../../ui/blade/Buttons";
import { useFeatureClaims } from "../../config/claims";
import { isNativePlatform, openInAppBrowser } from "../../config/platform";
import { useAppSelector } from "../../store/hooks";
import { homePathFor, selectIsMoodCheckEnabled } from "../NavigationBar";

/** The school's start page: "/wellness" for the wellbeing edition with mood checks on, else "/home". */
export function useRedirectionUrl(): string {
  const featureClaims = useFeatureClaims();
  const isMoodCheckEnabled = useAppSelector(selectIsMoodCheckEnabled);
  return homePathFor(featureClaims, isMoodCheckEnabled);
}

// The bar's buttons that lead somewhere are buttons that navigate, not buttons inside links, so each
// is one control for the keyboard and for screen readers.

/** A bar button that goes to a route of the app, after `onClick` when given. */
export function RouteButton({ to, title, onClick }: { to: string; title: string; onClick?: () => void }) {
  const history = useHistory();
  return (
    <TileButton
      title={title}
      onClick={() => {
        onClick?.();
        history.push(to);
      }}
    />
  );
}

/** Opens a page outside the app: the in-app browser on the phone, a new tab in the browser. */
export function openOutsideApp(href: string): void {
  if (isNativePlatform()) {
    openInAppBrowser(href);
    return;
  }
  window.open(href, "_blank", "noopener,noreferrer");
}

/** A house on a hill under the sun: the greeting's picture. */
export function WelcomePicture() {
  return (
    <svg viewBox="0 0 120 120" width="120" height="120" aria-hidden="true" focusable="false">
      <defs>
        <clipPath id="welcome-picture-disc">
          <circle cx="60" cy="60" r="58" />
        </clipPath>
      </defs>
      <circle cx="60" cy="60" r="58" fill="#e4f3fe" />
      <circle cx="88" cy="34" r="11" fill="#ffcc40" />
      <path
        d="M0 86c20-12 40-16 60-14s40 6 60 14v34H0z"
        fill="#229e48"
        clipPath="url(#welcome-picture-disc)"
      />
      <path
        d="M38 58 60 40l22 18v22H38z"
        fill="#fff"
        stroke="#002744"
        strokeWidth="3"
        strokeLinejoin="round"
      />
      <path d="M33 61 60 38l27 23" fill="none" stroke="#0097fb" strokeWidth="5" strokeLinecap="round" />
      <rect x="54" y="64" width="12" height="16" rx="2" fill="#0097fb" />
      <rect x="43" y="60" width="8" height="8" rx="1.5" fill="#bbc8d6" />
      <rect x="69" y="60" width="8" height="8" rx="1.5" fill="#bbc8d6" />
    </svg>
  );
}

/** A phone whose home screen has new tiles: the update announcement's picture. */
export function AppUpdatePicture() {
  return (
    <svg viewBox="0 0 120 120" width="120" height="120" aria-hidden="true" focusable="false">
      <circle cx="60" cy="60" r="58" fill="#e4f3fe" />
      <rect x="36" y="18" width="48" height="84" rx="8" fill="#fff" stroke="#002744" strokeWidth="3" />
      <rect x="43" y="30" width="34" height="8" rx="2" fill="#0097fb" />
      <rect x="43" y="44" width="15" height="15" rx="3" fill="#229e48" />
      <rect x="62" y="44" width="15" height="15" rx="3" fill="#ff8000" />
      <rect x="43" y="63" width="15" height="15" rx="3" fill="#65339e" />
      <rect x="62" y="63" width="15" height="15" rx="3" fill="#f5567b" />
      <circle cx="60" cy="92" r="3" fill="#bbc8d6" />
      <path d="m88 22 3 7 7 3-7 3-3 7-3-7-7-3 7-3z" fill="#ffcc40" />
    </svg>
  );
}

export const ShellPagesStyle = sharedStyleSheet(
  "shell-pages",
  `
  .tile.welcome,
  .tile.appupdate {
    text-align: center;
    padding-top: 32px;
  }
  .tile.welcome .logo,
  .tile.appupdate .logo {
    display: flex;
    justify-content: center;
    min-height: 120px;
    margin-bottom: 20px;
  }
  .tile.welcome h1,
  .tile.appupdate h1 {
    font-size: 24px;
    font-weight: 500;
    margin: 0 0 12px;
  }
  .tile.welcome p,
  .tile.appupdate p {
    margin: 0 auto 16px;
    max-width: 30em;
    line-height: 1.5;
  }
  .help-page .blade-title {
    display: flex;
    align-items: baseline;
    gap: 12px;
  }
  .help-page .blade-title > a {
    font-size: 14px;
    font-weight: 500;
    white-space: nowrap;
    text-decoration: none;
  }
  .help-page .blade-title > a:hover,
  .help-page .blade-title > a:focus-visible {
    text-decoration: underline;
  }
  .tile.welcome .subtitle-action {
    margin-top: 8px;
  }
  .tile.welcome .loading-stripe,
  .tile.appupdate .loading-stripe {
    display: inline-block;
    margin: 4px auto;
  }
`,
);
