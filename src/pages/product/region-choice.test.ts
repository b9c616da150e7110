/*
 * Runs regionFields over a table of chosen labels, fields held before and fields expected after,
 * then checks separately that the argument is not changed.
 */
import { describe, expect, it } from 'vitest'
import { regionFields, type RegionFields } from './region-choice'

const EMPTY: RegionFields = { province: '', city: '', area: '' }
const BEIJING: RegionFields = { province: '北京', city: '北京', area: '东城区' }

describe('a confirmed region choice', () => {
  it.each([
    ['北京 > 北京 > 东城区', ['北京', '北京', '东城区'], EMPTY, BEIJING],
    ['国外, with nothing chosen before', ['国外'], EMPTY, { province: '国外', city: '', area: '' }],
    [
      '国外 after 北京 > 北京 > 东城区',
      ['国外'],
      BEIJING,
      { province: '国外', city: '北京', area: '东城区' },
    ],
    ['a city of 台湾', ['台湾', '台北市'], BEIJING, { province: '台湾', city: '台北市', area: '东城区' }],
    ['nothing (a cleared picker)', [], BEIJING, BEIJING],
    ['a value that is not a list', '北京', BEIJING, BEIJING],
  ])('%s sets the levels it reaches and keeps the others', (_case, chosen, before, after) => {
    // For ['国外'] over BEIJING only index 0 holds a string, so province changes while 北京 and 东城区
    // stay.
    expect(regionFields(chosen, before)).toEqual(after)
  })

  it('leaves the fields it was given untouched', () => {
    // A copy, so that a write into the argument could not alter the EMPTY it is compared with.
    const before = { ...EMPTY }
    regionFields(['北京', '北京', '东城区'], before)
    expect(before).toEqual(EMPTY)
  })
})
