import type { Directive } from 'vue'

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
 * Space, as a button is, and tells assistive technology its role.
 */
export const vTap: Directive<HTMLElement, TapRole | undefined> = {
  mounted(element, binding) {
    if (!element.hasAttribute('tabindex')) element.tabIndex = 0
    if (!element.hasAttribute('role')) element.setAttribute('role', binding.value ?? 'button')
    element.addEventListener('keydown', onKey)
  },
  unmounted(element) {
    element.removeEventListener('keydown', onKey)
  },
  getSSRProps: (binding) => ({ tabindex: 0, role: binding.value ?? 'button' }),
}
