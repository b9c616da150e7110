// Names that the app, its build and the content server share for a page with a server-rendered start.

/** The attribute of the page's root element when a server rendered the start screen into the page. */
export const SERVER_RENDERED = 'data-server-rendered'

/** Where the client build lists the entry screen's styles and scripts for the server (a dot folder: not served). */
export const START_SCREEN_FILE = '.vite/start-screen.json'
