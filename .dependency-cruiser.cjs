/**
 * Which way imports may point (`npm run lint:imports`): pages → components → dalto/ and backend/.
 * Tests may import anything; route files under src/app/ are found by the router, not imported.
 */
const notTests = '(\\.test\\.tsx?|\\.d\\.ts)$';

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
