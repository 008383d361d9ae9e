// Import rules of src/: no circles, and each layer imports only itself and the layers below it.
const layers = [
  ['settings and platform', ['^src/settings/', '^src/platform/']],
  ['core/locals', ['^src/core/debug_log\\.ts$', '^src/core/locals/', '^src/core/overlays/']],
  ['navigation', ['^src/navigation/']],
  ['core/models', ['^src/core/models/']],
  [
    'core/apis',
    [
      '^src/core/apis/',
      '^src/core/notification_service\\.ts$',
      '^src/core/ui_context\\.ts$',
      '^src/core/change_notifier\\.ts$',
    ],
  ],
  ['core/providers', ['^src/core/providers/']],
  ['ui', ['^src/ui/']],
  ['route table and root', ['^src/config/', '^src/my_app\\.tsx$', '^src/main\\.tsx$']],
];
/**
 * Used as `pathNot` on the `from` side of the rules below, so files it matches may import across
 * layers or in circles. `src/ui/a.test.tsx` matches by its ending, and everything under
 * `src/test/` by its folder.
 */
const notTests = '\\.test\\.tsx?$|^src/test/';

/**
 * The order of `layers` is the rule itself: entry i is forbidden every path of the entries after
 * it. `navigation` has index 2, so it may not import models, apis, providers, ui or the root,
 * while imports of the two entries before it pass. The last entry gets no rule because nothing
 * lies above it.
 */
const layerRules = layers.slice(0, -1).map(([name, paths], i) => ({
  name: `layer: ${name}`,
  comment: `${name} may import only itself and the layers below it`,
  severity: 'error',
  from: { path: paths, pathNot: notTests },
  to: { path: layers.slice(i + 1).flatMap(([, p]) => p) },
}));

// A dependency matching both `from` and `to` of a rule is an error. In `in-a-layer` the empty `to`
// matches any import, so a new folder under src/ needs an entry in `layers`. In `roles-apart`,
// `$1` is the role captured by `from`: for a customer screen it excludes the customer folder,
// leaving sales forbidden. `tsPreCompilationDeps` makes type-only imports count too, which is why
// the router rule has to exempt them by name.
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'Import circles make load order and layering unclear',
      severity: 'error',
      from: { path: '^src/', pathNot: notTests },
      to: { circular: true },
    },
    {
      name: 'in-a-layer',
      comment: 'Every source file of src/ belongs to a layer (or is a test or test support)',
      severity: 'error',
      from: {
        path: '^src/.+\\.tsx?$',
        pathNot: [notTests, '\\.d\\.ts$', ...layers.flatMap(([, p]) => p)],
      },
      to: {},
    },
    {
      name: 'test-support-only-in-tests',
      comment: 'src/test/ holds test fixtures and helpers',
      severity: 'error',
      from: { path: '^src/', pathNot: notTests },
      to: { path: '^src/test/' },
    },
    {
      name: 'router-loads-late',
      comment:
        'The first screen is drawn before the router: only app_route.tsx imports the router packages, and it is imported lazily',
      severity: 'error',
      from: { path: '^src/', pathNot: [notTests, '^src/config/app_route\\.tsx$'] },
      to: {
        path: [
          '^src/config/app_route\\.tsx$',
          'node_modules/(react-router|react-router-dom|@ionic/react-router)/',
        ],
        dependencyTypesNot: ['dynamic-import', 'type-only'],
      },
    },
    {
      name: 'roles-apart',
      comment:
        "A role's screens do not import the other role's: what both use lives in src/ui/screens/shared/ or src/ui/widgets/",
      severity: 'error',
      from: { path: '^src/ui/screens/(customer|sales)/', pathNot: notTests },
      to: { path: '^src/ui/screens/(customer|sales)/', pathNot: '^src/ui/screens/$1/' },
    },
    {
      name: 'shared-screens-know-no-role',
      comment: "src/ui/screens/shared/ serves both roles' screens and imports neither",
      severity: 'error',
      from: { path: '^src/ui/screens/shared/', pathNot: notTests },
      to: { path: '^src/ui/screens/(customer|sales)/' },
    },
    ...layerRules,
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.css$' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.app.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default'],
    },
  },
};
