// Overlay views drawn from pictures, texts and rectangles above everything in the app frame, reporting
// where they are tapped (the share panel is drawn with them).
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

function render(item: OverlayElement): HTMLElement {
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
  // Appending to cssText keeps the position and sides that place() has just written; assigning it
  // would discard them. The text stays on one line and is cut off at the box's edge.
  box.style.cssText +=
    'display:flex;align-items:center;white-space:nowrap;overflow:hidden;' +
    `justify-content:${align === 'left' ? 'flex-start' : align === 'right' ? 'flex-end' : 'center'};`
  // Only a missing size falls back to 16px; a size of 0 is kept.
  box.style.fontSize = length(item.textStyle?.size ?? 16)
  box.style.color = item.textStyle?.color ?? '#000000'
  return box
}

export function createOverlay(style: OverlayStyle): OverlayView {
  const view = document.createElement('div')
  view.dataset.platform = 'overlay'
  // The view's absolute position also makes it the containing block, so the sides and percentages
  // of drawn elements refer to the view.
  place(view, style)
  view.style.zIndex = String(OVERLAY_Z_INDEX)
  view.style.backgroundColor = style.backgroundColor ?? 'transparent'
  view.style.display = 'none'
  view.style.userSelect = 'none'
  // A set, so a listener registered twice is called once per tap.
  const listeners = new Set<(tap: OverlayTap) => void>()
  const onClick = (event: MouseEvent) => {
    // Both boxes are measured at each tap, so the coordinates stay right after the view or the
    // frame has moved.
    const own = view.getBoundingClientRect()
    const frame = appFrame().getBoundingClientRect()
    const tap = {
      x: event.clientX - own.left,
      y: event.clientY - own.top,
      screenX: event.clientX - frame.left,
      screenY: event.clientY - frame.top,
    }
    for (const listener of listeners) listener(tap)
  }
  view.addEventListener('click', onClick)
  return {
    draw(elements) {
      // Each call replaces the whole earlier drawing, and an empty list clears it. Later items
      // paint over earlier ones where they overlap, as all are absolutely positioned without a
      // z-index.
      view.replaceChildren(...elements.map(render))
    },
    show() {
      // A hidden view is still connected, so showing it again only switches its display and keeps
      // its place among its siblings.
      if (!view.isConnected) appFrame().appendChild(view)
      view.style.display = 'block'
    },
    hide() {
      view.style.display = 'none'
    },
    close() {
      // Closing is final for taps: show() could attach the element again, but its click handler
      // and listeners are gone.
      view.removeEventListener('click', onClick)
      listeners.clear()
      view.remove()
    },
    onTap(listener) {
      listeners.add(listener)
    },
  }
}
