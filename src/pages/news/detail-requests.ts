import type { QueryParams } from '@/tessera-uni/core'

/** The article with its linked products; `cid` as the route gave it. */
export const articleDetailParams = (cid: string | undefined): QueryParams => ({
  cid,
  expand: 'productsList',
})
