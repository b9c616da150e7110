// Keyboard focus held inside an open layer (a dialog, a sheet, the share panel): Tab and Shift+Tab go round
// its controls, focus that leaves it is brought back, Escape asks it to close, and once it is released the
// focus returns to where it was before. Layers opened from a layer hold the focus in turn.

const FOCUSABLE =
  'a[href],button:not([disabled]),input:not([disabled]),select:not([disabled]),textarea:not([disabled]),' +
  '[tabindex]:not([tabindex="-1"])'

export interface FocusHoldOptions {
  /** Escape was pressed inside the layer */
  onEscape?: () => void
  /** what takes the focus at once: the layer's first control (default), or the layer itself */
  start?: 'first' | 'layer'
}

interface Hold {
  layer: HTMLElement
  opener: HTMLElement | null
  options: FocusHoldOptions
}

const holds: Hold[] = []

const shown = (element: HTMLElement): boolean => element.checkVisibility({ visibilityProperty: true })

function focusables(layer: HTMLElement): HTMLElement[] {
  return [...layer.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((element) => shown(element))
}

function focusInside(layer: HTMLElement, start: FocusHoldOptions['start'] = 'first'): void {
  const target = (start === 'first' && focusables(layer)[0]) || layer
  if (target === layer && !layer.hasAttribute('tabindex')) layer.tabIndex = -1
  target.focus({ preventScroll: true })
}

function onKeydown(event: KeyboardEvent): void {
  const hold = holds.at(-1)
  if (!hold) return
  if (event.key === 'Escape' && hold.options.onEscape) {
    event.preventDefault()
    hold.options.onEscape()
    return
  }
  if (event.key !== 'Tab') return
  const controls = focusables(hold.layer)
  const first = controls[0]
  const last = controls.at(-1)
  const active = document.activeElement
  if (!first || !last) {
    event.preventDefault()
    return
  }
  const outside = !(active instanceof Node) || !hold.layer.contains(active)
  if (event.shiftKey && (outside || active === first || active === hold.layer)) {
    event.preventDefault()
    last.focus()
  } else if (!event.shiftKey && (outside || active === last)) {
    event.preventDefault()
    first.focus()
  }
}

function onFocusin(event: FocusEvent): void {
  const hold = holds.at(-1)
  if (hold && event.target instanceof Node && !hold.layer.contains(event.target)) focusInside(hold.layer)
}

/**
 * Moves the focus into `layer` (its first control, or the layer) and holds it there until the returned release is
 * called, which gives the focus back to the element that had it, when that is still on the page.
 */
export function holdFocus(layer: HTMLElement, options: FocusHoldOptions = {}): () => void {
  const active = document.activeElement
  const hold: Hold = { layer, opener: active instanceof HTMLElement ? active : null, options }
  if (!holds.length) {
    document.addEventListener('keydown', onKeydown, true)
    document.addEventListener('focusin', onFocusin)
  }
  holds.push(hold)
  focusInside(layer, options.start)
  let released = false
  return () => {
    if (released) return
    released = true
    const at = holds.indexOf(hold)
    const wasTop = at === holds.length - 1
    holds.splice(at, 1)
    if (!holds.length) {
      document.removeEventListener('keydown', onKeydown, true)
      document.removeEventListener('focusin', onFocusin)
    }
    if (wasTop && hold.opener?.isConnected) hold.opener.focus({ preventScroll: true })
  }
}
