import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

// Imports flow one way: app → screens, routes, components, theme → store → domains → services →
// platform, config, utils, types. Paths are relative, so each rule names the folders a file
// of that layer must not reach (any number of `../` before them).
const up = (folders) => `^(\\.\\./)+(${folders.join('|')})(/|$)`;
const implementations = {
  regex: '(^|/)platform/(web|memory)(/|$)',
  message: 'App code imports the facility contract (src/platform/<facility>.ts), never an implementation.',
};
const typedHooks = {
  name: 'react-redux',
  importNames: ['useSelector', 'useDispatch'],
  message: 'Use useAppSelector and useAppDispatch from store/hooks: they know the state and the actions.',
};
const layer = (files, folders, extra = [], paths = []) => ({
  files,
  ignores: ['src/**/*.test.{ts,tsx}', 'src/**/testing.ts', 'src/**/testKit.ts', 'src/**/testUtils.tsx'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        paths,
        patterns: [
          ...(folders.length ? [{ regex: up(folders), message: `This layer does not import ${folders.join(', ')}.` }] : []),
          ...extra,
        ],
      },
    ],
  },
});
const notStore = { regex: '^(\\.\\./)+store/(?!hooks$)', message: 'Screens and components reach the store through store/hooks only.' };

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'coverage/', 'demo/.generated/', 'e2e/screenshots/'] },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Promises that nobody awaits or catches lose their failures; a promise handed where a
    // plain callback is expected (an event handler, a listener) fails unheard.
    files: ['src/**/*.{ts,tsx}', 'web/**/*.{ts,tsx}'],
    // jsxPragma keeps a React import in a JSX file counted as used, as it was without types.
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname, jsxPragma: 'React' } },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        // Testing Library's act runs its callback at once; its thenable matters only when awaited.
        { allowForKnownSafeCalls: [{ from: 'package', name: 'act', package: 'react' }, { from: 'package', name: 'act', package: '@testing-library/react-native' }] },
      ],
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    // A worker's unhandled error must end that worker alone: watchers start workers guarded.
    files: ['src/**/*.ts'],
    ignores: ['src/**/*.test.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.name=/^(takeLatest|takeEvery|takeLeading|throttle|debounce)$/][arguments.1.callee.name!='guarded']",
          message: 'Start the worker guarded: takeLatest(type, guarded(worker)).',
        },
        {
          selector: "CallExpression[callee.name='fork'][arguments.0.callee.name!='guarded']",
          message: 'Fork the saga guarded: fork(guarded(saga), ...args).',
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: {
      globals: { process: 'readonly', console: 'readonly', require: 'readonly', module: 'writable', __dirname: 'readonly', fetch: 'readonly', URL: 'readonly', setTimeout: 'readonly', clearTimeout: 'readonly', setInterval: 'readonly', clearInterval: 'readonly', Buffer: 'readonly' },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  layer(['src/utils/**', 'src/config/**', 'src/types/**'], ['app', 'store', 'screens', 'routes', 'components', 'theme', 'domains', 'services'], [implementations]),
  layer(['src/platform/*.{ts,tsx}'], ['app', 'store', 'screens', 'routes', 'components', 'theme', 'domains', 'services'], [
    { regex: '^\\./(web|memory)(/|$)', message: 'A contract never imports an implementation.' },
  ]),
  layer(['src/platform/web/**', 'src/platform/memory/**'], ['app', 'store', 'screens', 'routes', 'components', 'theme', 'domains', 'services']),
  layer(['src/services/**'], ['app', 'store', 'screens', 'routes', 'components', 'theme', 'domains'], [implementations]),
  layer(['src/domains/**'], ['app', 'store', 'screens', 'routes', 'components', 'theme'], [implementations]),
  layer(['src/store/**'], ['app', 'screens', 'routes', 'components', 'theme'], [implementations]),
  layer(['src/components/**', 'src/theme/**'], ['app', 'screens'], [
    implementations,
    notStore,
    { regex: '^(\\.\\./)+routes/(?!types$)', message: 'Components take the navigation types (routes/types) only.' },
  ], [typedHooks]),
  layer(['src/screens/**', 'src/routes/**'], ['app'], [implementations, notStore], [typedHooks]),
  layer(['src/app/**'], [], [implementations]),
);
