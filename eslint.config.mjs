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
