/*
 * Checks that readSettings takes the variables it is given and falls back for those blank or
 * missing.
 */
import { describe, expect, it, vi } from 'vitest'

// Importing settings.ts already calls readSettings once, so the fixed origin must be in place
// before that import.
vi.mock('@/platform/runtime', () => ({ appOrigin: () => 'http://127.0.0.1:8787' }))

import { readSettings } from './settings'

describe('readSettings', () => {
  // The blank is trimmed to "", which selects appOrigin().
  it('takes the origin that serves the web edition when no base URL is set, and sample filing texts', () => {
    expect(readSettings({ VITE_BASE_URL: ' ' })).toEqual({
      baseUrl: 'http://127.0.0.1:8787',
      icpNumber: '沪ICP备00000000号-1',
      icpLookupUrl: 'https://beian.miit.gov.cn/',
    })
  })

  it('takes the build settings, the base URL without its trailing slash', () => {
    expect(
      readSettings({
        VITE_BASE_URL: 'https://cms.example.com/',
        VITE_ICP_NUMBER: '京ICP备12345678号',
        VITE_ICP_LOOKUP_URL: 'https://icp.example.com/',
      }),
    ).toEqual({
      baseUrl: 'https://cms.example.com',
      icpNumber: '京ICP备12345678号',
      icpLookupUrl: 'https://icp.example.com/',
    })
  })
})
