import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";
import type { Plugin } from "vite";

// The origin of the signature font's file when it lies on another host, so the content policy lets it in.
function signatureFontOrigin(): string[] {
  try {
    const url = new URL(process.env.KIVO_SIGNATURE_FONT_URL ?? "");
    return url.protocol === "https:" || url.protocol === "http:" ? [url.origin] : [];
  } catch {
    return [];
  }
}

// The page's content policy takes its font hosts from a setting (space-separated host sources).
function contentPolicyFontHosts(): Plugin {
  const hosts = [...(process.env.KIVO_CSP_FONT_HOSTS ?? "").split(/[\s,]+/), ...signatureFontOrigin()].filter(
    (h) => /^[\w.*:/-]+$/.test(h),
  );
  return {
    name: "kivo-content-policy-font-hosts",
    transformIndexHtml: (html) =>
      html.replace("font-src 'self' data:", ["font-src 'self' data:", ...hosts].join(" ")),
  };
}

export default defineConfig({
  base: "/student/",
  plugins: [react(), contentPolicyFontHosts()],
  build: {
    outDir: "dist",
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      output: {
        codeSplitting: {
          // The phone-number metadata is a chunk of its own, beside the code of the screens that check numbers.
          groups: [{ name: "phone-number-metadata", test: /libphonenumber-js[\\/]metadata/ }],
        },
      },
    },
  },
  define: {
    // Build-time settings; read through src/app/config/settings.ts only.
    __APP_SETTINGS__: JSON.stringify({
      webAppBaseUrl: process.env.KIVO_WEB_APP_BASE_URL ?? "",
      globalApiBaseUrl: process.env.KIVO_GLOBAL_API_BASE_URL ?? "",
      analyticsWriteKey: process.env.KIVO_ANALYTICS_WRITE_KEY ?? "",
      analyticsScriptHost: process.env.KIVO_ANALYTICS_SCRIPT_HOST ?? "",
      helpCentreBaseUrl: process.env.KIVO_HELP_CENTRE_BASE_URL ?? "",
      androidPackageId: process.env.KIVO_ANDROID_PACKAGE_ID ?? "",
      appStoreId: process.env.KIVO_APP_STORE_ID ?? "",
      appStoreHost: process.env.KIVO_APP_STORE_HOST ?? "",
      signatureFontUrl: process.env.KIVO_SIGNATURE_FONT_URL ?? "",
    }),
  },
  test: {
    environment: "jsdom",
    // The device's zone for every test run, unlike the seed school's "Australia/Sydney", so that
    // school-zone arithmetic cannot lean on the device's clock.
    env: { TZ: "America/New_York" },
    globals: false,
    setupFiles: ["src/test/setup.ts"],
    include: ["src/**/*.test.{ts,tsx}", "server/**/*.test.ts", "scripts/**/*.test.ts"],
    restoreMocks: true,
    testTimeout: 15000,
  },
});
