import { computed, ref, watch } from 'vue'
import { isModel, MODEL, SYSTEM_MARK } from '@/app/content-ids'
import type { CategoryNode } from '@/app/records'
import { useStore } from '@/app/store'

export interface MeetingTabsOptions {
  /** another tab was selected after the list had started: it loads page 1 again */
  reload: () => void
}

/**
 * The meeting tab's categories and the selected one. The home screen hands a category over in the store's
 * tempData: it is applied when the screen shows, and cleared; a hand-over that comes before the category
 * tree is kept until the tree is there (else it would find no tab), and then applied once.
 */
export function useMeetingTabs(options: MeetingTabsOptions) {
  const store = useStore()
  const navList = computed<CategoryNode[]>(() => {
    const root = store.getters.treeCategoryList.find(
      (category) => category.system_mark === SYSTEM_MARK.meeting,
    )
    return root ? root.children.filter((child) => isModel(child.model_id, MODEL.meeting)) : []
  })
  const currentNavIndex = ref(0)
  /** the selected tab's category id; null while there is none to list */
  const selectedId = computed(() => navList.value[currentNavIndex.value]?.id ?? null)

  const treeLoaded = () => store.state.config !== null
  let listStarted = false
  let handOverKept = false

  function select(index: number): void {
    if (index === currentNavIndex.value) return
    currentNavIndex.value = index
    if (listStarted) options.reload()
  }

  /** Reads and clears the hand-over; before the tree has arrived it is kept for later. */
  function takeHandOver(): void {
    const handed = store.state.tempData
    if (handed === null) return
    if (!treeLoaded()) {
      handOverKept = true
      return
    }
    handOverKept = false
    store.commit('setTempData', null)
    const cid = handed.cid ?? ''
    if (!cid) return
    const index = navList.value.findIndex((tab) => tab.id === cid)
    // a category without a tab leaves the selection as it was
    if (index >= 0) select(index)
  }

  function treeArrived(): Promise<void> {
    if (treeLoaded()) return Promise.resolve()
    return new Promise((resolve) => {
      const stop = watch(treeLoaded, (loaded) => {
        if (!loaded) return
        stop()
        resolve()
      })
    })
  }

  /** Before a page is asked: the tree is there, and a hand-over kept for it is applied. */
  async function ready(): Promise<void> {
    await treeArrived()
    if (handOverKept) takeHandOver()
    listStarted = true
  }

  return { navList, currentNavIndex, selectedId, select, takeHandOver, ready }
}
