/*
 * Runs the tests in jsdom on top of the app's own Vite plugins and settings.
 */
import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

/**
 * Takes a callback because mergeConfig rejects functions: viteConfig is one, so it must be called
 * with env first.
 */
export default defineConfig((env) =>
  mergeConfig(
    viteConfig(env),
    defineConfig({
      test: {
        environment: 'jsdom',
        setupFiles: ['./src/test/setup.ts'],
        include: ['src/**/*.test.{ts,tsx}', 'devserver/**/*.test.ts', 'scripts/**/*.test.ts'],
        css: false,
        restoreMocks: true,
        testTimeout: 30000,
      },
    }),
  ),
);
