/**
 * Builds the ten content requests as pairs of name and path. `nodeList` turns ordered parameters
 * into a path, and the launch and home lists join into the one that the floor page fetches and the
 * cold-start benchmark compares with. That comparison is on whole strings, so a changed parameter
 * order or encoding shows up as a different request.
 */
const SITE_ID = 1989

/**
 * Pairs in a list, because their order is the order in the query.
 */
type Params = ReadonlyArray<readonly [string, string | number]>

// Encoded the way the app's request client encodes a query, so the addresses match byte for byte.
function nodeList(params: Params): string {
  // Keys are encoded too: `order[sort]` with `desc` becomes `order%5Bsort%5D=desc`, and the commas
  // of a field list become `%2C`.
  const query = params.map(
    ([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`,
  )
  return `/api/nodes.html?sid=${SITE_ID}&${query.join('&')}`
}

const LISTED_FIELDS =
  'id,model_id,category_id,title,thumb,intro,list_color,meeting_status,meeting_time,signup_last_time,location'

/**
 * The meeting and exhibition requests differ only in `cid`.
 */
const meetings = (cid: number): Params => [
  ['cid', cid],
  ['order[is_push]', 'desc'],
  ['order[sort]', 'desc'],
  ['per-page', 2],
  ['fields', LISTED_FIELDS],
]

/**
 * The floor page marks a section with `name` and fetches `path` from its own origin, so the path
 * starts with a slash.
 */
export interface NamedRequest {
  name: string
  path: string
}

/** The two requests of the launch: categories and site information. */
export const LAUNCH_REQUESTS: readonly NamedRequest[] = [
  { name: 'categoryList', path: `/api/categories.html?sid=${SITE_ID}` },
  { name: 'siteInfo', path: `/api/fragments.html?sid=${SITE_ID}&slug=siteInfo` },
]

/** The home screen's first batch, named by the section that shows each answer. */
export const HOME_REQUESTS: readonly NamedRequest[] = [
  {
    name: 'banners',
    path: nodeList([
      ['cid', 361],
      ['order[sort]', 'desc'],
      ['per-page', 30],
    ]),
  },
  {
    name: 'notices',
    path: nodeList([
      ['cid', 219],
      ['order[is_push]', 'desc'],
      ['order[sort]', 'desc'],
      ['per-page', 10],
      ['fields', 'id,category_id,title,create_time'],
    ]),
  },
  {
    name: 'brands',
    path: nodeList([
      ['cid', 206],
      ['order[sort]', 'desc'],
      ['searches[is_push]', 1],
      ['per-page', 72],
      ['fields', 'id,category_id,title,logo'],
    ]),
  },
  {
    name: 'push-tabs',
    path: nodeList([
      ['cid', 207],
      ['order[create_time]', 'desc'],
      ['order[sort]', 'desc'],
      ['expand', 'brandInfo'],
      ['per-page', 4],
      ['fields', 'id,model_id,category_id,title,thumb,apply_count,views,brand_id,create_time'],
    ]),
  },
  {
    name: 'magazine',
    path: nodeList([
      ['cid', 196],
      ['order[is_push]', 'desc'],
      ['order[sort]', 'desc'],
      ['per-page', 3],
    ]),
  },
  {
    name: 'academy',
    path: nodeList([
      ['cid', 194],
      ['order[is_push]', 'desc'],
      ['order[sort]', 'desc'],
      ['per-page', 6],
      ['fields', 'id,model_id,category_id,title,thumb,description,views,create_time'],
    ]),
  },
  { name: 'meeting', path: nodeList(meetings(200)) },
  { name: 'exhibition', path: nodeList(meetings(201)) },
]

/**
 * Two launch requests, then eight for the home screen.
 */
export const FLOOR_REQUESTS: readonly NamedRequest[] = [...LAUNCH_REQUESTS, ...HOME_REQUESTS]
