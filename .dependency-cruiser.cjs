// The layers of src/ and the stand-in, checked in `npm test`. See docs/modules.md for the picture.
// A feature may import only the features below it in this order (bottom first).
const FEATURES = [
  "whereabouts",
  "nfc",
  "passes",
  "checkin",
  "emergency",
  "wellness",
  "forms",
  "messages",
  "profile",
  "home",
];
const CORE = "^src/app/(api|store|config|native)/";
const TESTS = ["\\.test\\.tsx?$", "/testing/", "^src/test/"];
// The root reducer composes the features' slices: the one place of the core that reaches into them.
const ROOT_REDUCER = "^src/app/store/(rootReducer|entities/entitiesReducer)\\.ts$";

const featureOrder = FEATURES.map((feature, rank) => ({
  name: `feature-order-${feature}`,
  comment: `${feature} may import only the features below it: ${FEATURES.slice(0, rank).join(", ") || "none"}`,
  severity: "error",
  from: { path: `^src/${feature}/`, pathNot: TESTS },
  to: { path: `^src/(${FEATURES.slice(rank + 1).join("|") || "$^"})/` },
}));

module.exports = {
  forbidden: [
    {
      name: "no-circular",
      comment: "No file imports itself back through others.",
      severity: "error",
      from: { path: "^(src|server)/" },
      to: { circular: true },
    },
    {
      name: "core-knows-no-feature",
      comment: "The core (app/api, store, config, native) imports no feature, UI kit, shell or session.",
      severity: "error",
      from: { path: CORE, pathNot: [...TESTS, ROOT_REDUCER] },
      to: { path: "^src/", pathNot: CORE },
    },
    {
      name: "root-reducer-takes-only-slices",
      comment: "The root reducer reaches into a feature only for its model (its slice).",
      severity: "error",
      from: { path: ROOT_REDUCER },
      to: { path: "^src/", pathNot: [CORE, "^src/[a-z]+/model/", "^src/[a-z]+/[a-z]+/model/"] },
    },
    {
      name: "ui-knows-no-feature",
      comment: "The UI kit imports only the core and itself.",
      severity: "error",
      from: { path: "^src/ui/", pathNot: TESTS },
      to: { path: "^src/", pathNot: [CORE, "^src/ui/"] },
    },
    {
      name: "features-stand-below-the-shell",
      comment: "Features import no shell or session; the shell and the session compose them.",
      severity: "error",
      from: { path: `^src/(${FEATURES.join("|")})/`, pathNot: TESTS },
      to: { path: "^src/app/(shell|session)/" },
    },
    ...featureOrder,
    {
      name: "model-draws-nothing",
      comment: "A model imports no components, screens, operations or fields.",
      severity: "error",
      from: { path: "^src/.+/model/", pathNot: TESTS },
      to: { path: "^src/.+/(components|screens|operations|fields|form)/" },
    },
    {
      name: "screens-through-the-registry",
      comment: "Only the shell's screen registry reaches a feature's screens from outside their folder.",
      severity: "error",
      from: { path: "^src/", pathNot: [...TESTS, "^src/app/shell/screenRegistry\\.ts$", "^src/.+/screens/"] },
      to: { path: "^src/(?!app/shell/).+/screens/" },
    },
    {
      name: "screens-of-one-feature",
      comment: "A screens folder imports no other folder's screens.",
      severity: "error",
      from: { path: "^(src/.+)/screens/", pathNot: TESTS },
      to: { path: "^src/(?!app/shell/).+/screens/", pathNot: "^$1/screens/" },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    exclude: { path: "^(node_modules|dist|reports)/" },
    tsConfig: { fileName: "tsconfig.json" },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      exportsFields: ["exports"],
      conditionNames: ["import", "require", "node", "default"],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
