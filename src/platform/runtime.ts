// The launch argument: a deep link "quarvel://<route>" that opened the app. The web edition takes it
// from the page address, as ?link=<percent-encoded quarvel:// link> (for example
// /?link=quarvel%3A%2F%2Fpages%2Fnews%2Fdetail%3Fcid%3D189%26id%3D5), and removes it from the
// address once it has been read.

import { inBrowser } from './environment'

let launchArgument: string | null = null

function readFromAddress(): string {
  const url = new URL(window.location.href)
  const link = url.searchParams.get('link') ?? ''
  if (url.searchParams.has('link')) {
    url.searchParams.delete('link')
    window.history.replaceState(window.history.state, '', url.toString())
  }
  return link
}

export function getLaunchArgument(): string {
  if (launchArgument === null) launchArgument = readFromAddress()
  return launchArgument
}

export function setLaunchArgument(value: string): void {
  launchArgument = value
}

/** Opens an address outside the app (a new browser tab). */
export function openUrl(url: string): void {
  window.open(url, '_blank', 'noopener')
}

/**
 * Asks the system to open another app by its address. A browser can only try the address; it
 * cannot tell whether an app answered, so it resolves false when the page stays in front.
 */
export function launchApp(url: string): Promise<boolean> {
  return new Promise((resolve) => {
    let left = false
    const onHide = () => (left = document.visibilityState === 'hidden')
    document.addEventListener('visibilitychange', onHide)
    window.location.href = url
    setTimeout(() => {
      document.removeEventListener('visibilitychange', onHide)
      resolve(left)
    }, 1500)
  })
}

/** The origin that serves the web edition (the embedded content server serves both). */
export function appOrigin(): string {
  return inBrowser ? window.location.origin : ''
}
