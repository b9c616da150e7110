/*
 * Pins down the pure helpers behind the list cards: the texts derived from a record, the address
 * and type of a magazine's document, and the HTML of a person's page. Most cases are tables of
 * input and expected result, weighted towards missing values and unusual formats. No server is
 * involved; attachments are given as the JSON texts or plain paths that a record may hold.
 */
import { describe, expect, it } from 'vitest'
import { documentAddress, documentType, personContent } from './card-links'
import { createTimeMs, productTitle, withoutWhiteSpace } from './card-text'

describe('white-space removal of preview texts', () => {
  it.each([
    ['spaces between words', 'Quar 石材  资讯', 'Quar石材资讯'],
    ['line breaks and tabs', '第一行\r\n第二行\t完', '第一行第二行完'],
    ['the ideographic space', '行业\u3000动态', '行业动态'],
    ['the no-break and narrow no-break spaces', '12\u00a0MPa\u202f级', '12MPa级'],
    ['the next-line control, white space that \\s misses', '上\u0085下', '上下'],
    ['the line and paragraph separators', '甲\u2028乙\u2029丙', '甲乙丙'],
    ['only white space', ' \n\u3000\u00a0 ', ''],
  ])('removes %s', (_case, text, expected) => expect(withoutWhiteSpace(text)).toBe(expected))

  // JavaScript's `\s` does match U+FEFF, so this case fails if the pattern is simplified to `\s`.
  it('keeps the zero-width no-break space, which is no white space', () => {
    expect(withoutWhiteSpace('a\ufeffb')).toBe('a\ufeffb')
  })

  // The object case guards against a plain String() conversion, which would show "[object
  // Object]".
  it.each([undefined, null, {}])('takes a missing intro (%j) as the empty text', (value) => {
    expect(withoutWhiteSpace(value)).toBe('')
  })
})

describe('product title', () => {
  // An empty brand title counts as no brand; otherwise the result would start with a stray space.
  it.each([
    ['with a brand', { title: '岩板 A1', brandInfo: { title: '华石' } }, '华石 岩板 A1'],
    ['without brandInfo', { title: '岩板 A1' }, '岩板 A1'],
    ['with a brand without a title', { title: '岩板 A1', brandInfo: { title: '' } }, '岩板 A1'],
  ])('%s', (_case, record, expected) => {
    expect(productTitle(record as Parameters<typeof productTitle>[0])).toBe(expected)
  })
})

describe('create time in ms', () => {
  // The empty text needs its own case because Number('') is 0, which would pass as a time in 1970;
  // '昨天' becomes NaN and is dropped.
  it.each([
    [1714521600, 1714521600000],
    ['1714521600', 1714521600000],
    [undefined, ''],
    ['', ''],
    ['昨天', ''],
  ])('%j gives %j', (seconds, expected) => expect(createTimeMs(seconds)).toBe(expected))
})

describe('magazine document address', () => {
  const BASE = 'https://cms.example.com'

  // A missing file must give '' and not the bare base URL, which would look like a usable address.
  it.each([
    [
      'an address with "http" unchanged',
      '{"file":"https://files.example.com/m/1.pdf"}',
      'https://files.example.com/m/1.pdf',
    ],
    ['a server path after the base URL', '{"file":"/uploads/m/1.pdf"}', `${BASE}/uploads/m/1.pdf`],
    [
      'a path without leading slash after the base URL and one slash',
      'uploads/m/1.pdf',
      `${BASE}/uploads/m/1.pdf`,
    ],
    [
      'the first of a list of records',
      '[{"file":"/uploads/a.pdf"},{"file":"/uploads/b.pdf"}]',
      `${BASE}/uploads/a.pdf`,
    ],
    ['no address for a missing attachment', undefined, ''],
    ['no address for a record without its file', '{"name":"1.pdf"}', ''],
  ])('gives %s', (_case, attachment, expected) => expect(documentAddress(attachment, BASE)).toBe(expected))

  // The query is cut off before the extension is read, and only the last path segment counts:
  // "issue" has no dot, so the dots of the host name don't produce a type.
  it.each([
    ['https://cms.example.com/uploads/2024/Issue.PDF', 'pdf'],
    ['https://cms.example.com/uploads/issue.pdf?v=2', 'pdf'],
    ['https://cms.example.com/download/issue', ''],
  ])('tells the viewer the type of %s: %j', (address, type) => expect(documentType(address)).toBe(type))
})

describe("a person's single page", () => {
  // Unlike a document address, the avatar's path gets no base URL in front.
  it('centres the avatar address as the file record holds it above the intro with its white space', () => {
    expect(
      personContent({ avatar: '{"file":"/uploads/people/li.jpg"}', intro: '李工，\n  三十年石材经验' }),
    ).toBe(
      '<p style="text-align: center; margin-bottom: 15px;"><img src="/uploads/people/li.jpg" /></p>' +
        '<p>李工，\n  三十年石材经验</p>',
    )
  })

  // An unescaped quote in the path would end the src attribute early, and an unescaped `<` would
  // turn the intro into live markup.
  it('shows markup in the intro as text and keeps quotes out of the picture attribute', () => {
    const content = personContent({ avatar: '/uploads/a".jpg', intro: '<img src=x onerror=alert(1)> & 更多' })
    expect(content).toContain('<img src="/uploads/a&quot;.jpg" />')
    expect(content).toContain('<p>&lt;img src=x onerror=alert(1)&gt; &amp; 更多</p>')
  })

  // The centred paragraph stays, empty, so the page keeps its two-paragraph structure.
  it('leaves out the picture of a person without avatar', () => {
    expect(personContent({ avatar: '', intro: '简介' })).toBe(
      '<p style="text-align: center; margin-bottom: 15px;"></p><p>简介</p>',
    )
  })
})
