import { $c } from '@/tessera-uni/core'

/**
 * The client's defaults. Requests carry no credentials (nobody signs in), so no hook rewrites a request
 * or an answer.
 */
export function installRequestDefaults(): void {
  $c.http.setConfig({
    method: 'POST',
    dataType: 'json',
    header: { 'content-type': 'application/json;charset=UTF-8' },
    showLoading: true,
    loadingText: '请求中...',
    loadingTime: 800,
    loadingMask: true,
    originalData: false,
    timeout: 60000,
  })
}
