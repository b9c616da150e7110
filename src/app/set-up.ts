import type { App } from 'vue'
import dayjs from 'dayjs'
import { installPlatform, type PlatformOptions } from '@/platform/navigation'
import { rpxStyle } from '@/platform/units'
import { $c, installKit } from '@/tessera-uni/core'
import { installContentApi } from './api'
import { installRequestDefaults } from './request'
import { ENTRY_ROUTE, pages, tabBar } from './routes'
import { settings } from './settings'
import { createStore } from './store'

export interface SetUpOptions extends Pick<PlatformOptions, 'history' | 'loadedScreen'> {
  /** the content server's origin when the build names none: a server rendering the page gives its own */
  contentOrigin?: string
}

/** Everything the app installs before it mounts, in the start-up order; the same in a server's rendering. */
export function setUpApp(app: App, options: SetUpOptions = {}): void {
  installKit(app, { dayjs })
  app.use(createStore())
  $c.setConfig({
    designWidth: 375,
    baseUrl: settings.baseUrl || (options.contentOrigin ?? ''),
    navBar: { homePath: '/pages/home/index' },
    image: { thumbType: 'basaltnode', remoteFolder: 'images/app' },
    share: { folderName: '/share-h5/#' },
  })
  installRequestDefaults()
  installContentApi()
  app.config.globalProperties.$rpx = rpxStyle
  installPlatform(app, {
    pages,
    tabBar,
    entry: ENTRY_ROUTE,
    history: options.history,
    loadedScreen: options.loadedScreen,
  })
}
