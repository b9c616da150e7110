import { createApp } from 'vue'
import dayjs from 'dayjs'
import '@/tessera-uni/styles/index.css'
import App from './App.vue'
import { rpxStyle } from '@/platform/units'
import { installFrameUnits } from '@/platform/device'
import { installPlatform } from '@/platform/navigation'
import { ENTRY_ROUTE, pages, tabBar } from './routes'
import { $c, installKit } from '@/tessera-uni/core'
import { createStore } from './store'
import { settings } from './settings'
import { installRequestDefaults } from './request'
import { installContentApi } from './api'

installFrameUnits()
const app = createApp(App)
installKit(app, { dayjs })
app.use(createStore())
$c.setConfig({
  designWidth: 375,
  baseUrl: settings.baseUrl,
  navBar: { homePath: '/pages/home/index' },
  image: { thumbType: 'basaltnode', remoteFolder: 'images/app' },
  share: { folderName: '/share-h5/#' },
})
installRequestDefaults()
installContentApi()
app.config.globalProperties.$rpx = rpxStyle
installPlatform(app, { pages, tabBar, entry: ENTRY_ROUTE })
app.mount('#app')
