import { config } from '@vue/test-utils'
import { rpxStyle } from './platform/units'

// the template transform routes every bound style through $rpx (see scripts/vite-rpx.ts)
config.global.mocks = { ...config.global.mocks, $rpx: rpxStyle }
