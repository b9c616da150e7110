// Messages to the user: toast, loading indicator with text and touch mask, modal dialog.
// Drawn as plain DOM layers above the app so that they work before and outside any screen.

/** The fixed layer above the app that holds a toast, the loading indicator or a dialog, centred. */
const LAYER_STYLE =
  'position:fixed;inset:0;z-index:10000;display:flex;align-items:center;justify-content:center;'

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  /**
   * Left out, it counts as 'success' and draws a tick; a toast of text alone has to ask for
   * 'none'.
   */
  icon?: ToastIcon
  /** ms; default 1500 */
  duration?: number
  /** block touches while the toast shows */
  mask?: boolean
}

export interface LoadingOptions {
  title?: string
  /** block touches while the indicator shows */
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  confirmColor?: string
}

/**
 * Exactly one of the two is true, as cancel is set to the opposite of confirm.
 */
export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/**
 * Toasts and loading indicators share this single slot, so showing either replaces the other.
 * Dialogs are not tracked here.
 */
let messageLayer: HTMLElement | null = null
let hideTimer: ReturnType<typeof setTimeout> | undefined

/**
 * Cancels the pending timer along with removing the layer; otherwise the timer of an earlier toast
 * would take away the message that replaced it. Does no harm when nothing is shown.
 */
function clearMessage(): void {
  clearTimeout(hideTimer)
  messageLayer?.remove()
  messageLayer = null
}

/**
 * The ring turns only with the platform-spin keyframes in the document, which showMessage ensures
 * before it builds the layer.
 */
function spinner(): HTMLElement {
  const ring = document.createElement('span')
  ring.className = 'platform-spinner'
  ring.style.cssText =
    'width:30px;height:30px;border-radius:50%;border:3px solid rgba(255,255,255,.35);' +
    'border-top-color:#fff;display:block;animation:platform-spin .8s linear infinite;'
  return ring
}

/**
 * Inline styles cannot hold keyframes, so they go into a style element; its id keeps repeated
 * messages from adding another.
 */
function ensureKeyframes(): void {
  if (document.getElementById('platform-ui-keyframes')) return
  const style = document.createElement('style')
  style.id = 'platform-ui-keyframes'
  style.textContent = '@keyframes platform-spin{to{transform:rotate(360deg)}}'
  document.head.appendChild(style)
}

/**
 * Builds the layer for toasts and loading indicators alike. The data-platform mark it sets is what
 * hideToast and hideLoading later use to tell whose message is on view.
 */
function showMessage(text: string, withSpinner: boolean, mask: boolean, icon: ToastIcon): void {
  clearMessage()
  ensureKeyframes()
  const layer = document.createElement('div')
  layer.setAttribute('role', 'status')
  layer.setAttribute('aria-live', 'polite')
  layer.dataset.platform = withSpinner ? 'loading' : 'toast'
  // The layer covers the whole viewport even though the box is small, so without a mask it must
  // let touches through to the app.
  layer.style.cssText = LAYER_STYLE + (mask ? '' : 'pointer-events:none;')
  const box = document.createElement('div')
  const roomy = withSpinner || icon === 'success' || icon === 'error'
  box.style.cssText =
    'max-width:70%;background:rgba(17,17,17,.78);color:#fff;border-radius:8px;font-size:14px;' +
    'line-height:20px;text-align:center;word-break:break-all;display:flex;flex-direction:column;' +
    `align-items:center;gap:8px;padding:${roomy ? '18px 20px' : '10px 16px'};` +
    (roomy ? 'min-width:120px;' : '')
  if (withSpinner) box.appendChild(spinner())
  else if (icon === 'success' || icon === 'error') {
    const mark = document.createElement('span')
    mark.style.cssText = 'font-size:30px;line-height:30px;'
    mark.textContent = icon === 'success' ? '✓' : '!'
    box.appendChild(mark)
  }
  // A loading indicator without a title passes an empty text; leaving the label out avoids a blank
  // line and gap under the spinner.
  if (text) {
    const label = document.createElement('span')
    label.textContent = text
    box.appendChild(label)
  }
  layer.appendChild(box)
  document.body.appendChild(layer)
  messageLayer = layer
}

export function showToast(options: ToastOptions): void {
  const icon = options.icon ?? 'success'
  // A toast with the 'loading' icon is marked as loading, so hideLoading removes it early and
  // hideToast does not.
  showMessage(options.title, icon === 'loading', options.mask ?? false, icon)
  // Has to come after showMessage, which clears any running timer. A duration of 0 is kept as
  // given, since only a missing one becomes 1500.
  hideTimer = setTimeout(clearMessage, options.duration ?? 1500)
}

export function hideToast(): void {
  // Leaves a loading indicator alone, so code that hides its toast late cannot end a wait that
  // began since.
  if (messageLayer?.dataset.platform === 'toast') clearMessage()
}

export function showLoading(options: LoadingOptions = {}): void {
  // Sets no timer: the indicator stays until hideLoading is called or another message replaces it.
  showMessage(options.title ?? '', true, options.mask ?? false, 'loading')
}

export function hideLoading(): void {
  if (messageLayer?.dataset.platform === 'loading') clearMessage()
}

/**
 * A modal dialog of the system; resolves with the button that closed it. Its drawing, and the focus hold
 * it needs, are fetched when a first dialog opens: no start asks for one.
 */
export async function showModal(options: ModalOptions): Promise<ModalResult> {
  // the layer's style handed over: imported, it would split this module from the start's chunk
  const { drawModal } = await import('./modal-dialog')
  return drawModal(options, LAYER_STYLE)
}
