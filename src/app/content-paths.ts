// Addresses of the content server's operations, relative to its origin. Kept free of the request layer so
// that the build can write the start-up requests into the page.

/** Every content path carries the site id. */
export const SITE_ID = 1989

export const CATEGORIES_PATH = `/api/categories.html?sid=${SITE_ID}`
export const NODE_LIST_PATH = `/api/nodes.html?sid=${SITE_ID}`

/** One record, by its id. */
export const nodeDetailPath = (id: number | string) =>
  `/api/nodes/${encodeURIComponent(String(id))}.html?sid=${SITE_ID}`

export const fragmentPath = (slug: string) =>
  `/api/fragments.html?sid=${SITE_ID}&slug=${encodeURIComponent(slug)}`

/** The fragment that the launch loads beside the categories. */
export const SITE_INFO_SLUG = 'siteInfo'
