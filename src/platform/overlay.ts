// Overlay views drawn from pictures, texts and rectangles above everything in the app frame, reporting
// where they are tapped (the share panel is drawn with them). Buttons, drawn as nothing, give the keyboard
// and assistive technology the places to tap; a modal view holds the focus while it shows.
import { holdFocus } from './focus-hold'
import { appFrame } from './shell/frame'

/** px as a number, or any CSS length ("100%") */
export type OverlayLength = number | string

export interface OverlayPosition {
  left?: OverlayLength
  top?: OverlayLength
  right?: OverlayLength
  bottom?: OverlayLength
  width?: OverlayLength
  height?: OverlayLength
}

export interface OverlayStyle extends OverlayPosition {
  backgroundColor?: string
  /** a dialog of this name: it holds the keyboard focus while it shows, and reports Escape */
  modal?: string
}

export type OverlayElement =
  | { tag: 'img'; src: string; position: OverlayPosition }
  | {
      tag: 'font'
      text: string
      textStyle?: { size?: OverlayLength; color?: string; align?: 'left' | 'center' | 'right' }
      position: OverlayPosition
    }
  | { tag: 'rect'; color: string; position: OverlayPosition }
  /** a place to tap by the keyboard, named `label`; it draws nothing and a tap on it is a tap at its centre */
  | { tag: 'button'; label: string; position: OverlayPosition }

export interface OverlayTap {
  /** relative to the view */
  x: number
  y: number
  /** relative to the app frame */
  screenX: number
  screenY: number
}

export interface OverlayView {
  draw(elements: OverlayElement[]): void
  show(): void
  hide(): void
  close(): void
  onTap(listener: (tap: OverlayTap) => void): void
  /** Escape was pressed while the modal view showed */
  onEscape(listener: () => void): void
}

const OVERLAY_Z_INDEX = 3000

/**
 * A missing length becomes an empty string, which leaves that inline property unset; 43.6 becomes
 * '43.6px' and '100%' passes unchanged.
 */
function length(value: OverlayLength | undefined): string {
  if (value === undefined) return ''
  return typeof value === 'number' ? `${value}px` : value
}

function place(element: HTMLElement, position: OverlayPosition): void {
  element.style.position = 'absolute'
  for (const side of ['left', 'top', 'right', 'bottom', 'width', 'height'] as const) {
    element.style[side] = length(position[side])
  }
}

const BUTTON_STYLE = 'margin:0;padding:0;border:0;background:transparent;cursor:pointer;'

function render(item: OverlayElement): HTMLElement {
  if (item.tag === 'button') {
    const button = document.createElement('button')
    button.type = 'button'
    button.setAttribute('aria-label', item.label)
    button.style.cssText = BUTTON_STYLE
    place(button, item.position)
    return button
  }
  if (item.tag === 'img') {
    const picture = document.createElement('img')
    picture.src = item.src
    picture.alt = ''
    picture.draggable = false
    place(picture, item.position)
    return picture
  }
  const box = document.createElement('div')
  place(box, item.position)
  if (item.tag === 'rect') {
    box.style.backgroundColor = item.color
    return box
  }
  const align = item.textStyle?.align ?? 'center'
  box.textContent = item.text
  box.style.cssText +=
    'display:flex;align-items:center;white-space:nowrap;overflow:hidden;' +
    `justify-content:${align === 'left' ? 'flex-start' : align === 'right' ? 'flex-end' : 'center'};`
  box.style.fontSize = length(item.textStyle?.size ?? 16)
  box.style.color = item.textStyle?.color ?? '#000000'
  return box
}

export function createOverlay(style: OverlayStyle): OverlayView {
  const view = document.createElement('div')
  view.dataset.platform = 'overlay'
  place(view, style)
  view.style.zIndex = String(OVERLAY_Z_INDEX)
  view.style.backgroundColor = style.backgroundColor ?? 'transparent'
  view.style.display = 'none'
  view.style.userSelect = 'none'
  if (style.modal) {
    view.setAttribute('role', 'dialog')
    view.setAttribute('aria-modal', 'true')
    view.setAttribute('aria-label', style.modal)
  }
  const listeners = new Set<(tap: OverlayTap) => void>()
  const escapeListeners = new Set<() => void>()
  let releaseFocus: (() => void) | null = null
  const onClick = (event: MouseEvent) => {
    const own = view.getBoundingClientRect()
    const frame = appFrame().getBoundingClientRect()
    // a button (pressed by the keyboard, too) is tapped at its centre
    const button = event.target instanceof HTMLButtonElement ? event.target.getBoundingClientRect() : null
    const clientX = button ? button.left + button.width / 2 : event.clientX
    const clientY = button ? button.top + button.height / 2 : event.clientY
    const tap = {
      x: clientX - own.left,
      y: clientY - own.top,
      screenX: clientX - frame.left,
      screenY: clientY - frame.top,
    }
    for (const listener of listeners) listener(tap)
  }
  const giveFocusBack = () => {
    releaseFocus?.()
    releaseFocus = null
  }
  view.addEventListener('click', onClick)
  return {
    draw(elements) {
      const drawn = elements.map(render)
      // where buttons name the places to tap, the pictures and texts are for the eye alone
      if (elements.some((element) => element.tag === 'button')) {
        drawn.forEach((element, at) => {
          if (elements[at].tag !== 'button') element.setAttribute('aria-hidden', 'true')
        })
      }
      view.replaceChildren(...drawn)
    },
    show() {
      if (!view.isConnected) appFrame().appendChild(view)
      view.style.display = 'block'
      if (style.modal && !releaseFocus) {
        releaseFocus = holdFocus(view, { onEscape: () => escapeListeners.forEach((listener) => listener()) })
      }
    },
    hide() {
      view.style.display = 'none'
      giveFocusBack()
    },
    close() {
      view.removeEventListener('click', onClick)
      listeners.clear()
      escapeListeners.clear()
      view.remove()
      giveFocusBack()
    },
    onTap(listener) {
      listeners.add(listener)
    },
    onEscape(listener) {
      escapeListeners.add(listener)
    },
  }
}
