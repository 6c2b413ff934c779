/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

// The end-to-end build (`--mode e2e`) adds the pages under e2e_pages/, which
// mount single widgets for gesture tests; normal builds never contain them.
const e2ePages = ['kits', 'virtual_market'].filter((name) => existsSync(resolve(__dirname, `e2e_pages/${name}.html`)));

export default defineConfig(({ mode }) => ({
  plugins: [react()],
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
    rollupOptions:
      mode === 'e2e'
        ? { input: { main: resolve(__dirname, 'index.html'), ...Object.fromEntries(e2ePages.map((n) => [n, resolve(__dirname, `e2e_pages/${n}.html`)])) } }
        : undefined,
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts'],
    setupFiles: ['src/test_setup.ts'],
    restoreMocks: true,
  },
}));
