// The layer that stops an app older than the platform supports, with a way to the store.

import { useEffect, useId, useRef, type KeyboardEvent } from "react";
import { useTranslation } from "react-i18next";
import lt from "semver/functions/lt";
import valid from "semver/functions/valid";
import styled from "styled-components";
import { Buttons, TileButton } from "../../ui/blade/Buttons";
import { Tile } from "../../ui/tiles/Tile";
import { colors } from "../../ui/tokens";
import { appVersion, openInAppBrowser, platform } from "../config/platform";
import { appStoreSettings, type AppStoreSettings } from "../config/settings";
import { useAppSelector } from "../store/hooks";
import type { StudentAppVersionInfo } from "../store/records";

/** The store page of the app for the platform: Android's store, else the App Store. */
export function appStoreLink(
  platformName: string = platform,
  store: Readonly<AppStoreSettings> = appStoreSettings,
): string {
  if (platformName === "android") {
    return `market://details?id=${encodeURIComponent(store.androidPackageId)}&hl=en_IN&gl=US`;
  }
  return `itms-apps://${store.appStoreHost}/app/id${encodeURIComponent(store.appStoreId)}`;
}

/**
 * Older than the bootstrap's minimum version. A minimum that is not a semantic version says
 * nothing, so the app counts as supported.
 */
export function isAppDeprecated(
  versionInfo: StudentAppVersionInfo | null | undefined,
  version: string = appVersion,
): boolean {
  const minVersion = versionInfo?.minVersion;
  if (typeof minVersion !== "string" || valid(minVersion) === null || valid(version) === null) return false;
  return lt(version, minVersion);
}

const Layer = styled.div`
  position: fixed;
  inset: 0;
  z-index: 2001;
  display: flex;
  align-items: center;
  justify-content: center;
  padding: 0 1rem;
  background: ${colors.greyNonOpaque.grey600};

  .deprecation-tile {
    max-width: 480px;
    width: 100%;
  }
`;

function Overlay() {
  const { t } = useTranslation();
  const headingId = useId();
  const contentId = useId();
  const layer = useRef<HTMLDivElement>(null);
  const focusUpdate = () => layer.current?.querySelector<HTMLButtonElement>(".buttons button")?.focus();

  useEffect(() => {
    document.body.style.overflow = "hidden";
    // The overlay cannot be closed: the update button is the one thing to reach.
    focusUpdate();
    return () => {
      document.body.style.overflow = "auto";
    };
  }, []);

  // Keyboard focus stays on the layer: nothing behind it can be used.
  const keepFocus = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== "Tab") return;
    event.preventDefault();
    focusUpdate();
  };

  return (
    <Layer
      ref={layer}
      className="app-deprecation-overlay"
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={headingId}
      aria-describedby={contentId}
      onKeyDown={keepFocus}
    >
      <Tile type="deprecation-tile">
        <h1 id={headingId}>{t("unsupported_version_heading")}</h1>
        <p id={contentId}>{t("unsupported_version_content")}</p>
        <Buttons>
          <TileButton title="Update" onClick={() => openInAppBrowser(appStoreLink())} />
        </Buttons>
      </Tile>
    </Layer>
  );
}

/** Drawn while the app is outdated, on the phone only: a browser user is never locked out. */
export function AppDeprecationOverlay() {
  const versionInfo = useAppSelector((state) => state.uiMetadata.studentAppVersionInfo);
  const isDeprecated = isAppDeprecated(versionInfo);
  if (!isDeprecated || platform === "www") return null;
  return <Overlay />;
}
