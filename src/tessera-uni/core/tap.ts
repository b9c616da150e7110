import type { Directive } from 'vue'

/** the role that the compiler writes: `v-tap` a button, `v-tap="'link'"` a link */
type TapRole = 'button' | 'link'

// Enter and Space on the element itself, not on a control inside it
function onKey(event: KeyboardEvent): void {
  if (event.key !== 'Enter' && event.key !== ' ') return
  if (event.target !== event.currentTarget || event.repeat) return
  event.preventDefault()
  ;(event.currentTarget as HTMLElement).click()
}

/**
 * `v-tap` (or `v-tap="'link'"`): an element that answers a tap is reached by Tab and operated by Enter and
 * Space, as a button is, and tells assistive technology its role. The tab stop and the role are written by
 * the template compiler as the element's own props (scripts/vite-tap.ts), also into the server's markup,
 * unless the element sets them itself; the directive adds the keys.
 */
export const vTap: Directive<HTMLElement, TapRole | undefined> = {
  mounted(element) {
    element.addEventListener('keydown', onKey)
  },
  unmounted(element) {
    element.removeEventListener('keydown', onKey)
  },
}
