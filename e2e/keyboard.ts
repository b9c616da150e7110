import type { Page } from '@playwright/test'

/** What the focused element is to a keyboard user: its role, its name, and how its focus ring shows. */
export interface FocusStop {
  role: string
  name: string
  /** the ring is drawn (2 px or more) and no ancestor that clips its content cuts it */
  ringShows: boolean
}

/** The element that has the focus now. */
export function focusStop(page: Page): Promise<FocusStop> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null
    if (!element || element === document.body) return { role: 'body', name: '', ringShows: false }
    const style = getComputedStyle(element)
    const width = parseFloat(style.outlineWidth)
    const drawn = style.outlineStyle !== 'none' && width >= 2
    // the ring's outer edge, which an ancestor that clips (a carousel, a scroll area) must not cut
    const reach = width + parseFloat(style.outlineOffset)
    const box = element.getBoundingClientRect()
    let uncut = true
    for (let parent = element.parentElement; parent && uncut; parent = parent.parentElement) {
      const { overflowX, overflowY } = getComputedStyle(parent)
      if (overflowX === 'visible' && overflowY === 'visible') continue
      const frame = parent.getBoundingClientRect()
      uncut =
        box.left - reach >= frame.left - 0.5 &&
        box.right + reach <= frame.right + 0.5 &&
        box.top - reach >= frame.top - 0.5 &&
        box.bottom + reach <= frame.bottom + 0.5
    }
    // the text that assistive technology reads: what aria-hidden hides is left out
    const textOf = (node: Node): string =>
      node instanceof Element && node.getAttribute('aria-hidden') === 'true'
        ? ''
        : node.nodeType === Node.TEXT_NODE
          ? (node.textContent ?? '')
          : [...node.childNodes].map(textOf).join('')
    const labelledBy = element.getAttribute('aria-labelledby')
    const named = labelledBy
      ? labelledBy
          .split(' ')
          .map((id) => {
            const label = document.getElementById(id)
            return label ? textOf(label) : ''
          })
          .join(' ')
      : (element.getAttribute('aria-label') ?? element.getAttribute('title'))
    const name = (named ?? textOf(element)).replace(/\s+/g, '')
    return {
      role: element.getAttribute('role') ?? element.tagName.toLowerCase(),
      name,
      ringShows: drawn && uncut,
    }
  })
}

/** Presses Tab `count` times and reports each stop. */
export async function tabThrough(page: Page, count: number): Promise<FocusStop[]> {
  const stops: FocusStop[] = []
  for (let i = 0; i < count; i++) {
    await page.keyboard.press('Tab')
    stops.push(await focusStop(page))
  }
  return stops
}

/** Presses Tab until the focused element's name is `name` (at most `limit` times). */
export async function tabTo(page: Page, name: string, limit = 120): Promise<void> {
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab')
    if ((await focusStop(page)).name === name) return
  }
  throw new Error(`Tab never reached "${name}"`)
}

/** Presses Tab until the focus comes round to the first stop again; the stops between (without the page's end). */
export async function tabRound(page: Page, limit = 100): Promise<FocusStop[]> {
  const stops: FocusStop[] = []
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab')
    const round = await page.evaluate(() => {
      const holder = window as unknown as { firstStop?: Element | null }
      const active = document.activeElement
      if (!active || active === document.body) return 'end'
      if (!holder.firstStop) holder.firstStop = active
      else if (holder.firstStop === active) return 'round'
      return 'on'
    })
    if (round === 'round') return stops
    if (round === 'on') stops.push(await focusStop(page))
  }
  throw new Error(`the focus did not come round in ${limit} presses of Tab`)
}
