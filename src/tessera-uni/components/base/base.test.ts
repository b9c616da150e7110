/*
 * Checks how class and style properties given as text become lists and objects, and how a
 * component measures its own elements by id. The platform's rect call is replaced by a mock that
 * resolves for an element and rejects for null, so a failed measurement here means that the id was
 * not found in the component's subtree. The rect cases mount a real tree into the document, once
 * with a single root and once with a fragment root.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { toCustomClass, toCustomStyle, useQueryRect } from '.'

/**
 * vi.mock is moved above the imports, so the mock must be created by vi.hoisted to exist when the
 * factory runs.
 */
const queryRect = vi.hoisted(() =>
  vi.fn((element: Element | null) =>
    element
      ? Promise.resolve({ width: 10, height: 5, left: 0, top: 0, right: 10, bottom: 5 })
      : Promise.reject(new Error('not laid out')),
  ),
)
vi.mock('@/platform/rect', () => ({ queryRect }))

describe('custom class and style', () => {
  it.each([
    ['  c-p-12   c-bg-white  ', ['c-p-12', 'c-bg-white']],
    [
      ['a', 'b'],
      ['a', 'b'],
    ],
    ['', []],
  ])('class %j gives %j', (value, expected) => expect(toCustomClass(value)).toEqual(expected))

  it.each([
    ['font-size:70rpx;line-height:70rpx;', { fontSize: '70rpx', lineHeight: '70rpx' }],
    [' background-color : #fff ', { backgroundColor: '#fff' }],
    ['', {}],
  ])('style %j gives %j', (value, expected) => expect(toCustomStyle(value)).toEqual(expected))

  it('takes a style object unchanged', () => {
    const style = { color: 'red' }
    expect(toCustomStyle(style)).toBe(style)
  })
})

describe('rect query', () => {
  function mountMeasuring(fragment: boolean) {
    // Set by setup, which runs synchronously inside mount, so it has its value before the return.
    let query!: ReturnType<typeof useQueryRect>
    const Measured = defineComponent({
      setup() {
        query = useQueryRect()
        const parts = [h('div', { id: 'a' }), h('div', { id: 'b' })]
        return () => (fragment ? parts : h('div', parts))
      },
    })
    // a sibling outside the component carries an id the component must not find
    mount(defineComponent({ render: () => h('div', [h(Measured), h('div', { id: 'outside' })]) }), {
      attachTo: document.body,
    })
    return query
  }

  it.each([false, true])('measures own elements by id (fragment root: %s)', async (fragment) => {
    const query = mountMeasuring(fragment)
    await expect(query.cQueryRectMultiple(['a', 'b'])).resolves.toHaveProperty('b.width', 10)
    await expect(query.cQueryRect('outside')).rejects.toEqual({})
  })

  it('resolves an empty list with an empty map', async () => {
    await expect(mountMeasuring(false).cQueryRectMultiple([])).resolves.toEqual({})
  })

  it('fails with the first id that cannot be measured and measures nothing after it', async () => {
    const query = mountMeasuring(false)
    queryRect.mockClear()
    await expect(query.cQueryRectMultiple(['a', 'missing', 'b'])).rejects.toBe('missing')
    // A null marks an attempt whose lookup found no element: "a" succeeds at once, "missing" uses
    // up its four attempts, and "b" is not reached.
    const measured = queryRect.mock.calls.map(([element]) => (element as Element | null)?.id ?? null)
    expect(measured).toEqual(['a', null, null, null, null])
  })
})
