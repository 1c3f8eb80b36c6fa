import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { firstScreenPreload } from './scripts/first_screen_preload.ts';
import { serverSettingPlugin } from './scripts/build_settings.ts';

export default defineConfig(() => {
  return {
    // A build names its server (https, or loopback in the local-server mode) and carries a
    // Content-Security-Policy that holds the page to it; the first screen's chunks load with the entry.
    plugins: [react(), serverSettingPlugin(), firstScreenPreload()],
    // Relative asset URLs so the same dist/ works in the Capacitor WebView and from a sub-path.
    base: './',
    build: {
      outDir: 'dist',
      sourcemap: false,
      chunkSizeWarningLimit: 1200,
    },
    server: { host: '127.0.0.1', port: 5173, strictPort: true },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  };
});
