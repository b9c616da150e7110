import { defineConfig } from 'vitest/config'
import { loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { postcssRpx, rpxStyleTransform } from './scripts/vite-rpx.ts'
import { offlineShell } from './scripts/vite-offline-shell.ts'
import { startChunks } from './scripts/vite-start-chunks.ts'
import { pagePrograms } from './scripts/vite-page-programs.ts'
import { startPreloads } from './scripts/vite-start-preloads.ts'
import { tapDirectiveTransform } from './scripts/vite-tap.ts'
import { fontPreload } from './scripts/vite-font-preload.ts'
import { ENTRY_ROUTE } from './src/app/entry-route.ts'
import { HOME_BATCH_PATHS, LAUNCH_PATHS } from './src/app/start-requests.ts'

const ENTRY_SCREEN = `src${ENTRY_ROUTE}.vue`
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
    fontPreload('src/tessera-uni/components/c-icon/icontessera.woff2'),
    startPreloads({
      entry: ENTRY_ROUTE,
      screen: ENTRY_SCREEN,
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
  // every component is written with setup(): the Options API and the production devtools hooks are dead code
  define: {
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'true',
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
