import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'

// Layers import downwards only: pages → components → store → api/utils → runtime → config. Each
// zone lists the folders of src/ it may not import, by the @/ alias or by a relative path.
const LAYERS = 'Layers import downwards only: pages → components → store → api/utils → runtime → config.'
const above = (...dirs) => ({
  regex: `^(@/|(\\.\\./)+)(${dirs.join('|')})(/|\\.|$)`,
  message: `${LAYERS} This zone may not import ${dirs.join(', ')}.`,
})
// Pages are opened through the route table only; test support stays out of app code.
const everywhere = [
  { regex: '^@/(pages|modules)(/|$)', message: 'Nothing imports a page but src/routes.ts; link to it with PAGE from @/route-paths.' },
  { regex: '^@/routes$', message: 'Only main.ts takes the route table; pages link with PAGE from @/route-paths.' },
  { regex: '^@/testing(/|$)', message: 'Test support is for tests only.' },
]
const zone = (files, ...dirs) => ({
  files,
  ignores: ['**/*.test.ts'],
  rules: {
    '@typescript-eslint/no-restricted-imports': ['error', { patterns: [...everywhere, ...(dirs.length ? [above(...dirs)] : [])] }],
  },
})
const STANDALONE = 'A stand-alone page in src/static takes only src/shared, src/utils, src/styles and the sanitiser (components/rich-text/sanitize).'
const STANDALONE_FORBIDDEN = ['pages', 'modules', 'store', 'api', 'runtime', 'bridges', 'testing', 'config', 'routes', 'route-paths', 'App', 'main']
const layerRules = [
  zone(['src/**/*.ts', 'src/**/*.vue']),
  zone(['src/components/**'], 'pages', 'modules'),
  zone(['src/store/**'], 'components', 'pages', 'modules'),
  zone(['src/api/**', 'src/bridges/**'], 'store', 'components', 'pages', 'modules'),
  zone(['src/utils/**'], 'runtime', 'bridges', 'store', 'components', 'pages', 'modules'),
  zone(['src/runtime/**'], 'api', 'utils', 'bridges', 'store', 'components', 'pages', 'modules'),
  zone(['src/config.ts', 'src/route-paths.ts'], 'runtime', 'api', 'utils', 'bridges', 'store', 'components', 'pages', 'modules'),
  // Stand-alone pages run without the app: no runtime, store, API client or page code. They take
  // src/shared, src/utils, the styles, and the sanitiser (a leaf module beside RichText).
  {
    files: ['src/static/**'],
    ignores: ['**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            ...everywhere,
            { regex: `^(@/|(\\.\\./)+)(${STANDALONE_FORBIDDEN.join('|')})(/|\\.|$)`, message: STANDALONE },
            { regex: '^(@/|(\\.\\./)+)components/(?!rich-text/sanitize$)', message: STANDALONE },
          ],
        },
      ],
    },
  },
  { files: ['src/shared/**'], rules: { 'no-restricted-imports': ['error', { patterns: [{ regex: '.', message: 'Shared modules import nothing.' }] }] } },
  { files: ['src/routes.ts', 'src/main.ts', 'src/testing/**', 'src/**/testing.ts', '**/*.test.ts'], rules: { '@typescript-eslint/no-restricted-imports': 'off' } },
  {
    files: ['mock-api/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(@/|(\\.\\./)+src/(?!shared/))',
              allowTypeImports: true,
              message: 'The mock platform takes only types and src/shared from the app.',
            },
          ],
        },
      ],
    },
  },
]

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'src/components.d.ts', 'e2e/screenshots/**', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // A component built with `extends` loses the scoped styles of the one it extends; mixins hide
    // where a name on `this` comes from.
    files: ['src/**/*.vue', 'src/**/*.ts'],
    rules: {
      'vue/no-restricted-component-options': [
        'error',
        { name: 'extends', message: 'Share by composition (a wrapper with props, a plain module or a composable used from setup()): `extends` drops the scoped styles of a component.' },
        { name: 'mixins', message: 'Share by composition (a plain module or a composable used from setup()): a mixin hides where a name on `this` comes from.' },
      ],
    },
  },
  { files: ['**/*.test.ts'], rules: { 'vue/one-component-per-file': 'off' } },
  ...layerRules,
)
