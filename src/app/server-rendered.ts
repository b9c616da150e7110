// Names that the app, its build and the content server share for a page with a server-rendered start.

/** The attribute of the page's root element when a server rendered the start screen into the page. */
export const SERVER_RENDERED = 'data-server-rendered'

/**
 * The attribute of the page's root element until its first frame has been drawn. Parts of the rendered
 * screen that are out of view (the sections below the first screen, the slides behind the one shown)
 * are left out of that frame and drawn in the next, so the first screen is drawn sooner.
 */
export const FIRST_FRAME = 'data-first-frame'

/** Where the client build lists the entry screen's styles and scripts for the server (a dot folder: not served). */
export const START_SCREEN_FILE = '.vite/start-screen.json'
