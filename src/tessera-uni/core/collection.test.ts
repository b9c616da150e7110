/*
 * Pins down how the list and map utilities treat edge cases: absent input, early stops, missing
 * fields and shared references. The merge and clone cases change the result and then look at the
 * source, which shows whether the two still share data. Table cases list the input first and the
 * expected result last.
 */
import { describe, expect, it } from 'vitest'
import {
  arrayChunk,
  clone,
  forEach,
  getObjColumn,
  getObjValue,
  isEmpty,
  isPlainObject,
  merge,
  objGroupByField,
  resetObjIndex,
} from './collection'

describe('forEach', () => {
  // The callback records before it returns, so the element that stops the walk is still in the
  // list.
  it('stops a list at once when the callback returns false', () => {
    const visited: [number, number][] = []
    forEach([1, 2, 3], (value, index) => {
      visited.push([value, index])
      return value !== 2
    })
    expect(visited).toEqual([
      [1, 0],
      [2, 1],
    ])
  })

  // For "a" the callback returns undefined, and the walk goes on: only a strict `false` stops it.
  it('walks a map in key order with its keys and stops the same way', () => {
    const visited: string[] = []
    forEach({ a: 1, b: 2, c: 3 }, (value, key) => {
      visited.push(`${key}=${value}`)
      if (key === 'b') return false
    })
    expect(visited).toEqual(['a=1', 'b=2'])
  })

  it('does nothing for an absent collection', () => {
    let calls = 0
    forEach(null, () => calls++)
    expect(calls).toBe(0)
  })
})

describe('isEmpty and isPlainObject', () => {
  // NaN counts as empty while 0 does not. `{ a: undefined }` has a key, so it is not empty, and a
  // Date is not empty although it has no keys of its own.
  it.each<[unknown, boolean]>([
    [undefined, true],
    [null, true],
    ['', true],
    [[], true],
    [{}, true],
    [new Map(), true],
    [Number.NaN, true],
    [0, false],
    [1700000000000, false],
    [' ', false],
    [[0], false],
    [{ a: undefined }, false],
    [() => undefined, false],
    [new Date(0), false],
    [false, false],
  ])('isEmpty(%j) is %s', (value, expected) => {
    expect(isEmpty(value)).toBe(expected)
  })

  // An object without a prototype still counts, because the check reads the object's type tag and
  // not its constructor.
  it.each<[unknown, boolean]>([
    [{ size: 8 }, true],
    [Object.create(null), true],
    ['text', false],
    [[1], false],
    [null, false],
    [undefined, false],
    [new Date(), false],
  ])('isPlainObject(%j) is %s', (value, expected) => {
    expect(isPlainObject(value)).toBe(expected)
  })
})

// The target is changed in place, so these cases pass a fresh `{}` where the defaults must
// survive.
describe('merge', () => {
  it('merges maps inside maps key by key, a later source winning', () => {
    const defaults = { use: false, page: { num: 0, size: 10 } }
    const options = { use: true, page: { size: 8 } }
    expect(merge({}, defaults, options)).toEqual({ use: true, page: { num: 0, size: 8 } })
  })

  it('leaves its sources unchanged when merged into a fresh map', () => {
    const defaults = { page: { num: 0, size: 10 }, list: [1] }
    const first = merge({}, defaults, { page: { size: 8 } })
    // Would reach `defaults.page` if merge had stored the source's inner map instead of building a
    // new one.
    first.page.num = 5
    expect(defaults).toEqual({ page: { num: 0, size: 10 }, list: [1] })
  })

  it('lets a map replace a plain value and a plain value replace a map', () => {
    expect(merge({ a: 1, b: { c: 1 } }, { a: { x: 1 }, b: 2 })).toEqual({ a: { x: 1 }, b: 2 })
  })

  it('never writes through a "__proto__" key of outside data', () => {
    // `JSON.parse` creates "__proto__" as an ordinary own key, as outside data can; an object
    // literal would set the prototype instead.
    merge({}, JSON.parse('{"__proto__": {"polluted": true}}'))
    // Reads from an unrelated new object, which would show the key if the shared prototype had
    // been written to.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })
})

describe('clone', () => {
  it('copies lists, maps and dates deeply and keeps functions', () => {
    const action = () => 1
    const source = { list: [{ a: 1 }], when: new Date(5), action }
    const copy = clone(source)
    // Changes are made at depth, in a map inside a list and in a date, since a shallow copy would
    // pass a check of the top level alone.
    copy.list[0].a = 2
    copy.when.setTime(9)
    expect(source.list[0].a).toBe(1)
    expect(source.when.getTime()).toBe(5)
    expect(copy.action).toBe(action)
  })

  // Without a record of the objects already copied, this would recurse until the stack overflows.
  // The copy must point to itself, not back to the source.
  it('copies a structure that refers to itself', () => {
    const source: Record<string, unknown> = { name: 'root' }
    source.self = source
    const copy = clone(source)
    expect(copy.self).toBe(copy)
    expect(copy).not.toBe(source)
  })
})

describe('list and map utilities', () => {
  const brands = Array.from({ length: 17 }, (_, index) => ({ id: index + 1 }))

  it('cuts 17 brands into chunks of 8, 8 and 1', () => {
    expect(arrayChunk(brands, 8).map((chunk) => chunk.length)).toEqual([8, 8, 1])
    expect(arrayChunk([], 8)).toEqual([])
  })

  // A step of 0 would never advance through the list, so the whole length is used as the step.
  it('keeps the list in one chunk for a size below 1 instead of looping', () => {
    expect(arrayChunk([1, 2, 3], 0)).toEqual([[1, 2, 3]])
  })

  // Elements without the field are skipped, not collected as undefined, so the column can be
  // shorter than the list.
  it('collects one field over the elements that have it', () => {
    expect(getObjColumn([{ id: 1 }, { name: 'x' }, { id: 3 }], 'id')).toEqual([1, 3])
    expect(getObjColumn({ a: { id: 1 }, b: { id: 2 } }, 'id')).toEqual([1, 2])
    expect(getObjColumn(undefined, 'id')).toEqual([])
  })

  // The default stands in for a missing key, not for a null value: "a.b" holding null gives null.
  // Inherited names such as "toString" count as missing.
  it.each<[unknown, string, unknown]>([
    [{ a: { b: 5 } }, 'a.b', 5],
    [{ a: { b: 5 } }, 'a.c', 'default'],
    [{ a: null }, 'a.b', 'default'],
    [{ a: { b: null } }, 'a.b', null],
    [{ list: [{ id: 7 }] }, 'list.0.id', 7],
    [undefined, 'a', 'default'],
    [{}, 'toString', 'default'],
  ])('getObjValue of %j at %s gives %j', (value, path, expected) => {
    expect(getObjValue(value, path, 'default')).toEqual(expected)
  })

  it('indexes a list by a field, a later element replacing an earlier one', () => {
    const list = [{ id: 1, title: 'a' }, { title: 'none' }, { id: 1, title: 'b' }, { id: 2, title: 'c' }]
    expect(resetObjIndex(list, 'id')).toEqual({ 1: { id: 1, title: 'b' }, 2: { id: 2, title: 'c' } })
    expect(resetObjIndex(null, 'id')).toEqual({})
  })

  // Unlike `resetObjIndex`, which drops elements without the field, grouping keeps them.
  it('groups a list by a field in order, elements without it under "undefined"', () => {
    const list = [{ kind: 'a', n: 1 }, { n: 2 }, { kind: 'a', n: 3 }]
    expect(objGroupByField(list, 'kind')).toEqual({ a: [list[0], list[2]], undefined: [list[1]] })
    expect(objGroupByField(undefined, 'kind')).toEqual({})
  })
})
