// @ts-check
const js = require('@eslint/js');
const tseslint = require('typescript-eslint');
const reactHooks = require('eslint-plugin-react-hooks');

const layers = require('./scripts/eslint/layers');
const namePick = require('./scripts/eslint/namePick');

// A bilingual text is chosen through its feature's text table, never inline by the layout direction.
const inlineArabic = ['consequent', 'alternate'].flatMap((branch) => [
  {
    selector: `ConditionalExpression[${branch}.value=/[\\u0600-\\u06FF]/]`,
    message: 'Put both languages in the text table (texts.ts) and read them with useTexts or textOf.',
  },
  {
    selector: `ConditionalExpression > TemplateLiteral.${branch} > TemplateElement[value.raw=/[\\u0600-\\u06FF]/]`,
    message: 'Put both languages in the text table (texts.ts) and read them with useTexts or textOf.',
  },
]);

module.exports = tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      '.expo/**',
      'web-build/**',
      'coverage/**',
      '.standin-data/**',
      'bench/floor/**',
      'e2e/artifacts/**',
      'src/assets/**/*.js',
    ],
  },
  { linterOptions: { reportUnusedDisableDirectives: 'error' } },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    languageOptions: {
      globals: {
        // The runtimes the code runs in: React Native and the browser on one side, Node for tools and stand-ins.
        window: 'readonly',
        document: 'readonly',
        navigator: 'readonly',
        localStorage: 'readonly',
        console: 'readonly',
        process: 'readonly',
        require: 'readonly',
        module: 'writable',
        __dirname: 'readonly',
        __filename: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        setInterval: 'readonly',
        clearInterval: 'readonly',
        setImmediate: 'readonly',
        clearImmediate: 'readonly',
        requestAnimationFrame: 'readonly',
        cancelAnimationFrame: 'readonly',
        queueMicrotask: 'readonly',
        fetch: 'readonly',
        URL: 'readonly',
        URLSearchParams: 'readonly',
        Blob: 'readonly',
        File: 'readonly',
        FormData: 'readonly',
        Buffer: 'readonly',
        globalThis: 'readonly',
        __DEV__: 'readonly',
      },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      'no-empty': ['error', { allowEmptyCatch: true }],
      // React Native loads bundled pictures and lazily loaded modules with require.
      '@typescript-eslint/no-require-imports': 'off',
      // Key and file-name checks match control characters on purpose.
      'no-control-regex': 'off',
      // A variable set before a try and again in its catch reads as the fallback it is.
      'no-useless-assignment': 'off',
    },
  },
  {
    // Promises are awaited, returned or marked `void` on purpose; a handler never hands one to a caller that drops it.
    files: ['src/**/*.{ts,tsx}', 'standin/**/*.ts', 'bench/**/*.ts', 'scripts/**/*.ts', 'index.ts'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    // JSX still counts as a use of React, as it does without type information.
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname, jsxPragma: 'React' } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
    },
  },
  {
    // The database's key rule is written as the hosted database documents it, escapes included.
    files: ['src/platform/realtimeDb/tree.ts'],
    rules: { 'no-useless-escape': 'off' },
  },
  {
    files: [
      '**/*.test.ts',
      '**/*.test.tsx',
      '**/*.e2e.ts',
      'jest.setup.ts',
      'e2e/**',
      'scripts/jest/**',
      'src/platform/jestSetup.ts',
    ],
    languageOptions: {
      globals: {
        jest: 'readonly',
        describe: 'readonly',
        it: 'readonly',
        test: 'readonly',
        expect: 'readonly',
        beforeAll: 'readonly',
        afterAll: 'readonly',
        beforeEach: 'readonly',
        afterEach: 'readonly',
      },
    },
    rules: {
      // Tests reach into loosely typed fixtures and mocks.
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
  {
    // The stand-ins report their own errors to the test that drives them.
    files: ['standin/**'],
    rules: { 'preserve-caught-error': 'off' },
  },
  {
    // A bilingual text is chosen through its feature's text table, never inline by the layout direction.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/texts.ts', '**/*Texts.ts', 'src/services/countries.ts'],
    rules: {
      'no-restricted-syntax': ['error', ...inlineArabic],
    },
  },
  {
    // Screens build from the kit: its Button, FormPage and server pictures, never their own copies.
    files: ['src/screens/**/*.tsx'],
    ignores: ['**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Pressable', 'TouchableOpacity', 'TouchableWithoutFeedback'],
              message: 'Use the kit\'s Button (look="plain" with children for a bare tappable area).',
            },
            {
              name: 'react-native',
              importNames: ['KeyboardAvoidingView'],
              message: "Use the kit's FormPage for a page, or its KeyboardLift for a sheet.",
            },
          ],
        },
      ],
      // The block above sets this rule for all of src; a block's rule replaces it, so both lists go here.
      'no-restricted-syntax': [
        'error',
        ...inlineArabic,
        {
          selector:
            "JSXOpeningElement[name.name='Image'] > JSXAttribute[name.name='source'] > JSXExpressionContainer > ObjectExpression > Property[key.name='uri']",
          message: 'Draw a server picture with ServerImage or CachedImage, which cache it and show a fallback.',
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { local: layers },
    rules: { 'local/layers': 'error' },
  },
  {
    // A record's name in the run's language comes from pickName, which falls back to the other language.
    files: ['src/screens/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    plugins: { names: namePick },
    rules: { 'names/name-pick': 'error' },
  },
);
