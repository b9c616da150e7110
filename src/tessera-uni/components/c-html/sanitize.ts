import createPurifier from 'dompurify'

// a phone platform's rich-text view never runs what the server's HTML carries; in a browser it must be made so
const purifier = createPurifier()

purifier.addHook('afterSanitizeAttributes', (node) => {
  if (!(node instanceof HTMLElement)) return
  // a fixed layer would escape the text and cover the screen
  if (node.style.position === 'fixed') node.style.removeProperty('position')
  if (node.tagName === 'A' && node.hasAttribute('href')) {
    node.setAttribute('target', '_blank')
    node.setAttribute('rel', 'noopener noreferrer')
  }
})

const CONFIG = {
  // style sheets would restyle the whole app; forms in an article have nowhere to go
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'dialog'],
  // the video paragraphs of the rich-text rewrite
  ADD_ATTR: ['object-fit'],
}

/** Server HTML without scripts, event attributes or script addresses; styles, pictures and videos stay. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return ''
  return purifier.sanitize(html, CONFIG)
}
