// Marks on the page (most on its root element) that the platform, the page's start-up programs, the
// content server and the tests share for a page whose server rendered the start screen into it.

/** Set while the app has not yet taken over the start screen that a server rendered into the page. */
export const SERVER_RENDERED = 'data-server-rendered'

/** The value of SERVER_RENDERED when the address opens another screen than the rendered one. */
export const RENDERED_ELSEWHERE = 'elsewhere'

/**
 * Set until the page's first frame has been drawn. Parts of the rendered screen that are out of view (the
 * sections below the first screen, the slides behind the one shown) are left out of that frame and drawn
 * in the next, so the first screen is drawn sooner.
 */
export const FIRST_FRAME = 'data-first-frame'

/**
 * On a picture of the rendered screen, the address that it loads once the app has taken the screen over:
 * the answers to the pictures in view, and the frames that draw them, would otherwise come between the
 * first frame and the app's code.
 */
export const HELD_PICTURE = 'data-held-src'

/**
 * Dispatched on the document by the code starter with the rendered screen's component (`detail`), in the
 * task that has run the app's code and the screen's: the app takes the screen over there and then.
 */
export const SCREEN_CODE_EVENT = 'quarvel:screen-code'
