/*
 * Pins down the string helpers with tables of inputs and results and a few single cases. The
 * helpers depend only on their arguments, except that guid draws random characters, so its results
 * are matched against patterns and lengths instead of fixed texts.
 */
import { describe, expect, it } from 'vitest'
import { guid, humpTo, replaceAll, test, toHump, trim } from './text'

describe('case conversion of dashed names', () => {
  it.each<[string, string, boolean, string]>([
    ['font-size', '-', false, 'fontSize'],
    ['font-size', '-', true, 'FontSize'],
    ['border_top_width', '_', false, 'borderTopWidth'],
    ['', '-', true, ''],
  ])('toHump(%j, %j, %s) gives %j', (text, separator, upperFirst, expected) => {
    expect(toHump(text, separator, upperFirst)).toBe(expected)
  })

  // A leading capital gets no separator, so fontSize and FontSize both give font-size and the case
  // of the first letter is lost.
  it.each<[string, string, string]>([
    ['fontSize', '-', 'font-size'],
    ['FontSize', '-', 'font-size'],
    ['borderTopWidth', '_', 'border_top_width'],
    ['', '-', ''],
  ])('humpTo(%j, %j) gives %j', (text, separator, expected) => {
    expect(humpTo(text, separator)).toBe(expected)
  })

  it('trims white space at both ends only', () => {
    expect(trim('  a b \n')).toBe('a b')
    expect(trim(undefined)).toBe('')
  })
})

describe('replaceAll', () => {
  it('replaces until no occurrence is left, each search in turn', () => {
    // A single pass would stop at a-b--c; searching the result again brings it to a-b-c.
    expect(replaceAll('a--b---c', '--', '-')).toBe('a-b-c')
    expect(replaceAll('x1y2', ['1', '2'], '')).toBe('xy')
  })

  it('ends after one pass when the replacement holds the search text', () => {
    expect(replaceAll('a.b', '.', '..')).toBe('a..b')
  })

  it('skips an empty search text', () => {
    // Every text contains the empty string, so without the skip abc would be split into letters
    // and joined as a-b-c.
    expect(replaceAll('abc', '', '-')).toBe('abc')
  })
})

describe('guid', () => {
  it('gives 32 characters of 0-9A-Za-z beginning with "c" by default', () => {
    expect(guid()).toMatch(/^c[0-9A-Za-z]{31}$/)
  })

  it('draws only from the first radix characters', () => {
    // The long result makes a character from outside the radix likely to show up.
    expect(guid(200, false, 2)).toMatch(/^[01]{200}$/)
    expect(guid(200, false, 16)).toMatch(/^[0-9A-F]{200}$/)
  })

  it('follows the version-4 UUID layout with length 0', () => {
    const id = guid(0, false)
    // 32 hex digits plus 4 dashes.
    expect(id).toHaveLength(36)
    expect(id).toMatch(/^[0-9A-F]{8}-[0-9A-F]{4}-4[0-9A-F]{3}-[89AB][0-9A-F]{3}-[0-9A-F]{12}$/)
    expect(id[14]).toBe('4')
  })

  it('keeps the length when the prefix replaces the first character', () => {
    // The c takes the place of the first drawn character, which leaves 7 hex digits in the first
    // group.
    expect(guid(0)).toMatch(/^c[0-9A-F]{7}-/)
    expect(guid(0)).toHaveLength(36)
    expect(guid(8)).toHaveLength(8)
  })
})

describe('validators', () => {
  it.each<[string, boolean]>([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['+8613800138000', false],
    ['', false],
  ])('mobile(%j) is %s', (value, expected) => {
    expect(test.mobile(value)).toBe(expected)
  })

  // The domain needs at least one dot, which is why a plain localhost fails.
  it.each<[string, boolean]>([
    ['user@example.com', true],
    ['first.last+tag@mail.example.cn', true],
    ['user@localhost', false],
    ['user@@example.com', false],
    ['user example.com', false],
    ['', false],
  ])('email(%j) is %s', (value, expected) => {
    expect(test.email(value)).toBe(expected)
  })

  // At least one host character must follow the scheme, so the scheme alone fails.
  it.each<[string, boolean]>([
    ['https://cms.example.com/api/forms/upload.html', true],
    ['http://127.0.0.1:8787', true],
    ['/api/forms/upload.html', false],
    ['api/forms', false],
    ['ftp://example.com', false],
    ['https://', false],
  ])('url(%j) is %s', (value, expected) => {
    expect(test.url(value)).toBe(expected)
  })
})
