// The folder rules: app -> features -> shell/service/storage/device -> platform ports, with ui/ beside
// features for their views. Type-only imports count like any other.
const CORE = '^src/(shell|service|storage|device)/';
/**
 * Matches test files and anything under a testing/ folder. Rules put it in the pathNot of their
 * from side, so it exempts the importing file, never the imported one. Only the rules that name it
 * make this exception: a test in a feature may import a fake adapter, but features-are-islands
 * still holds for it.
 */
const NOT_TEST = '(\\.test\\.tsx?$|/testing/)';
const VIEW_LIBRARIES = '^node_modules/(react|react-dom|mobx-react-lite|@ionic|ionicons|swiper|leaflet)/';
/**
 * Used on both sides of one split: core-has-no-views leaves this folder out and
 * map-adapter-has-leaflet-alone takes it up with the same bans minus Leaflet. If the folder moves,
 * this pattern has to follow, or Leaflet imports there become errors.
 */
const MAP_ADAPTER = '^src/platform/web/map/';
// A feature's logic: every .ts file but its screen definitions and its public entry.
const FEATURE_LOGIC = '^src/features/[^/]+/(?!screens\\.ts$|index\\.ts$).+\\.ts$';

// A rule reports an import when its from and to both match, and a pathNot match cancels it. In
// features-are-islands, $1 is the folder captured by from: for a file in src/features/dealers/ it
// is "dealers", so its own files and any feature's index.ts pass, while another feature's inner
// file is an error. tsPreCompilationDeps keeps type-only imports in the graph, so they count in
// the folder rules and no-circular; only the contract rule lets them pass. doNotFollow still
// records imports of node_modules, which the library rules need, but does not look inside the
// packages.
module.exports = {
  forbidden: [
    {
      name: 'platform-is-the-bottom',
      comment: 'Adapters and ports know nothing of the app above them.',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: '^src/(?!platform/)' },
    },
    {
      name: 'core-does-not-reach-up',
      severity: 'error',
      from: { path: CORE, pathNot: NOT_TEST },
      to: { path: '^src/(features|ui|app)/' },
    },
    {
      name: 'ui-is-shared-by-features',
      comment: 'Shared view parts know no feature and no app wiring.',
      severity: 'error',
      from: { path: '^src/ui/' },
      to: { path: '^src/(features|app)/' },
    },
    {
      name: 'features-do-not-reach-the-app',
      severity: 'error',
      from: { path: '^src/features/' },
      to: { path: '^src/app/' },
    },
    {
      name: 'core-has-no-views',
      comment: 'The core is tested in Node without a DOM.',
      severity: 'error',
      from: { path: '^src/(shell|service|storage|device|platform)/', pathNot: MAP_ADAPTER },
      to: { path: ['^src/ui/', VIEW_LIBRARIES, '\\.tsx$'] },
    },
    {
      name: 'map-adapter-has-leaflet-alone',
      comment: 'The map port is the one adapter over a view library: Leaflet, fetched when a map is made.',
      severity: 'error',
      from: { path: MAP_ADAPTER },
      to: { path: ['^src/ui/', VIEW_LIBRARIES, '\\.tsx$'], pathNot: '^node_modules/leaflet/' },
    },
    {
      name: 'controllers-have-no-views',
      comment: 'A controller or sheet state never imports React, a view part or a page.',
      severity: 'error',
      from: { path: FEATURE_LOGIC, pathNot: NOT_TEST },
      to: { path: ['^src/ui/', VIEW_LIBRARIES, '\\.tsx$'] },
    },
    {
      name: 'features-are-islands',
      comment: "A feature uses another feature only through what that feature's index.ts exports.",
      severity: 'error',
      from: { path: '^src/features/([^/]+)/' },
      to: { path: '^src/features/', pathNot: ['^src/features/$1/', '^src/features/[^/]+/index\\.ts$'] },
    },
    {
      name: 'views-do-not-fetch-or-store',
      comment: 'A page calls its controller; it never calls the service client or the record operations.',
      severity: 'error',
      from: { path: ['^src/ui/', '^src/features/.+\\.tsx$'] },
      to: { path: '^src/(service|storage|device)/' },
    },
    {
      name: 'only-the-entry-picks-adapters',
      comment:
        'Everything above platform/ depends on the ports; the entries (main.tsx and startEarly.ts) wire the web adapters, tests the fakes.',
      severity: 'error',
      from: { path: '^src/(?!platform/|main\\.tsx$|startEarly\\.ts$)', pathNot: NOT_TEST },
      to: { path: '^src/platform/(web|fake)/' },
    },
    {
      name: 'capacitor-only-in-platform',
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/platform/' },
      to: { path: '^node_modules/@capacitor/' },
    },
    {
      name: 'app-takes-only-types-from-contract',
      comment: 'The wire contract is TypeBox code for the stand-in; the app bundle carries none of it.',
      severity: 'error',
      from: { path: '^src/' },
      to: { path: '^contract/', dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'no-circular',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { exportsFields: ['exports'], conditionNames: ['import', 'types', 'default'] },
    exclude: { path: '^src/.*\\.d\\.ts$' },
  },
};
