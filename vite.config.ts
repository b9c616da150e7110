import { defineConfig } from 'vitest/config'
import { loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { postcssRpx, rpxStyleTransform } from './scripts/vite-rpx.ts'
import { offlineShell } from './scripts/vite-offline-shell.ts'
import { startChunks } from './scripts/vite-start-chunks.ts'
import { screenChunks } from './scripts/vite-screen-chunks.ts'
import { pagePrograms } from './scripts/vite-page-programs.ts'
import { startPreloads } from './scripts/vite-start-preloads.ts'
import { tapDirectiveTransform } from './scripts/vite-tap.ts'
import { fontPreload } from './scripts/vite-font-preload.ts'
import { ENTRY_ROUTE } from './src/app/entry-route.ts'
import { RECORD_SCREENS } from './src/app/record-screens.ts'
import { ROUTE } from './src/app/screen-routes.ts'
import { HOME_BATCH_PATHS, LAUNCH_PATHS } from './src/app/start-requests.ts'

const ENTRY_SCREEN = `src${ENTRY_ROUTE}.vue`
// the screens that shared links open first, each with its one record
const RECORD_SCREEN_MODULES = Object.keys(RECORD_SCREENS).map((route) => `src${route}.vue`)
const ALIAS = { '@': fileURLToPath(new URL('./src', import.meta.url)) }

export default defineConfig(({ mode, isSsrBuild }) => ({
  // relative asset paths: the same build is served at "/" and at "/share-h5/"
  base: './',
  plugins: [
    vue({
      template: {
        compilerOptions: {
          nodeTransforms: [rpxStyleTransform],
          directiveTransforms: { tap: tapDirectiveTransform },
        },
      },
    }),
    startChunks({ screen: ENTRY_SCREEN, entry: 'src/app/main.ts' }),
    screenChunks({
      entry: 'src/app/main.ts',
      apart: [ROUTE.home, ROUTE.productTab, ROUTE.newsTab, ROUTE.researchTab, ROUTE.meetingTab].map(
        (route) => `src${route}.vue`,
      ),
      screens: RECORD_SCREEN_MODULES,
      name: 'record-screens',
    }),
    fontPreload('src/tessera-uni/components/c-icon/icontessera.woff2'),
    startPreloads({
      entry: ENTRY_ROUTE,
      screens: [ENTRY_SCREEN, ...RECORD_SCREEN_MODULES],
      records: RECORD_SCREENS,
      program: fileURLToPath(new URL('./src/app/ssr/programs/start-preloads.ts', import.meta.url)),
      launch: LAUNCH_PATHS,
      entryRequests: HOME_BATCH_PATHS,
      baseUrl: loadEnv(mode, import.meta.dirname, 'VITE_').VITE_BASE_URL ?? '',
      alias: ALIAS,
    }),
    // the page's inline programs, for the server's rendering build
    pagePrograms(ALIAS),
    ...offlineShell({ disabled: Boolean(isSsrBuild) || mode === 'test' }),
  ],
  // every component is written with setup(): the Options API and the production devtools hooks are dead code.
  // The takeover's check of every attribute against the markup runs in the unit tests only: in the app it
  // costs the takeover about a tenth, and a wrong structure or text is still reported there
  define: {
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: String(mode === 'test'),
  },
  css: { postcss: { plugins: [postcssRpx()] } },
  resolve: { alias: ALIAS },
  build: {
    outDir: 'dist',
    target: 'es2022',
    // the start's files, for the start-up script and the server, and each screen's own chunk, for the
    // benchmarks (.vite/manifest.json)
    manifest: true,
    // the icon font is a file of its own, asked for from the page's head: inlined, it would travel twice
    // in every start (in the page's own rules and in the stylesheet), and it is no code to parse
    assetsInlineLimit: (file) => (file.endsWith('/icontessera.woff2') ? false : undefined),
  },
  test: {
    // some files start ESLint, seed a database or build a page: on a loaded machine they take longer than
    // the default 5 s without being wrong
    testTimeout: 20_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          include: ['src/**/*.test.ts'],
          environment: 'happy-dom',
          setupFiles: ['./src/test-setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'node',
          include: ['server/**/*.test.ts', 'scripts/**/*.test.ts', 'bench/**/*.test.ts', 'lint/**/*.test.ts'],
          environment: 'node',
        },
      },
    ],
  },
}))
