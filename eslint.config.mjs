import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';

// React Native's touchables, and the kit's, which is a button already.
const TOUCHABLE = '/^(Touchable(Opacity|WithoutFeedback|Highlight)|Pressable)$/';
const LABELLED = '/^(Touchable(Opacity|WithoutFeedback|Highlight)?|Pressable)$/';

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      '.expo/**',
      'e2e/artifacts/**',
      'bench/dist/**',
      'bench/baseline/dist/**',
      'bench/baseline/node_modules/**',
      'coverage/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['**/*.js', '**/*.cjs', '**/*.mjs'],
    languageOptions: {
      globals: {
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
        console: 'readonly',
        __dirname: 'readonly',
      },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Every control a finger can press is a control a keyboard and a screen reader reach: it says what it is and
    // what it is called. A spread forwards both from the caller; a mask behind a dialog is no control ("none").
    files: ['src/**/*.tsx'],
    // The stand-ins under src/platform draw what outside SDKs would draw themselves.
    ignores: ['src/**/__tests__/**', 'src/platform/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: `JSXOpeningElement[name.name=${TOUCHABLE}]:not(:has(JSXSpreadAttribute)):not(:has(JSXAttribute[name.name=/^(accessibilityRole|role)$/]))`,
          message: 'A touchable needs accessibilityRole (a button, a tab, or "none" for a dialog\'s mask).',
        },
        {
          selector: `JSXOpeningElement[name.name=${LABELLED}]:not(:has(JSXSpreadAttribute)):not(:has(JSXAttribute[name.name=/^(accessibilityLabel|aria-label)$/])):not(:has(JSXAttribute[name.name=/^(accessibilityRole|role)$/][value.value='none']))`,
          message: "A touchable needs accessibilityLabel, a text of the user's language.",
        },
        {
          selector: `JSXOpeningElement[name.name=/^(ImageButton|Button)$/]:not(:has(JSXSpreadAttribute)):not(:has(JSXAttribute[name.name=/^(accessibilityLabel|title|isAction)$/]))`,
          message: "A button without a title needs accessibilityLabel, a text of the user's language.",
        },
        {
          selector: "JSXAttribute[name.name=/^(accessibilityLabel|aria-label)$/][value.type='Literal']",
          message: 'A label is read out: take it from the language tables, not a fixed English word.',
        },
      ],
    },
  },
  prettier,
);
