/** False while a server renders a page: there is no window, document or history to speak to. */
export const inBrowser = typeof window !== 'undefined' && typeof document !== 'undefined'
