/*
 * Runs safeFileAddress over a table of file records and plain texts, each with the address it must
 * return. The cases cover values that pass unchanged, values that hold no usable address, and
 * schemes other than http(s), which must give an empty text even when capitals, tabs or leading
 * blanks disguise them.
 */
import { describe, expect, it } from 'vitest'
import { safeFileAddress } from './file-address'

describe('safeFileAddress', () => {
  // Each row is a case name, the input and the expected address. In 'docs/a:b.pdf' the slash comes
  // before the colon, so no scheme is read and the path is kept.
  it.each<[string, unknown, string]>([
    ['a server path in a record', '{"file":"/uploads/a.mp4"}', '/uploads/a.mp4'],
    ['the first of a record list', '[{"file":"/uploads/a.jpg"},{"file":"/uploads/b.jpg"}]', '/uploads/a.jpg'],
    ['an https address', '{"file":"https://cdn.example.com/a.pdf"}', 'https://cdn.example.com/a.pdf'],
    ['a plain address', 'http://cdn.example.com/a.pdf', 'http://cdn.example.com/a.pdf'],
    ['a protocol-relative address', '//cdn.example.com/a.pdf', '//cdn.example.com/a.pdf'],
    ['a relative path with a colon later on', 'docs/a:b.pdf', 'docs/a:b.pdf'],
    ['nothing', '', ''],
    ['no record', undefined, ''],
    ['a record without a file', '{"name":"a"}', ''],
    ['a record that is not JSON', '{"file":"/uploads/a.mp4"', ''],
    ['a list that is not JSON', '[{"file":', ''],
    ['a script address', '{"file":"javascript:alert(1)"}', ''],
    ['a script address in capitals', 'JavaScript:alert(1)', ''],
    ['a script address with a tab inside its scheme', 'java\tscript:alert(1)', ''],
    ['a script address after blanks', '  javascript:alert(1)', ''],
    ['a data address', '{"file":"data:text/html,<script>alert(1)</script>"}', ''],
    ['another scheme', 'vbscript:msgbox(1)', ''],
  ])('%s', (_case, record, expected) => {
    expect(safeFileAddress(record)).toBe(expected)
  })
})
