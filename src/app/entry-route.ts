/** The screen that opens at start-up when the address names none. */
export const ENTRY_ROUTE = '/pages/home/index'
