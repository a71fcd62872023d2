import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'bench/out'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    ...reactHooks.configs.flat.recommended,
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    extends: [tseslint.configs.recommendedTypeChecked],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      // Re-applied after the type-checked preset, which would otherwise reset the options above.
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Models' static `fromJson` readers are passed as plain functions; they never use `this`.
      '@typescript-eslint/unbound-method': ['error', { ignoreStatic: true }],
      // An operation whose interface is a promise is written `async` even when it answers at once: a throw
      // then becomes a rejection, and fakes keep the real signature.
      '@typescript-eslint/require-await': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/platform/lazy_import.ts'],
    rules: {
      // a failed download must show its message and be fetched again under a fresh address
      'no-restricted-syntax': [
        'error',
        {
          selector:
            ":not(ArrowFunctionExpression) > ImportExpression, :not(CallExpression[callee.name='lazyImport']) > ArrowFunctionExpression > ImportExpression",
          message:
            "Import a lazily loaded part as lazyImport(() => import('...')) (src/platform/lazy_import.ts).",
        },
      ],
    },
  },
  {
    files: ['src/**/*.test.{ts,tsx}'],
    rules: {
      // `expect(obj.method)` reads a spy; it never calls the method detached from its object.
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  {
    files: ['**/*.cjs'],
    languageOptions: { sourceType: 'commonjs', globals: { module: 'writable', require: 'readonly' } },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: {
      globals: { process: 'readonly', console: 'readonly', URL: 'readonly', setTimeout: 'readonly' },
    },
  },
);
