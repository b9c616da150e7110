import type { QueryParams } from '@/tessera-uni/core'

/** The notice, in the category the route gave. */
export const noticeDetailParams = (cid: string | undefined): QueryParams => ({ cid })
