/// <reference types="vite/client" />

declare const __APP_SETTINGS__: {
  webAppBaseUrl: string;
  globalApiBaseUrl: string;
  analyticsWriteKey: string;
  analyticsScriptHost: string;
  helpCentreBaseUrl?: string;
  androidPackageId?: string;
  appStoreId?: string;
  appStoreHost?: string;
  signatureFontUrl?: string;
  nfcLegacyTagHost?: string;
};

// The page's fixed style sheets, written as static CSS by the build (vite.config.ts).
declare module "virtual:kivo-static-styles.css";
