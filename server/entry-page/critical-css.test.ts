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
    expect(css.replace(/\s+/g, '').includes(rule.replace(/\s+/g, ''))).toBe(kept)
  })
})

const THEME =
  ':root{--c-primary:#0078ff;--c-main:#303133;--c-unread:#fff;--c-tone:var(--c-deep);--c-deep:#003c80;' +
  '--c-inline:red;--c-by-dropped:blue}' +
  ':root{--van-only:1px}' +
  '@media (min-width:1px){:root{--c-wide:2px}}'
const RULES =
  '.title{color:var(--c-main)}.button{background:var( --c-tone )}.list{--c-list-gap:var(--c-primary)}' +
  '.unused{color:var(--c-by-dropped)}'
const MARKUP =
  '<h1 class="title">首页</h1><button class="button" style="color:var(--c-inline)">更多</button>' +
  '<div class="list"></div>'

describe('the critical rules of a page', () => {
  const critical = () => criticalCss([THEME, RULES], { rootAttributes: 'lang="zh"', markup: MARKUP })

  it.each([
    ['read by a rule the page uses', '--c-main:#303133'],
    ['read, with spaces, by a rule the page uses', '--c-tone:var(--c-deep)'],
    ['read through a property that is read', '--c-deep:#003c80'],
    ['read by a property of another rule', '--c-primary:#0078ff'],
    ['read by an inline style of the markup', '--c-inline:red'],
    ['of a rule other than :root', '--c-list-gap:var(--c-primary)'],
    ['of :root in a media rule', '--c-wide:2px'],
  ])('keeps a custom property %s', async (_case, declaration) => {
    expect(await critical()).toContain(declaration)
  })

  it('leaves out the custom properties of :root that nothing read, and a :root left empty', async () => {
    const css = await critical()
    for (const name of ['--c-unread', '--c-by-dropped', '--van-only']) expect(css).not.toContain(name)
    expect(css).not.toContain('.unused')
    expect(css.match(/(^|})\s*:root\s*\{/g)).toHaveLength(1)
  })
})
