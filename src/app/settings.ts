import { appOrigin } from '@/platform/runtime'

/** Settings of the build (VITE_* variables), read once. */
export interface AppSettings {
  /** origin of the content server, without trailing slash */
  baseUrl: string
  /** ICP filing number shown in the home footer */
  icpNumber: string
  /** address of the ICP filing lookup page */
  icpLookupUrl: string
}

export function readSettings(env: Record<string, unknown>): AppSettings {
  const read = (key: string) => (typeof env[key] === 'string' ? env[key].trim() : '')
  // empty: the embedded server serves the web edition and the API from one origin
  const baseUrl = read('VITE_BASE_URL') || appOrigin()
  return {
    baseUrl: baseUrl.replace(/\/+$/, ''),
    icpNumber: read('VITE_ICP_NUMBER') || '沪ICP备00000000号-1',
    icpLookupUrl: read('VITE_ICP_LOOKUP_URL') || 'https://beian.miit.gov.cn/',
  }
}

export const settings: AppSettings = readSettings(import.meta.env)
