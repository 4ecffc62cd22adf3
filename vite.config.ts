import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";

export default defineConfig({
  base: "/student/",
  plugins: [react()],
  build: {
    outDir: "dist",
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
  },
  define: {
    // Build-time settings; read through src/app/config/settings.ts only.
    __APP_SETTINGS__: JSON.stringify({
      webAppBaseUrl: process.env.KIVO_WEB_APP_BASE_URL ?? "",
      globalApiBaseUrl: process.env.KIVO_GLOBAL_API_BASE_URL ?? "",
      analyticsWriteKey: process.env.KIVO_ANALYTICS_WRITE_KEY ?? "",
      analyticsScriptHost: process.env.KIVO_ANALYTICS_SCRIPT_HOST ?? "",
    }),
  },
  test: {
    environment: "jsdom",
    globals: false,
    setupFiles: ["src/test/setup.ts"],
    include: ["src/**/*.test.{ts,tsx}", "server/**/*.test.ts", "scripts/**/*.test.ts"],
    restoreMocks: true,
    testTimeout: 15000,
  },
});
