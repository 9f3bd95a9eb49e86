// Layer rules of the app (see docs/ARCHITECTURE.md).
const deviceLibraries =
  '^node_modules/(expo-(secure-store|file-system|crypto|location|application|device|notifications|screen-orientation|status-bar|font|asset|linking|auth-session|web-browser|clipboard|sqlite|contacts|image-picker|sharing|constants)|@expo-google-fonts|@react-native-firebase|react-native-(maps|webview|pdf|tcp-socket|otp-verify)|lottie-react-native|amqplib)';

/**
 * The features in layers, lowest first: a feature imports only features listed before it, so
 * no chain of imports leads from a feature back to itself. A new dependency between features
 * finds its place in this order (docs/ARCHITECTURE.md, "Feature layers").
 */
const featureLayers = [
  'notification',
  'info',
  'survey',
  'address-book',
  'address-map',
  'region',
  'account',
  'store-finder',
  'rate',
  'order',
  'payment',
  'tracking',
  'home',
];

const featurePath = (names) => `^src/features/(${names.join('|')})/`;

/** One rule per feature: nothing of a later layer. */
const featureLayerRules = featureLayers.slice(0, -1).map((feature, index) => ({
  name: `feature-layers-${feature}`,
  comment: `${feature} imports no feature of a later layer (${featureLayers.slice(index + 1).join(', ')})`,
  severity: 'error',
  from: { path: `^src/features/${feature}/` },
  to: { path: featurePath(featureLayers.slice(index + 1)) },
}));

/** The back directions of the cycles the features had, named so that their errors say so. */
const backDirections = [
  ['account', 'payment', 'payment clears its own stored state on sign-out'],
  ['payment', 'account', 'payment reads the session'],
  ['region', 'account', 'region reads the account from the session'],
  ['order', 'payment', 'order declares the payment-choice port that payment implements'],
  ['order', 'home', 'the version check and the server links are in core'],
].map(([from, to, reason]) => ({
  name: `${from}-does-not-use-${to}`,
  comment: reason,
  severity: 'error',
  from: { path: `^src/features/${from}/` },
  to: { path: `^src/features/${to}/` },
}));

module.exports = {
  forbidden: [
    ...backDirections,
    ...featureLayerRules,
    {
      name: 'no-circular',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'domain-is-pure',
      comment: 'domain imports nothing from data, presentation, react-native or a device library',
      severity: 'error',
      from: { path: '^src/features/.+/domain/' },
      to: {
        path: ['/data/', '/presentation/', '^node_modules/react-native/', deviceLibraries],
      },
    },
    {
      name: 'controllers-use-no-data-class',
      comment: 'controllers import domain interfaces, core and platform interfaces only',
      severity: 'error',
      from: { path: 'Controller\\.tsx?$' },
      to: { path: '^src/features/.+/data/' },
    },
    {
      name: 'no-foreign-feature-data',
      comment: "no feature imports another feature's data",
      severity: 'error',
      from: { path: '^src/features/([^/]+)/' },
      to: { path: '^src/features/[^/]+/.*data/', pathNot: '^src/features/$1/' },
    },
    {
      name: 'device-libraries-only-in-platform',
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/platform/' },
      to: { path: deviceLibraries, dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'core-does-not-use-features',
      severity: 'error',
      from: { path: '^src/(core|platform)/' },
      to: { path: '^(src/features|src/app)/' },
    },
    {
      name: 'requests-go-through-api-client',
      comment:
        'a request takes the road of ApiClient (src/core/network); the HTTP client is wired in by ' +
        'bindings and module files and used directly only by the exceptions named here',
      severity: 'error',
      from: {
        path: '^src/',
        pathNot: [
          '^src/platform/',
          '^src/core/network/',
          'Binding\\.tsx?$',
          '^src/features/[^/]+/module\\.ts$',
          // The log upload: ApiClient writes every call to the log, so the upload goes below it.
          '^src/core/logging/',
          // The public IP lookup: a plain-text answer of another host, with no log line.
          '^src/core/device/DeviceContext\\.ts$',
          // Test set-up builds a facility over the web form of the client.
          '^src/test-support/',
        ],
      },
      to: { path: '^src/platform/http/' },
    },
    {
      name: 'production-uses-no-test-support',
      comment:
        'test helpers live in src/test-support and only tests and other test helpers use them',
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/test-support/' },
      to: { path: ['^src/test-support/', 'TestSupport\\.tsx?$', '^sandbox/'] },
    },
    {
      name: 'data-does-not-use-presentation',
      severity: 'error',
      from: { path: '^src/features/.*/data/' },
      to: { path: '^src/features/.*/presentation/' },
    },
    {
      name: 'features-meet-through-module-or-domain',
      comment: 'a feature imports another feature only through its module.ts or its domain types',
      severity: 'error',
      from: { path: '^src/features/([^/]+)/' },
      to: {
        path: '^src/features/[^/]+/',
        pathNot: [
          '^src/features/$1/',
          '^src/features/[^/]+/module\\.ts$',
          '^src/features/[^/]+/domain/',
        ],
      },
    },
    {
      name: 'module-exports-no-presentation',
      comment:
        "a feature's module.ts re-exports tokens and domain types only; its routes and home " +
        'contributions go in its FeatureModule, and its controllers and views stay inside it',
      severity: 'error',
      from: { path: '^src/features/[^/]+/module\\.ts$' },
      to: { path: '^src/features/[^/]+/presentation/', dependencyTypes: ['export'] },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.json'],
    },
    exclude: { path: '\\.test\\.tsx?$' },
  },
};
