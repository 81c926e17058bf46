import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

const src = fileURLToPath(new URL('./src', import.meta.url));

export default defineConfig(({ mode }) => ({
  plugins: [react()],
  resolve: { alias: { '@': src } },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4000, strictPort: true },
  build: {
    outDir: mode === 'fixture' ? 'dist-fixture' : 'dist',
    sourcemap: mode === 'fixture',
    rolldownOptions: {
      input: {
        main: fileURLToPath(new URL('./index.html', import.meta.url)),
        // The UI kit gallery is a page of the browser-test harness, never part of the app.
        ...(mode === 'fixture'
          ? {
              gallery: fileURLToPath(new URL('./harness/gallery.html', import.meta.url)),
              speech: fileURLToPath(new URL('./harness/speech.html', import.meta.url)),
            }
          : {}),
      },
    },
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          include: ['src/**/*.test.{ts,tsx}'],
          environment: 'happy-dom',
          setupFiles: ['src/test-setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'fixture',
          include: ['fixture-server/**/*.test.ts', 'scripts/**/*.test.ts'],
          environment: 'node',
        },
      },
    ],
  },
}));
