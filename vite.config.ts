import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { serverSettingPlugin } from './scripts/build_settings.ts';

export default defineConfig(() => {
  return {
    // A build names its server (https, or loopback in the local-server mode) and carries a
    // Content-Security-Policy that holds the page to it.
    plugins: [react(), serverSettingPlugin()],
    // Relative asset URLs so the same dist/ works in the Capacitor WebView and from a sub-path.
    base: './',
    build: {
      outDir: 'dist',
      sourcemap: false,
      chunkSizeWarningLimit: 1200,
      rolldownOptions: {
        output: {
          // React on its own: the browser compiles it beside the app's code instead of after it.
          codeSplitting: { groups: [{ name: 'react', test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/ }] },
        },
      },
    },
    server: { host: '127.0.0.1', port: 5173, strictPort: true },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  };
});
