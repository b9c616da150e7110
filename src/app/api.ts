import { $c, type QueryParams } from '@/tessera-uni/core'
import { CATEGORIES_PATH, fragmentPath, NODE_LIST_PATH, nodeDetailPath, SITE_ID } from './content-paths'
import type { CategoryRecord, NodeListAnswer, SiteInfo } from './records'

type UploadSource = string | Blob

/**
 * The content server's operations. `nodeList` answers with a NodeListAnswer, except for a category
 * that holds a single page (362, 363, 364), which answers with that page's record: name the answer's
 * type at the call, e.g. `nodeList<NodeListAnswer<ProductRecord>>(...)` or `nodeList<SinglePageRecord>(...)`.
 */
export const contentApi = {
  category: () => $c.get<CategoryRecord[]>(CATEGORIES_PATH, {}),

  fragment: <T = SiteInfo>(slug: string, params: QueryParams = {}) => $c.get<T>(fragmentPath(slug), params),

  nodeList: <Answer = NodeListAnswer<unknown>>(params: QueryParams = {}) =>
    $c.get<Answer>(NODE_LIST_PATH, params),

  /** The answer of `nodeList` with these parameters when it came with the page (taken: asked once). */
  nodeListFromPage: <Answer = NodeListAnswer<unknown>>(params: QueryParams = {}) =>
    $c.http.fromPage<Answer>(NODE_LIST_PATH, params),

  nodeDetail: <T = unknown>(id: number | string, params: QueryParams = {}) =>
    $c.get<T>(nodeDetailPath(id), params),

  /** Sends a form record to a form model (26 sample request, 27 meeting sign-up, 33 settle-in). */
  nodeForm: (mid: number, data: Record<string, unknown>) =>
    $c.post(`/api/forms.html?sid=${SITE_ID}&mid=${encodeURIComponent(String(mid))}`, data),

  search: (mid: number, params: QueryParams = {}) =>
    $c.get(`/api/search.html?mid=${encodeURIComponent(String(mid))}`, params),

  config: (slug: string, url = '') => $c.get('/api/config.html', { slug, url }),

  /** Uploads one local file (the first of a list) as "UploadForm[file]" into the server folder "app". */
  upload: (filePath: UploadSource | readonly UploadSource[], type = 'image') => {
    const file = Array.isArray(filePath) ? filePath[0] : filePath
    if (file === undefined) return Promise.reject(new Error('no file to upload'))
    return $c.http.upload({
      url: `/api/forms/upload.html?type=${encodeURIComponent(type)}&mode=file`,
      filePath: file,
      name: 'UploadForm[file]',
      fileType: type,
      formData: { folderName: 'app' },
    })
  },
}

export type ContentApi = typeof contentApi

declare module '@/tessera-uni/core' {
  interface KitExtras {
    api: ContentApi
  }
}

export function installContentApi(): void {
  $c.api = contentApi
}
