import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'

// Layers: core and widgets know no screen; an area reaches another only through its index.ts.
const AREAS = ['shell', 'dynamics', 'personal', 'resume']
const otherOf = (areas, area) => areas.filter((a) => a !== area).join('|')
const otherAreas = (area) => otherOf(AREAS, area)
const SERVER_AREAS = ['passport', 'dynamics', 'personal', 'resume']
const CLIENT_CODE = { regex: '(^|/)src/(?!core/cipher$)', message: 'server/ imports no client code except src/core/cipher.' }
// Test-only modules (the kit in src/testing, fakes beside the tests) never reach the app.
const TEST_FILES = ['src/**/*.test.ts', 'src/testing/**', 'src/**/fake-*.ts']
const TEST_ONLY = { regex: '(^|/)(testing/|fake-)', message: 'test-only module: import it from tests only' }
// A lazy import() is held to the same limits as a static one: no-restricted-imports does not see it.
const lazyImport = ({ regex, message }) => ({
  selector: `ImportExpression[source.value=/${regex.replaceAll('/', '\\/')}/]`,
  message,
})
const restrict = (...patterns) => ({
  'no-restricted-imports': ['error', { patterns }],
  'no-restricted-syntax': ['error', ...patterns.map(lazyImport)],
})
// one rule per file: a layer's limits hold for its tests too, the test-only one for the rest
const layer = (files, pattern) => [
  { files, rules: restrict(pattern) },
  { files, ignores: TEST_FILES, rules: restrict(pattern, TEST_ONLY) },
]

export default [
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', '.tmp/**', 'public/**'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module' } },
  },
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'error',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  { files: ['src/**/*.ts', 'src/**/*.vue'], ignores: TEST_FILES, rules: restrict(TEST_ONLY) },
  {
    files: ['server/**/*.ts', 'scripts/**', 'e2e/**', '.ci/**'],
    rules: { 'no-console': 'off' },
  },
  ...layer(['src/core/**', 'src/widgets/**'], {
    regex: `^(\\.\\./)+(${AREAS.join('|')}|routes)(/|$)`,
    message: 'core/ and widgets/ import no area and no screen',
  }),
  ...AREAS.flatMap((area) =>
    layer([`src/${area}/**`], {
      regex: `^(\\.\\./)+(${otherAreas(area)})/(?!index(\\.ts)?$)`,
      message: 'another area is reached only through its public index.ts',
    }),
  ),
  // the stand-in shares only the cipher with the client; its areas, like the client's, meet through index.ts
  { files: ['server/**/*.ts'], rules: restrict(CLIENT_CODE) },
  {
    files: ['server/*.ts'],
    rules: restrict(CLIENT_CODE, {
      regex: `^\\./(${SERVER_AREAS.join('|')})/(?!(index|topics)(\\.ts)?$)`,
      message: 'a stand-in area is reached only through its index.ts (and areas.ts lists its topics.ts)',
    }),
  },
  ...SERVER_AREAS.map((area) => ({
    files: [`server/${area}/**`],
    rules: restrict(CLIENT_CODE, {
      regex: `^(\\.\\./)+(${otherOf(SERVER_AREAS, area)})/(?!index(\\.ts)?$)`,
      message: 'another stand-in area is reached only through its index.ts',
    }),
  })),
]
