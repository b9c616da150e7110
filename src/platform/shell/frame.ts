// The app frame: the element that holds every screen (the full viewport on a phone, a centred column on
// a desktop). Layers that belong to the app (popups, overlay views) are drawn inside it.
let frame: HTMLElement | null = null

export function setAppFrame(element: HTMLElement | null): void {
  frame = element
}

/** The frame once the shell has mounted; the document body before that (and in isolated tests). */
export function appFrame(): HTMLElement {
  return frame ?? document.body
}
