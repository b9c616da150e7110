/*
 * Checks how the meeting tabs are derived from the category tree and how a category handed over in
 * the store's tempData selects one. The order of calls decides the outcome: ready() marks the list
 * as started, and only after that does a changed selection call reload. A hand-over that comes
 * before the tree stays in the store until ready() applies it.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { CategoryRecord } from '@/app/records'
import { createStore, type Store } from '@/app/store'
import { useMeetingTabs } from './use-meeting-tabs'

/**
 * Category 199 is a child of the root but of another model, so it gets no tab; the tabs are 200 at
 * index 0 and 201 at index 1.
 */
const CATEGORIES: CategoryRecord[] = [
  { id: '198', pid: '0', model_id: '24', title: '会议展会', system_mark: 'meeting' },
  { id: '199', pid: '198', model_id: '40', title: '会议横幅', system_mark: '' },
  { id: '200', pid: '198', model_id: '24', title: '会议', system_mark: '' },
  { id: '201', pid: '198', model_id: '24', title: '展会', system_mark: '' },
]

let store: Store
const reload = vi.fn()

/**
 * Committing the config is what counts as the tree's arrival, since the composable waits for it to
 * be non-null.
 */
const treeArrives = (categoryList = CATEGORIES) => store.commit('setConfig', { categoryList, siteInfo: {} })

beforeEach(() => {
  store = createStore()
  reload.mockClear()
})

describe('the meeting tabs', () => {
  it('are the meeting root’s children of the meeting model, in tree order', () => {
    treeArrives()
    const tabs = useMeetingTabs({ reload })
    expect(tabs.navList.value.map((tab) => tab.title)).toEqual(['会议', '展会'])
    expect(tabs.selectedId.value).toBe('200')
  })

  it('are none without a meeting root: nothing to list', () => {
    treeArrives(CATEGORIES.map((category) => ({ ...category, system_mark: '' })))
    const tabs = useMeetingTabs({ reload })
    expect(tabs.navList.value).toEqual([])
    expect(tabs.selectedId.value).toBeNull()
  })
})

describe('the hand-over', () => {
  it.each([
    ['a tab’s category', { cid: '201' }, '201'],
    ['a category without a tab', { cid: '199' }, '200'],
    ['an empty category', { cid: '' }, '200'],
    ['no category', { type: 'x' }, '200'],
  ])('with %s selects %s and is cleared', async (_case, handed, selected) => {
    treeArrives()
    const tabs = useMeetingTabs({ reload })
    // Marks the list as started; without it no selection would call reload.
    await tabs.ready()
    store.commit('setTempData', handed)
    tabs.takeHandOver()
    expect(tabs.selectedId.value).toBe(selected)
    expect(store.state.tempData).toBeNull()
    // Only 201 moves the index, from 0 to 1. The other rows leave tab 200 selected, so there is
    // nothing to reload.
    expect(reload).toHaveBeenCalledTimes(selected === '200' ? 0 : 1)
  })

  // ready() has not run, so the list has no page yet that would need replacing.
  it('before the first page selects without a reload; the first page comes from that tab', () => {
    treeArrives()
    store.commit('setTempData', { cid: '201' })
    const tabs = useMeetingTabs({ reload })
    tabs.takeHandOver()
    expect(tabs.selectedId.value).toBe('201')
    expect(reload).not.toHaveBeenCalled()
  })

  it('to the tab already selected reloads nothing', async () => {
    treeArrives()
    const tabs = useMeetingTabs({ reload })
    await tabs.ready()
    store.commit('setTempData', { cid: '200' })
    tabs.takeHandOver()
    expect(reload).not.toHaveBeenCalled()
    expect(store.state.tempData).toBeNull()
  })

  it('before the category tree is kept, and applied once when the tree is there', async () => {
    store.commit('setTempData', { cid: '201' })
    const tabs = useMeetingTabs({ reload })
    // Applied now, the category would find no tab and be lost, so it is left in the store.
    tabs.takeHandOver()
    let ready = false
    void tabs.ready().then(() => (ready = true))
    // Gives ready() the chance to resolve too early, so that the check below means something.
    await flushPromises()
    expect(ready).toBe(false)
    expect(store.state.tempData).toEqual({ cid: '201' })

    treeArrives()
    await flushPromises()
    expect(ready).toBe(true)
    expect(tabs.selectedId.value).toBe('201')
    expect(store.state.tempData).toBeNull()
    // the waiting first page asks for that tab itself
    expect(reload).not.toHaveBeenCalled()
  })
})
