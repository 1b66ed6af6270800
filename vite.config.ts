import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  base: './',
  plugins: [react()],
  build: {
    target: 'es2022',
    assetsInlineLimit: 0,
    // public/assets holds the content; keep the bundles apart from it
    assetsDir: 'static',
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
