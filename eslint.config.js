import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// Dependencies point one way: screens -> ui -> core, api, services -> bridge, settings.
const forbid = (...groups) => ({
  'no-restricted-imports': [
    'error',
    {
      patterns: groups.map((group) => ({
        group: [group],
        message: 'This layer may not depend on that one.',
      })),
    },
  ],
});

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-phone',
      'node_modules',
      'test-results',
      'playwright-report',
      'native/www',
      'native/platforms',
      'native/plugins',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { globals: globals.browser },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'no-console': ['error', { allow: ['warn', 'error', 'info'] }],
    },
  },
  {
    files: [
      'demo-server/**/*.ts',
      'e2e/**/*.ts',
      'bench/**/*.ts',
      'scripts/**/*.{ts,js}',
      '*.config.{ts,js}',
    ],
    languageOptions: { globals: globals.node },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['src/bridge/**'],
    ignores: ['**/*.test.*'],
    rules: forbid(
      '**/core/**',
      '**/api/**',
      '**/services/**',
      '**/ui/**',
      '**/screens/**',
      '**/dev/**',
    ),
  },
  {
    files: ['src/api/**', 'src/services/**', 'src/core/**'],
    ignores: ['**/*.test.*'],
    rules: forbid('**/ui/**', '**/screens/**', '**/dev/**'),
  },
  { files: ['src/ui/**'], ignores: ['**/*.test.*'], rules: forbid('**/screens/**', '**/dev/**') },
  {
    files: ['src/screens/tv/**'],
    ignores: ['**/*.test.*'],
    rules: forbid(
      '**/screens/product-online/**',
      '**/screens/lists/**',
      '**/screens/intro/**',
      '**/screens/qr/**',
      '**/dev/**',
    ),
  },
  {
    files: ['src/screens/intro/**'],
    ignores: ['**/*.test.*'],
    rules: forbid(
      '**/screens/product-online/**',
      '**/screens/lists/**',
      '**/screens/tv/**',
      '**/screens/qr/**',
      '**/dev/**',
    ),
  },
  {
    files: ['src/screens/qr/**'],
    ignores: ['**/*.test.*'],
    rules: forbid(
      '**/screens/product-online/**',
      '**/screens/lists/**',
      '**/screens/tv/**',
      '**/screens/intro/**',
      '**/dev/**',
    ),
  },
  {
    files: ['src/screens/lists/**'],
    ignores: ['**/*.test.*'],
    rules: forbid(
      '**/screens/product-online/**',
      '**/screens/tv/**',
      '**/screens/intro/**',
      '**/screens/qr/**',
      '**/dev/**',
    ),
  },
  // The product screen may use the shared list pieces (card, heart, empty view, strip).
  {
    files: ['src/screens/product-online/**'],
    ignores: ['**/*.test.*'],
    rules: forbid('**/screens/tv/**', '**/screens/intro/**', '**/screens/qr/**', '**/dev/**'),
  },
);
