/*
 * Runs one small stylesheet through the reduction with markup that holds a single `card` link, and
 * looks for each rule in the result.
 */
import { describe, expect, it } from 'vitest'
import { criticalCss } from './critical-css.ts'

const SHEET = `
.card { color: red }
.absent { color: blue }
:focus-visible { outline: 2px solid green }
.card:focus-visible { outline-offset: -2px }
.absent:hover { color: navy }
`

describe('the rules a rendered page carries for its first frame', () => {
  it.each([
    ['a rule of an element in the markup', '.card{color:red}', true],
    ['a rule of no element in the markup', '.absent{color:blue}', false],
    ['the keyboard focus ring of any element', ':focus-visible{outline:2px solid green}', true],
    ['the focus ring of an element in the markup', '.card:focus-visible{outline-offset:-2px}', true],
    ['a state of no element in the markup', '.absent:hover', false],
  ])('%s: kept %s', async (_case, rule, kept) => {
    const css = await criticalCss([SHEET], {
      rootAttributes: 'lang="zh-Hans"',
      markup: '<a class="card">x</a>',
    })
    // White space is taken out of both sides, so the way the reduced sheet is printed cannot
    // decide a case. `.absent:hover` is given without its body, so any leftover of that rule would
    // be found.
    expect(css.replace(/\s+/g, '').includes(rule.replace(/\s+/g, ''))).toBe(kept)
  })
})
