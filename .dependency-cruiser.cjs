/**
 * The import rules of the app's house (`npm run lint`): no cycles; only the route table imports
 * screens; a feature imports only shared code and itself; shared code imports no feature and no
 * part of the app frame.
 */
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
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(node_modules|tests|local-backend|scripts)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.jsx', '.json'],
    },
  },
};
