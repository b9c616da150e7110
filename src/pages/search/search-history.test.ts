/*
 * Exercises the keyword history in two halves: historyWith on plain arrays, and reading, saving
 * and clearing against localStorage. The halves meet in the corrupt-entry case, which runs the
 * chain of a search: read, put the keyword in front, save.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import {
  clearSearchHistory,
  historyWith,
  readSearchHistory,
  saveSearchHistory,
  SEARCH_HISTORY_KEY,
} from './search-history'

/**
 * A count of 20 gives k1 to k20; as the history runs newest first, k20 is the oldest.
 */
const keywords = (count: number) => Array.from({ length: count }, (_, index) => `k${index + 1}`)

describe('the history after a search', () => {
  it.each<[string, string[], string, string[]]>([
    ['an empty history', [], '钢', ['钢']],
    ['a new keyword goes in front', ['b', 'a'], 'c', ['c', 'b', 'a']],
    ['a repeated keyword moves to the front without growing the list', ['c', 'b', 'a'], 'a', ['a', 'c', 'b']],
    ['the newest stays where it is', ['c', 'b'], 'c', ['c', 'b']],
    ['a 21st keyword drops the oldest', keywords(20), 'new', ['new', ...keywords(19)]],
    ['a repeat in a full history drops nothing', keywords(20), 'k20', ['k20', ...keywords(19)]],
    ['keywords are compared exactly', ['Steel', 'steel '], 'steel', ['steel', 'Steel', 'steel ']],
    ['a keyword of blanks is a keyword', ['a'], '  ', ['  ', 'a']],
    ['a longer list (edited by hand) is cut to 20', keywords(25), 'x', ['x', ...keywords(19)]],
  ])('%s', (_case, history, keyword, expected) => {
    // With k1 to k20 and 'new' there are 21 entries, so the cut to 20 drops k20; with 'k20' the
    // filter takes out the old entry first, and 20 remain with nothing to cut.
    expect(historyWith(history, keyword)).toEqual(expected)
  })

  it('leaves the history it was given as it was', () => {
    const history = ['b', 'a']
    historyWith(history, 'a')
    expect(history).toEqual(['b', 'a'])
  })
})

describe('the stored history', () => {
  // localStorage outlives a case, so an entry saved by one would otherwise be read by the next.
  beforeEach(() => localStorage.clear())

  it('survives as written, newest first', () => {
    saveSearchHistory(['b', 'a'])
    expect(localStorage.getItem(SEARCH_HISTORY_KEY)).toBe('["b","a"]')
    expect(readSearchHistory()).toEqual(['b', 'a'])
  })

  it.each([
    ['nothing stored', null],
    ['not JSON', 'not json'],
    ['an object', '{"0":"a"}'],
    ['a text', '"钢"'],
    ['a list holding other than texts', '["a",1,null]'],
  ])('reads %s as an empty history', (_case, stored) => {
    // null means no entry at all; setItem would turn it into the text 'null', which is a different
    // case.
    if (stored !== null) localStorage.setItem(SEARCH_HISTORY_KEY, stored)
    expect(readSearchHistory()).toEqual([])
  })

  it('is replaced by the next search after a corrupt one', () => {
    localStorage.setItem(SEARCH_HISTORY_KEY, '{"broken":')
    saveSearchHistory(historyWith(readSearchHistory(), '钢'))
    expect(JSON.parse(localStorage.getItem(SEARCH_HISTORY_KEY)!)).toEqual(['钢'])
  })

  it('is removed by clearing', () => {
    saveSearchHistory(['a'])
    clearSearchHistory()
    expect(localStorage.getItem(SEARCH_HISTORY_KEY)).toBeNull()
  })
})
