// Import rules of the source tree, checked by `npm run deps` (part of `npm test`).
// Layers from the bottom up: each may import its own layer and those below it, never one above.

const layers = [
  ['platform', ['src/platform/']],
  // values every layer reads: they import nothing of the app but the platform
  ['values', ['src/globals\\.ts$', 'src/route/routes\\.ts$', 'src/utils/(const|num_text|toast)\\.ts$']],
  ['models', ['src/models/']],
  ['repository', ['src/repository/', 'src/config/(?!session\\.ts$)']],
  ['demo', ['src/demo/']],
  [
    'utils',
    [
      'src/utils/(?!(const|num_text|toast)\\.ts$|intl_phone_field/)',
      'src/config/session\\.ts$',
      'src/logger/',
      'src/translation/',
      'src/app_values/',
    ],
  ],
  // the phone number field is a view, kept where its name puts it
  ['widgets', ['src/widgets/', 'src/utils/intl_phone_field/']],
  ['modules', ['src/modules/']],
  ['route', ['src/route/(?!routes\\.ts$)']],
  ['start-up', ['src/main\\.tsx$', 'src/initial_binding/']],
];

const anyOf = (paths) => `^(${paths.join('|')})`;

// Tests and their helpers wire whatever they exercise; the layer rules hold for the program itself.
const TESTS = '\\.test\\.tsx?$|_test_(support|helpers|kit)\\.tsx?$|^src/test_support/';

const layerRules = layers.slice(0, -1).map(([name, paths], i) => ({
  name: `layer-${name}`,
  comment: `${name} imports nothing of the layers above it: ${layers
    .slice(i + 1)
    .map(([n]) => n)
    .join(', ')}`,
  severity: 'error',
  from: { path: anyOf(paths), pathNot: TESTS },
  to: { path: anyOf(layers.slice(i + 1).flatMap(([, p]) => p)) },
}));

// A feature reaches another feature's controllers only through the shared ones the README names.
const FEATURE = '^src/modules/((?:rider/|driver/)?[^/]+)/';
const SHARED = [
  'dashboard/dashboard_controller\\.ts',
  'dashboard/dashboard_bars\\.ts',
  'rider/home/rider_home_controller\\.ts',
  'driver/home/driver_home_controller\\.ts',
  'rider/profile/profile_controller\\.ts',
  'rider/vxwallet/vxwallet_controller\\.ts',
  'chat/chat_controller\\.ts',
  'signup/signup_controller\\.ts',
  'upload_documents/unload_documents_controller\\.ts',
  'driver/settings/driver_settings_controller\\.ts',
  'shared_map/',
];

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'no import circle, type-only imports aside',
      severity: 'error',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    ...layerRules,
    {
      name: 'widgets-no-features',
      comment: 'a shared view imports no feature module; a view bound to one feature lives in it',
      severity: 'error',
      from: { path: '^src/widgets/', pathNot: TESTS },
      to: { path: '^src/modules/' },
    },
    {
      name: 'feature-controllers',
      comment: "a feature uses another feature's controllers, stores and bindings only where they are shared",
      severity: 'error',
      // the dashboard's binding and screen are the tab shell: they register and show the tabs' features
      from: { path: FEATURE, pathNot: `${TESTS}|^src/modules/dashboard/dashboard_(binding|screen)\\.tsx?$` },
      to: {
        path: '^src/modules/.+_(controller|store|binding)\\.tsx?$',
        pathNot: [`^src/modules/$1/`, `^src/modules/(${SHARED.join('|')})`],
      },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
  },
};
