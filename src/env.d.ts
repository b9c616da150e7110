/// <reference types="vite/client" />

import type { rpxStyle } from './platform/units'

declare module 'vue' {
  interface ComponentCustomProperties {
    $rpx: typeof rpxStyle
  }
}

interface ImportMetaEnv {
  /** origin of the content server; empty: the origin that serves the web edition */
  readonly VITE_BASE_URL?: string
  /** ICP filing number shown in the home footer */
  readonly VITE_ICP_NUMBER?: string
  /** address of the ICP filing lookup page */
  readonly VITE_ICP_LOOKUP_URL?: string
  /** domain of the cloud object storage that serves thumbnails in the "aliyun" style */
  readonly VITE_OSS_DOMAIN?: string
  /** domain name shared by the content server and its picture hosts ("imageView2" thumbnails) */
  readonly VITE_CONTENT_DOMAIN?: string
}

declare global {
  interface ImportMeta {
    readonly env: ImportMetaEnv
  }
}
