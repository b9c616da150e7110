// The system's modal dialog, drawn as a plain DOM layer above the app.
import { holdFocus } from './focus-hold'
import type { ModalOptions, ModalResult } from './ui'

// the confirm button's default, the brand blue
const ACCENT = '#0078ff'

/** Draws the dialog in a layer of `layerStyle`; resolves with the button that closed it. */
export function drawModal(options: ModalOptions, layerStyle: string): Promise<ModalResult> {
  // The promise resolves through close, which the buttons and Escape call. The dimmed area around
  // the box has no handler, so a click there leaves the dialog open.
  return new Promise((resolve) => {
    const layer = document.createElement('div')
    layer.dataset.platform = 'modal'
    // The background is appended directly, so layerStyle has to end with a semicolon.
    layer.style.cssText = layerStyle + 'background:rgba(0,0,0,.5);'
    const box = document.createElement('div')
    box.setAttribute('role', 'dialog')
    box.setAttribute('aria-modal', 'true')
    box.style.cssText =
      'width:min(80%,300px);background:#fff;border-radius:12px;overflow:hidden;text-align:center;'
    // Gives the dialog its accessible name: the title when there is one, otherwise the content.
    const labelled = (element: HTMLElement, id: string) => {
      element.id = id
      box.setAttribute('aria-labelledby', id)
    }
    if (options.title) {
      const title = document.createElement('div')
      labelled(title, 'platform-modal-title')
      title.style.cssText = 'padding:24px 20px 0;font-size:17px;font-weight:600;color:#111;'
      title.textContent = options.title
      box.appendChild(title)
    }
    const content = document.createElement('div')
    content.style.cssText =
      'padding:16px 20px 24px;font-size:15px;line-height:22px;color:#555;white-space:pre-wrap;'
    // Set as text, so markup in the content is shown literally, while pre-wrap keeps its line
    // breaks.
    content.textContent = options.content ?? ''
    if (options.title) content.id = 'platform-modal-content'
    else labelled(content, 'platform-modal-content')
    if (options.title) box.setAttribute('aria-describedby', content.id)
    box.appendChild(content)
    const row = document.createElement('div')
    row.style.cssText = 'display:flex;border-top:1px solid #eee;'
    const showCancel = options.showCancel ?? true
    // Does nothing until the hold exists: close needs the release, and the hold needs the finished
    // box.
    let release = () => {}
    // close(false) resolves with confirm false and cancel true. A repeated call changes nothing,
    // since the release, the removal and the resolve each take effect once.
    const close = (confirm: boolean) => {
      release()
      layer.remove()
      resolve({ confirm, cancel: !confirm })
    }
    const button = (text: string, color: string, confirm: boolean) => {
      const el = document.createElement('button')
      el.type = 'button'
      el.textContent = text
      el.style.cssText = `flex:1;height:50px;border:0;background:#fff;font-size:17px;color:${color};`
      el.addEventListener('click', () => close(confirm))
      return el
    }
    if (showCancel) {
      const cancel = button(options.cancelText ?? '取消', '#000', false)
      cancel.style.borderRight = '1px solid #eee'
      row.appendChild(cancel)
    }
    // Added after the cancel button, which therefore gets the focus first when it is shown: Enter
    // right after opening then cancels.
    row.appendChild(button(options.confirmText ?? '确定', options.confirmColor ?? ACCENT, true))
    box.appendChild(row)
    layer.appendChild(box)
    // The layer must be in the document before the hold starts, because detached buttons are not
    // visible and cannot take the focus.
    document.body.appendChild(layer)
    // Escape answers as the cancel button does, or as the only button
    release = holdFocus(box, { onEscape: () => close(!showCancel) })
  })
}
