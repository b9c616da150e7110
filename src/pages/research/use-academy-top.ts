import { reactive } from 'vue'
import { listItems } from '@/app/use-node-pages'
import { $c } from '@/tessera-uni/core'
import { ACADEMY_TOP, type AcademyTop } from './research-requests'

type TopName = keyof AcademyTop
export type AcademyTopLists = { [K in TopName]: AcademyTop[K][] }

const TOP_NAMES = Object.keys(ACADEMY_TOP) as TopName[]

/**
 * The sections above the academy's articles: asked once, together; each section takes its records when its
 * own request succeeded and stays hidden (empty) otherwise.
 */
export function useAcademyTop() {
  const top = reactive<AcademyTopLists>({ bannerList: [], peopleList: [], magazineList: [] })
  // kept until `showTop`: the sections are drawn with the first page of articles, since drawn alone they
  // would push the list's loading footer down
  const arrived: Partial<AcademyTopLists> = {}
  let requested = false

  async function loadTop(): Promise<void> {
    if (requested) return
    requested = true
    const calls = Object.fromEntries(TOP_NAMES.map((name) => [name, $c.api.nodeList(ACADEMY_TOP[name])]))
    let results
    try {
      results = await $c.promiseAll(calls)
    } catch {
      // all three failed: every section stays hidden, the articles still load
      return
    }
    for (const name of TOP_NAMES) {
      const result = results[name]
      const items = result.status ? listItems(result.value) : null
      if (items) (arrived as Record<TopName, unknown[]>)[name] = items
    }
  }

  function showTop(): void {
    Object.assign(top, arrived)
  }

  return { top, loadTop, showTop }
}
