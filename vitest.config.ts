import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { availableParallelism } from 'node:os';

export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    reporters: ['default', 'json'],
    outputFile: { json: 'reports/vitest.json' },
    // a busy machine slows set-up as much as tests: both get the same room, and half the cores
    // keep each worker's share of the machine when other work runs beside the suite
    testTimeout: 20000,
    hookTimeout: 20000,
    maxWorkers: Math.max(2, Math.floor(availableParallelism() / 2)),
    // its ES modules import without file extensions, which only a bundler resolves
    server: { deps: { inline: ['@material/material-color-utilities'] } },
  },
});
