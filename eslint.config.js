import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

// The ground (core, ui, platform, test support) imports no feature and nothing from the app layer; a
// feature imports no other feature and nothing from the app layer. The one shared piece: the calculator
// catalogue is plain data that other areas list.
const features = ['calculators', 'accounts', 'content', 'event'];
const ground = ['./src/core', './src/ui', './src/platform', './src/test'];
const layerZones = [
  {
    target: ground,
    from: [...features.map((f) => `./src/${f}`), './src/app'],
    message: 'The ground imports no feature and nothing from src/app.',
  },
  {
    target: features.map((f) => `./src/${f}`),
    from: './src/app',
    message: 'A feature imports nothing from src/app.',
  },
  ...features.flatMap((target) =>
    features
      .filter((from) => from !== target)
      .map((from) => ({
        target: `./src/${target}`,
        from: `./src/${from}`,
        except: from === 'calculators' ? ['./catalogue.ts'] : [],
        message: 'A feature imports no other feature; move what both need to the ground.',
      })),
  ),
];

const capacitorOnlyInPlatform = {
  group: ['@capacitor/*', '@ebarooni/capacitor-calendar'],
  message: 'Use the adapters in src/platform/.',
};
const socketOnlyInChannel = {
  group: ['socket.io-client'],
  message: 'Use the shared channel in src/core/api/channel.ts.',
};
// Ionic's React wrappers sit in one module that the first chunk loads: an element that only some screens
// draw comes from our wrappers, defined by those screens' own chunks.
const ionicElementsFromWrappers = {
  name: '@ionic/react',
  importNames: [
    'IonActionSheet',
    'IonAlert',
    'IonButton',
    'IonButtons',
    'IonCheckbox',
    'IonDatetime',
    'IonFooter',
    'IonIcon',
    'IonInfiniteScroll',
    'IonInfiniteScrollContent',
    'IonInput',
    'IonItem',
    'IonItemOption',
    'IonItemOptions',
    'IonItemSliding',
    'IonLabel',
    'IonList',
    'IonModal',
    'IonPopover',
    'IonSegment',
    'IonSegmentButton',
    'IonSelect',
    'IonSelectOption',
    'IonSpinner',
    'IonTextarea',
    'IonTitle',
    'useIonActionSheet',
    'useIonToast',
  ],
  message: 'Import it from src/ui/elements/ (it keeps the element out of the first chunk).',
};

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'dev-dist',
      'node_modules',
      'data',
      'test-results',
      'playwright-report',
      'android',
      'ios',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['scripts/**/*.mjs'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // The layers point one way (see README, "Layout"), and nothing imports itself in a circle.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      // Without these the plugin reads no TypeScript module and sees no cycle at all.
      ...importX.flatConfigs.typescript.settings,
      'import-x/resolver': undefined,
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
  // Native plugins and the socket client stay behind their wrappers. A later block replaces the rule of
  // an earlier one for the files it matches, hence one block per set of files.
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [ionicElementsFromWrappers], patterns: [capacitorOnlyInPlatform, socketOnlyInChannel] },
      ],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [ionicElementsFromWrappers], patterns: [socketOnlyInChannel] },
      ],
    },
  },
  {
    files: ['src/core/api/channel.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [ionicElementsFromWrappers], patterns: [capacitorOnlyInPlatform] },
      ],
    },
  },
);
