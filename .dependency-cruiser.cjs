/**
 * Which way imports may point (`npm run lint:imports`): pages → components → dalto/ and backend/,
 * views to the backend only through its hooks and its answer readers.
 * Tests may import anything; route files under src/app/ are found by the router, not imported.
 */
const notTests = '(\\.test\\.tsx?|\\.d\\.ts)$';

// A rule reports an import when the importing file matches `from` and the imported one matches
// `to`; `pathNot` takes files out of either side. `notTests` stands only on the `from` side, so it
// exempts test and .d.ts files as importers, not as targets. In page-imports-no-other-page, `$1`
// repeats what the `from` path captured: a file in src/pages/test/foo/ captures "test/foo" and may
// import from src/pages/test/foo/ but not from src/pages/test/bar/. Without the optional `test/`
// part it would capture just "test", and all pages under it would count as one. With
// `tsPreCompilationDeps`, type-only imports count too, so `import type` is no way round a rule.
module.exports = {
  forbidden: [
    {
      name: 'no-cycles',
      comment: 'A cycle makes the load order matter and the modules impossible to reason about alone.',
      severity: 'error',
      from: { pathNot: notTests },
      to: { circular: true },
    },
    {
      name: 'no-orphans',
      comment: 'A file that nothing imports is dead code.',
      severity: 'error',
      // A platform leaf (name.web.tsx) is reached through its base file, which the check resolves.
      from: { orphan: true, path: '^src/', pathNot: [notTests, '\\.(web|android|ios)\\.tsx?$', '^src/app/', '^src/test_utils/'] },
      to: {},
    },
    {
      name: 'page-imports-no-other-page',
      comment: 'What two pages share belongs in components/.',
      severity: 'error',
      from: { path: '^src/pages/((?:test/)?[^/]+)/', pathNot: notTests },
      to: { path: '^src/pages/', pathNot: '^src/pages/$1/' },
    },
    {
      name: 'component-imports-no-page',
      severity: 'error',
      from: { path: '^src/components/', pathNot: notTests },
      to: { path: '^src/pages/' },
    },
    {
      name: 'support-imports-no-view-above-it',
      comment: 'dalto/ is the app-wide support that pages and components build on.',
      severity: 'error',
      from: { path: '^src/dalto/', pathNot: notTests },
      to: { path: '^src/(pages|components|custom_code)/' },
    },
    {
      name: 'views-reach-the-backend-through-its-hooks',
      comment:
        'Pages and components get server data from the hooks of backend/state/hooks (with the response cache, the kept ' +
        'answers and the request state behind them) and read the answers through backend/answers; no view makes a call.',
      severity: 'error',
      from: { path: '^src/(app|pages|components|custom_code)/', pathNot: notTests },
      to: {
        path: '^src/backend/',
        pathNot: ['^src/backend/answers\\.ts$', '^src/backend/state/(hooks|key_value_store)\\.ts$', '^src/backend/(firebase_analytics|schema)/'],
      },
    },
    {
      name: 'backend-imports-no-view',
      severity: 'error',
      from: { path: '^src/backend/', pathNot: notTests },
      to: { path: '^src/(app|pages|components|custom_code)/' },
    },
    {
      name: 'only-the-root-imports-the-shell',
      comment:
        'main.tsx is the start-up and the shell; the language and the app state have stores of their own. The root layout runs it, and so does the browser\'s takeover of a page drawn on the server (before the root is drawn).',
      severity: 'error',
      from: { pathNot: [notTests, '^src/app/_layout\\.tsx$', '^src/web_start/take_over_first_screen\\.ts$', '^src/test_utils/'] },
      to: { path: '^src/main\\.tsx$' },
    },
    {
      name: 'backend-and-data-functions-import-no-react',
      comment: 'Only backend/state/ (the hooks the views read the server data through) is bound to React.',
      severity: 'error',
      from: { path: ['^src/backend/', '^src/dalto/custom_functions\\.ts$'], pathNot: [notTests, '^src/backend/state/'] },
      to: { path: '^node_modules/(react|react-native|react-dom)/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(dist|\\.cache|\\.expo)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'react-native'],
      extensions: ['.tsx', '.ts', '.js', '.json'],
      mainFields: ['react-native', 'module', 'main', 'types'],
    },
  },
};
