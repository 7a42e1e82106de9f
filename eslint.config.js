import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';
import theme from './scripts/eslint/noHexColour.js';
import { layers } from './eslint.layers.js';
import { moduleNameLiterals } from './scripts/eslint/moduleNames.js';

export default tseslint.config(
  { ignores: ['dist/**', 'dist-e2e/**', 'node_modules/**', 'data/**', 'e2e/artifacts/**', 'coverage/**', 'android/**', 'ios/**'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    files: ['**/*.ts', '**/*.vue'],
    languageOptions: {
      parserOptions: {
        projectService: true,
        tsconfigRootDir: import.meta.dirname,
        extraFileExtensions: ['.vue'],
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-properties': ['error', { object: 'describe', property: 'only' }, { object: 'it', property: 'only' }, { object: 'test', property: 'only' }],
      'vue/multi-word-component-names': 'off',
      // Ionic's components are web components: their named slots are the `slot` attribute.
      'vue/no-deprecated-slot-attribute': 'off',
      // Inputs keep the names screens are specified with (`ShowBackButton`); hyphenating them unbinds them.
      'vue/attribute-hyphenation': 'off',
      'vue/prop-name-casing': 'off',
    },
  },
  // Colours come from the theme's tokens.
  { files: ['**/*.vue'], plugins: { theme }, rules: { 'theme/no-hex-colour': 'error' } },
  ...layers,
  {
    // No monoliths: a longer file is split by area behind an index. Tests are tables of cases.
    files: ['src/**/*.{ts,vue}', 'server/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: { 'max-lines': ['error', { max: 600, skipBlankLines: true, skipComments: true }] },
  },
  {
    // A module's name is written once, in src/model/modules.ts; everything else takes the constant,
    // so a misspelt module is a compile error rather than an address nobody answers. Tests keep the
    // literal wire form on purpose.
    files: ['src/**/*.{ts,vue}', 'server/**/*.ts'],
    ignores: ['**/*.test.ts', 'src/model/modules.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: moduleNameLiterals(), message: "A module's name comes from src/model/modules.ts (import * as Modules from '@/model/modules')." },
        // The kit's entry ships with the start page; its icon component would bring the icon set along.
        {
          selector: "ImportDeclaration[source.value='@ionic/vue'] ImportSpecifier[imported.name='IonIcon']",
          message: "Import IonIcon from '@/ui/common/ionIcon'.",
        },
      ],
    },
  },
  {
    // This test drives the app's own channel against the development server.
    files: ['server/core/channel.test.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  { files: ['*.js', '*.config.ts', 'scripts/**/*.js'], ...tseslint.configs.disableTypeChecked },
);
