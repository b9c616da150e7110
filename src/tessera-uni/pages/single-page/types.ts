/** What the opener of the single page sends with "pageLoaded". */
export interface SinglePagePayload {
  title: string
  /** HTML, already rewritten where it comes from the server */
  content: string
}
