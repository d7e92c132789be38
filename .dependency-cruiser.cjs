// The folder rule: pages -> screens -> shell/service/storage/device -> platform ports.
const CORE = '^src/(shell|service|storage|device)/';
const VIEWS = '^src/(pages|ui)/';
const NOT_TEST = '(\\.test\\.tsx?$|/testing/)';

module.exports = {
  forbidden: [
    {
      name: 'platform-is-the-bottom',
      comment: 'Adapters and ports know nothing of the app above them.',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: '^src/(shell|service|storage|device|screens|pages|ui|testing)/' },
    },
    {
      name: 'core-does-not-reach-up',
      severity: 'error',
      from: { path: CORE, pathNot: NOT_TEST },
      to: { path: '^src/(screens|pages|ui)/' },
    },
    {
      name: 'controllers-have-no-views',
      comment: 'Screen logic is tested in Node without a DOM.',
      severity: 'error',
      from: { path: '^src/(screens|shell|service|storage|device|platform)/' },
      to: { path: ['^src/(pages|ui)/', '^node_modules/(react|react-dom|mobx-react-lite|@ionic|ionicons)/'] },
    },
    {
      name: 'views-do-not-fetch-or-store',
      comment: 'A page calls its controller; it never calls the service client or the record operations.',
      severity: 'error',
      from: { path: VIEWS },
      to: { path: '^src/(service|storage|device)/' },
    },
    {
      name: 'only-the-entry-picks-adapters',
      comment:
        'Everything above platform/ depends on the ports; main.tsx wires the web adapters, tests the fakes.',
      severity: 'error',
      from: { path: '^src/(shell|service|storage|device|screens|pages|ui)/', pathNot: NOT_TEST },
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
      to: { circular: true, dependencyTypesNot: ['type-only'] },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { exportsFields: ['exports'], conditionNames: ['import', 'types', 'default'] },
    exclude: { path: '\\.d\\.ts$' },
  },
};
