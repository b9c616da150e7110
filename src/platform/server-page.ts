// A page whose start screen a server rendered: while the server renders it and while the app takes the
// markup over, components start in the state the markup shows (a picture already in use, for example).
import { inBrowser } from './environment'

let takingOver = false

/** True while a server renders the page, and while the app takes a server-rendered page over. */
export function renderingServerPage(): boolean {
  return !inBrowser || takingOver
}

/** Runs the app's first render over the markup that a server rendered. */
export function takeOverServerPage(mount: () => void): void {
  takingOver = true
  try {
    mount()
  } finally {
    takingOver = false
  }
}
