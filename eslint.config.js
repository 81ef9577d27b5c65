// Lint rules of the whole tree: TypeScript's recommended set, rules that read the types (promises
// that float or land where no one waits for them, assertions that change nothing, non-null
// assertions), the rules of hooks with their dependency lists checked, and no explicit `any`
// outside tests. A rule is turned off for a line only with its reason after "--". Formatting is
// Prettier's.
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

/** The house's own rules. */
const house = {
  rules: {
    'disable-with-reason': {
      meta: {
        type: 'suggestion',
        schema: [],
        messages: { reason: 'Say why the rule is off here: "eslint-disable… rule -- reason".' },
      },
      create(context) {
        return {
          Program() {
            for (const comment of context.sourceCode.getAllComments()) {
              if (/^\s*eslint-disable/.test(comment.value) && !/\s--\s*\S/.test(comment.value)) {
                context.report({ loc: comment.loc, messageId: 'reason' });
              }
            }
          },
        };
      },
    },
  },
};

// A double assertion through `unknown` claims a type that the checker could not see: only with a reason.
const THROUGH_UNKNOWN = {
  selector: 'TSAsExpression > TSAsExpression.expression[typeAnnotation.type="TSUnknownKeyword"]',
  message: 'An assertion through `unknown` hides a type error: type the value, or say why after "eslint-disable-next-line -- ".',
};

export default tseslint.config(
  { linterOptions: { reportUnusedDisableDirectives: 'error' } },
  { ignores: ['dist/**', 'bench/out/**', 'node_modules/**', 'data/**', 'android/**', 'ios/**', 'playwright-report/**', 'test-results/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    // Each file is checked with the program of the target that includes it: the web one, else the phone's.
    languageOptions: { parserOptions: { project: ['./tsconfig.json', './tsconfig.native.json'], tsconfigRootDir: import.meta.dirname } },
    plugins: { 'react-hooks': reactHooks, house },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
      '@typescript-eslint/no-unnecessary-type-assertion': 'error',
      '@typescript-eslint/no-non-null-assertion': 'error',
      'no-restricted-syntax': ['error', THROUGH_UNKNOWN],
      'house/disable-with-reason': 'error',
    },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'test/**', 'e2e/**', 'server/test/**', 'bench/**'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      // A test (or a benchmark) that asserts a value is there fails at once, and says where, when it is not:
      // the failure it wants. Fakes and fixtures may stand in for a type through `unknown`.
      '@typescript-eslint/no-non-null-assertion': 'off',
      'no-restricted-syntax': 'off',
    },
  },
  {
    // Jest's module registry is reached through require() in the phone's tests.
    files: ['test/native/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Playwright's fixtures: `use` hands the fixture on, and `{}` asks for no other fixture.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    files: ['public/**/*.js'],
    languageOptions: { globals: { self: 'readonly', console: 'readonly', clients: 'readonly' } },
  },
  {
    // The app's service worker; the build writes `APP` (its cache and files) above it.
    files: ['src/**/*.sw.js'],
    languageOptions: {
      globals: { self: 'readonly', caches: 'readonly', fetch: 'readonly', URL: 'readonly', setTimeout: 'readonly', APP: 'readonly' },
    },
  },
  {
    files: ['**/*.cjs'],
    languageOptions: {
      sourceType: 'commonjs',
      globals: {
        module: 'writable',
        require: 'readonly',
        __dirname: 'readonly',
        process: 'readonly',
        fetch: 'readonly',
        Headers: 'readonly',
        Request: 'readonly',
        Response: 'readonly',
        AbortController: 'readonly',
        AbortSignal: 'readonly',
      },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
