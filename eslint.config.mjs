import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  {
    ignores: [
      'node_modules/**', 'dist-web/**', 'dist-gallery/**', 'dist-android/**', 'dist-ios/**', '.expo/**', 'e2e-output/**',
      'bench/.work/**', 'bench/output/**', 'bench/template/**', 'coverage/**', 'android/**', 'ios/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  reactHooks.configs.flat.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/ban-ts-comment': ['error', { 'ts-expect-error': 'allow-with-description' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-require-imports': 'off',
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-redux',
              importNames: ['useDispatch', 'useSelector'],
              message: 'Use useAppDispatch and useAppSelector from @/store/hooks.',
            },
          ],
        },
      ],
    },
  },
  {
    // The stand-in back end and the scripts have their own tsconfig or none: lint them without types.
    files: ['dev-backend/**/*.ts', 'bench/**/*.{ts,mjs,js}', 'scripts/**/*.{mjs,js,ts}', 'e2e/**/*.{mjs,js,ts}', '*.{js,mjs,cjs}', 'jest/**/*.js', 'plugins/**/*.js', 'metro/**/*.js'],
    languageOptions: { parserOptions: { projectService: false, project: null } },
    ...tseslint.configs.disableTypeChecked,
  },
  { rules: { '@typescript-eslint/no-require-imports': 'off' } },
  {
    // A failing generic matcher prints a found element whole, React's inner objects included: seconds
    // of work on every try of a waitFor, ending in an error thrown by a context's default value
    // instead of the real message. The screen matchers print the element as the screen shows it.
    files: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.property.name=/^(toBeNull|toBeFalsy|toBeUndefined)$/][callee.object.callee.name='expect']:matches([callee.object.arguments.0.callee.property.name=/^query/], [callee.object.arguments.0.callee.name=/^query/])",
          message: 'Use .not.toBeOnTheScreen() for an element that must be gone.',
        },
      ],
    },
  },
  { files: ['src/store/hooks.ts'], rules: { 'no-restricted-imports': 'off' } },
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: {
      globals: {
        require: 'readonly', module: 'writable', process: 'readonly', console: 'readonly', __dirname: 'readonly',
        jest: 'readonly', setTimeout: 'readonly', clearTimeout: 'readonly', URL: 'readonly', fetch: 'readonly',
        Buffer: 'readonly', performance: 'readonly', URLSearchParams: 'readonly', document: 'readonly',
        window: 'readonly', requestAnimationFrame: 'readonly', localStorage: 'readonly', indexedDB: 'readonly',
      },
    },
  },
);
