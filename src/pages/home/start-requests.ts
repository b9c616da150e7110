// What a cold start asks the content server for first: the launch's two requests on every start, and the
// home screen's first batch when the address opens it. The built page asks for them before its code has
// arrived (scripts/vite-start-preloads.ts), and the app's own requests take those answers. Relative
// imports: the build configuration loads this module without the app's path alias.
import { CATEGORIES_PATH, fragmentPath, NODE_LIST_PATH, SITE_INFO_SLUG } from '../../app/content-paths.ts'
import { appendQuery } from '../../tessera-uni/core/query.ts'
import { BATCH_REQUESTS } from './home-requests.ts'

/** The addresses, relative to the content server, written as the request layer writes them. */
export const LAUNCH_PATHS: readonly string[] = [
  appendQuery(CATEGORIES_PATH, {}),
  appendQuery(fragmentPath(SITE_INFO_SLUG), {}),
]

export const HOME_BATCH_PATHS: readonly string[] = Object.values(BATCH_REQUESTS).map((params) =>
  appendQuery(NODE_LIST_PATH, params),
)
