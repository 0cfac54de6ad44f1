import { readFileSync } from 'node:fs'
import react from '@vitejs/plugin-react'
import { defineConfig } from 'vitest/config'
import { prerenderFirstScreen } from './src/prerender/prerender_plugin.js'

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), prerenderFirstScreen()],
  // Relative asset URLs, so the same bundle loads from a native shell's file origin and from a web server.
  base: './',
  // The app's own version in a browser, where no package information exists (util/app_version).
  define: { __APP_VERSION__: JSON.stringify(version) },
  // Source maps only in the test build, for readable stack traces of a failing test; a release
  // bundle ships none.
  // No modulepreload polyfill in the entry: a browser without the hint loads the chunks all the same.
  build: {
    target: 'es2022',
    sourcemap: mode === 'e2e',
    chunkSizeWarningLimit: 1024,
    modulePreload: { polyfill: false },
  },
  server: { host: '127.0.0.1' },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}', 'stand-in/**/*.test.{js,mjs,ts}'],
          setupFiles: ['src/test_setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['e2e/**/*.e2e.ts'],
          testTimeout: 60_000,
          hookTimeout: 60_000,
          // Every file drives its own Chromium: under a full machine a page needs more than a second.
          expect: { poll: { timeout: 10_000 } },
        },
      },
    ],
  },
}))
