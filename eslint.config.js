/*
 * Sets the lint rules as one flat list, in which later entries apply over earlier ones. The
 * general rules come first; the last two blocks then limit imports by folder, so that the lower
 * layers cannot reach up into the shell or the feature screens.
 */
import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";

/**
 * One pattern covers modules inside a screens folder, the other an import of the folder itself.
 * Both import blocks include it, because when two blocks match a file, the later options for a
 * rule replace the earlier ones and are not merged.
 */
const featureScreens = ["**/screens/**", "**/screens"];

export default tseslint.config(
  { ignores: ["dist/**", "node_modules/**", "test-results/**", "playwright-report/**", "reports/**"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { "react-hooks": reactHooks },
    rules: {
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "warn",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "@typescript-eslint/no-explicit-any": "off",
    },
  },
  // The core of the app (server access, store, settings, phone bridge) stands below the UI kit and the features.
  {
    files: ["src/app/api/**", "src/app/store/**", "src/app/config/**", "src/app/native/**"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              group: ["**/ui/**", "**/ui", "**/shell/**", "**/session/**"],
              message: "The app core must not import the UI kit or the shell.",
            },
            { group: featureScreens, message: "Feature screens are reached through the route table only." },
          ],
        },
      ],
    },
  },
  // The UI kit stands below the shell and the features.
  {
    files: ["src/ui/**"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              group: ["**/app/shell/**", "**/app/session/**"],
              message: "The UI kit must not import the shell.",
            },
            { group: featureScreens, message: "Feature screens are reached through the route table only." },
          ],
        },
      ],
    },
  },
);
