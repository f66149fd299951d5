/**
 * The import rules of the house (`npm run lint`, over the app and the local backend): no cycles in
 * either; only the route table imports screens; a feature imports only shared code and itself (and
 * a tracker's folder only the trackers' shared files and itself); shared code imports no feature and no part of the app frame; no module of the app is dead (an
 * orphan, or reached only by tests).
 */
/** A platform's own version of a module, picked by the bundler (`x.web.ts` beside `x.ts`). */
const PLATFORM_VARIANT = '^src/.+\\.(web|native|ios|android)\\.(ts|tsx)$';

/**
 * Modules no import names: type declarations, platform variants, the stand-ins metro.config.js and
 * jest.config.js put in place of a package, and what index.ts installs before the app's modules run.
 */
const LOADED_BY_NAME = [
  '\\.d\\.ts$',
  PLATFORM_VARIANT,
  '^src/shared/ui/vector_icons_shim\\.tsx$',
  '^src/shared/data/realtime_stub\\.ts$',
  '^src/shared/platform/web_crypto\\.ts$',
];

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Modules that import each other in a circle load in an order that depends on who came first.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'screens-through-the-route-table',
      severity: 'error',
      comment: 'A screen opens another by route name; only src/app/routes.tsx imports screens.',
      from: { pathNot: '^src/app/routes\\.tsx$' },
      to: { path: '_screen\\.tsx$' },
    },
    {
      name: 'features-stay-apart',
      severity: 'error',
      comment: 'A feature imports only src/shared and itself: move what two features share to src/shared.',
      from: { path: '^src/features/([^/]+)/' },
      to: { path: '^src/features/', pathNot: '^src/features/$1/' },
    },
    {
      name: 'trackers-stay-apart',
      severity: 'error',
      comment:
        "A tracker's folder imports the trackers' shared files and itself, never another tracker: " +
        'move what two trackers share up to src/features/trackers.',
      from: { path: '^src/features/trackers/([^/]+)/' },
      to: { path: '^src/features/trackers/[^/]+/', pathNot: '^src/features/trackers/$1/' },
    },
    {
      name: 'tracker-shared-below-trackers',
      severity: 'error',
      comment: "The trackers' shared files serve every tracker and know none of them.",
      from: { path: '^src/features/trackers/[^/]+$' },
      to: { path: '^src/features/trackers/[^/]+/' },
    },
    {
      name: 'features-below-the-app',
      severity: 'error',
      comment: 'Features do not reach into the app frame (src/app); navigation goes through route names.',
      from: { path: '^src/features/' },
      to: { path: '^src/app/' },
    },
    {
      name: 'shared-below-features',
      severity: 'error',
      comment: 'Shared code serves every feature and knows none of them.',
      from: { path: '^src/shared/' },
      to: { path: '^src/(features|app)/' },
    },
    {
      name: 'no-orphans',
      severity: 'error',
      comment:
        'A module that imports nothing and that nothing imports is dead code: wire it in or remove it. ' +
        'Type declarations, platform variants and what the bundler or the entry point load by name are exempt.',
      from: { orphan: true, path: '^src/', pathNot: LOADED_BY_NAME },
      to: {},
    },
    {
      name: 'reachable-from-the-entry',
      severity: 'error',
      comment:
        'Every module of the app is reached from its entry point (or a platform variant of a module it reaches); ' +
        'a module only tests or scripts reach is dead code.',
      from: { path: ['^index\\.ts$', '^src/app/main\\.tsx$', PLATFORM_VARIANT] },
      to: { path: '^src/', pathNot: [...LOADED_BY_NAME, '^src/app/main\\.tsx$'], reachable: false },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(node_modules|tests|scripts)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.jsx', '.json'],
    },
  },
};
