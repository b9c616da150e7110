import { config } from '@vue/test-utils'
import { rpxStyle } from './platform/units'
import { vTap } from './tessera-uni/core/tap'

// the template transform routes every bound style through $rpx (see scripts/vite-rpx.ts)
config.global.mocks = { ...config.global.mocks, $rpx: rpxStyle }
// the kit installs it at start-up
config.global.directives = { ...config.global.directives, tap: vTap }
