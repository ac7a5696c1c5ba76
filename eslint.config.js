import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'

// Layers: core and widgets know no screen; an area reaches another only through its index.ts.
const AREAS = ['shell', 'dynamics', 'personal', 'resume']
const layerRule = (regex, message) => ({ 'no-restricted-imports': ['error', { patterns: [{ regex, message }] }] })
const otherAreas = (area) => AREAS.filter((a) => a !== area).join('|')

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
  {
    files: ['server/**/*.ts', 'scripts/**', 'e2e/**', '.ci/**'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['src/core/**', 'src/widgets/**'],
    rules: layerRule(`^(\\.\\./)+(${AREAS.join('|')}|routes)(/|$)`, 'core/ and widgets/ import no area and no screen'),
  },
  ...AREAS.map((area) => ({
    files: [`src/${area}/**`],
    rules: layerRule(
      `^(\\.\\./)+(${otherAreas(area)})/(?!index(\\.ts)?$)`,
      'another area is reached only through its public index.ts',
    ),
  })),
  {
    // the stand-in shares only the cipher with the client
    files: ['server/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '(^|/)src/(?!core/cipher$)', message: 'server/ imports no client code except src/core/cipher.' }] },
      ],
    },
  },
]
