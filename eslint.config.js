/*
 * Lints the TypeScript sources and keeps device and storage access inside src/platform. The
 * entries apply in order, and for a file matched by several, a later entry's setting of a rule
 * replaces the earlier one whole. So the src entry sets the bans, the toolkit entry relaxes one of
 * them, and the platform and test entry switches them off; moving the src entry below the others
 * would bring the bans back there.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const platformOnly = 'Device and storage access goes through src/platform.';

/**
 * The first entry holds nothing but ignores, which makes it apply to the whole run; with another
 * key beside it, the list would limit that entry alone. Rule options are not merged between
 * entries, so the toolkit list repeats the bans it keeps and leaves out window.addEventListener.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'dev-dist',
      'reports',
      'test-results',
      'playwright-report',
      'public',
      'bench/.out',
      'content/mushaf_layout',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    // promises that nobody awaits or that land where a plain function is expected lose their errors
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: {
        project: ['./tsconfig.json', './tsconfig.node.json'],
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { globals: globals.browser },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': ['error', { additionalHooks: '^useLiveEffect$' }],
      'no-restricted-globals': [
        'error',
        { name: 'localStorage', message: platformOnly },
        { name: 'fetch', message: platformOnly },
      ],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'localStorage', message: platformOnly },
        { object: 'window', property: 'addEventListener', message: platformOnly },
        { object: 'window', property: 'fetch', message: platformOnly },
        { object: 'navigator', property: 'geolocation', message: platformOnly },
        { object: 'navigator', property: 'wakeLock', message: platformOnly },
      ],
    },
  },
  {
    // shared widgets may listen to the window (keys, resize), nothing more
    files: ['src/toolkit/**'],
    rules: {
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'localStorage', message: platformOnly },
        { object: 'window', property: 'fetch', message: platformOnly },
        { object: 'navigator', property: 'geolocation', message: platformOnly },
        { object: 'navigator', property: 'wakeLock', message: platformOnly },
      ],
    },
  },
  {
    // the platform layer is where the device is touched; tests drive it directly
    files: ['src/platform/**', 'src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: { 'no-restricted-globals': 'off', 'no-restricted-properties': 'off' },
  },
  {
    files: ['tests/**', 'tools/**', 'bench/**', '*.config.{ts,js}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
