import { inBrowser } from './environment'

/** Resolves once a linked stylesheet has arrived, or failed to. */
export function sheetArrived(link: HTMLLinkElement): Promise<unknown> {
  return new Promise((done) => {
    link.addEventListener('load', done, { once: true })
    link.addEventListener('error', done, { once: true })
  })
}

/**
 * The page's whole stylesheets, for the next screen: a server-rendered page links them disabled and
 * enables them once the app has taken its first screen over and the page is idle; a screen opened before
 * then enables them itself, and is drawn once they have arrived.
 */
export function stylesheetsLoaded(): Promise<unknown> {
  if (!inBrowser) return Promise.resolve()
  const links = [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')]
  for (const link of links) link.disabled = false
  return Promise.all(links.filter((link) => !link.sheet).map(sheetArrived))
}
