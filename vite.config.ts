import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { firstScreenPreload } from './scripts/first_screen_preload.ts';

/** A release build names its server; an http one is refused by the Android app. */
function checkServerSetting(command: string, mode: string): void {
  if (command !== 'build' || mode !== 'production') return;
  const base = process.env.VITE_API_BASE_URL?.trim() ?? '';
  if (!base) console.warn('warning: VITE_API_BASE_URL is not set: this build talks to the local stand-in.');
  else if (!base.startsWith('https://') && !/^http:\/\/(127\.0\.0\.1|localhost)[:/]/.test(base))
    console.warn(`warning: VITE_API_BASE_URL ${base} is not https: the Android app allows no cleartext traffic.`);
}

export default defineConfig(({ command, mode }) => {
  checkServerSetting(command, mode);
  return {
    plugins: [react(), firstScreenPreload()],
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
