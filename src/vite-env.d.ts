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
};
