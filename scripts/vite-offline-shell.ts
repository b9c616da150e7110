// The installable, offline-capable shell of the web edition: the web app manifest and a service worker
// (Workbox, by vite-plugin-pwa) that precaches the app's code, styles and shipped pictures.
//
// What the worker never does: answer content (/api/) or uploads from a cache, or keep a page that the
// server rendered (it carries content answers). The folder's own page is fetched from the network
// first; only when the network fails does the precached plain page (the app shell) stand in, and the
// app then shows its offline state and loads again on reconnection.
//
// Updates: a new worker skips waiting, so that a new version is in place for the next start even while
// an installed app stays open in the background. It does not claim a page that opened without a
// worker: that page keeps to the network for its whole run (and a first visit is never slowed by it).
import { copyFile } from 'node:fs/promises'
import { join } from 'node:path'
import type { Plugin } from 'vite'
import { VitePWA } from 'vite-plugin-pwa'
import { OFFLINE_WORKER_FILE } from '../src/platform/offline-worker.ts'
import { APP_ICONS } from './app-icons.ts'

/** The plain page, copied from the built index.html: "/index.html" itself may be a server rendering. */
const APP_SHELL = 'app-shell.html'

const BRAND_BLUE = '#0078ff'

/** The manifest's icon address of a shipped picture ("public/static/…" is served as "./static/…"). */
const iconAddress = (file: string) => `./${file.replace(/^public\//, '')}`

const MANIFEST_ICONS = [
  { src: './static/logo.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
  ...APP_ICONS.map(({ file, size, purpose }) => ({
    src: iconAddress(file),
    sizes: `${size}x${size}`,
    type: 'image/png',
    purpose,
  })),
]

function appShell(): Plugin {
  let outDir = ''
  return {
    name: 'quarvel:app-shell',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir
    },
    // before the worker is generated (closeBundle), so that the copy is precached
    async writeBundle() {
      await copyFile(join(outDir, 'index.html'), join(outDir, APP_SHELL))
    },
  }
}

/** The worker's global scope, as the function below reads it there. */
declare const self: { registration: { scope: string } }

/**
 * Runs in the worker, on its own: the navigations of the worker's folder page ("./", "./index.html",
 * whatever the query). Other addresses are the server's to answer.
 */
function isFolderPage({ request, url }: { request: Request; url: URL }): boolean {
  if (request.mode !== 'navigate') return false
  const folder = new URL(self.registration.scope).pathname
  return url.pathname === folder || url.pathname === `${folder}index.html`
}

export function offlineShell(options: { disabled: boolean }): Plugin[] {
  if (options.disabled) return []
  return [
    appShell(),
    ...VitePWA({
      strategies: 'generateSW',
      registerType: 'prompt',
      // the app registers it itself once it has started (src/platform/offline-worker.ts)
      injectRegister: false,
      filename: OFFLINE_WORKER_FILE,
      manifestFilename: 'manifest.webmanifest',
      manifest: {
        id: './',
        name: 'Quarvel',
        short_name: 'Quarvel',
        description: '海量样品',
        lang: 'zh-Hans',
        start_url: './',
        scope: './',
        display: 'standalone',
        orientation: 'portrait-primary',
        theme_color: BRAND_BLUE,
        background_color: '#ffffff',
        icons: MANIFEST_ICONS,
      },
      // the manifest names its icons itself
      includeManifestIcons: false,
      workbox: {
        globPatterns: ['**/*.{js,css,png,jpg,svg,woff2}', APP_SHELL],
        navigateFallback: null,
        navigationPreload: true,
        skipWaiting: true,
        clientsClaim: false,
        cleanupOutdatedCaches: true,
        runtimeCaching: [
          {
            urlPattern: isFolderPage,
            handler: 'NetworkOnly',
            options: { precacheFallback: { fallbackURL: APP_SHELL } },
          },
        ],
      },
    }),
  ]
}
