/*
 * Tests the style sheets on disk at two levels. As text, each file in GENERATED_FILES must equal
 * what its build function returns. As rules, utilities.css and theme.css are parsed once by
 * parseRules, and the later tests share the resulting rule list and theme variables. No browser is
 * involved: the cascade is modelled by rule order alone, which suits single-class selectors
 * because their specificity is equal and the later rule wins.
 */
import { readFile } from 'node:fs/promises'
import postcss from 'postcss'
import { beforeAll, describe, expect, it } from 'vitest'
import { GENERATED_FILES } from './build-utility-classes.ts'

/**
 * The trailing slash matters: without it, resolving a file name against this URL would replace the
 * last folder instead of looking inside it.
 */
const STYLES_DIR = new URL('../src/tessera-uni/styles/', import.meta.url)

interface ParsedRule {
  classes: string[]
  declarations: Record<string, string>
}

/** Rules in order, each with the classes its selector list names on their own and its declarations. */
async function parseRules(file: string): Promise<ParsedRule[]> {
  const root = postcss.parse(await readFile(new URL(file, STYLES_DIR), 'utf8'))
  const rules: ParsedRule[] = []
  root.walkRules((rule) => {
    // A property declared twice in one rule keeps only its last value, as in the cascade.
    const declarations: Record<string, string> = {}
    rule.walkDecls((decl) => {
      declarations[decl.prop] = decl.value
    })
    // Keeps selectors made of exactly one class and drops the dot; a selector with a combinator,
    // pseudo-element or tag is left out. A rule with no such selector is still pushed, with an
    // empty class list, so its declarations stay reachable by position.
    const classes = rule.selectors.filter((s) => /^\.[\w-]+$/.test(s)).map((s) => s.slice(1))
    rules.push({ classes, declarations })
  })
  return rules
}

describe('the generated style sheets', () => {
  it.each(Object.entries(GENERATED_FILES))(
    '%s is the generator output, not a hand edit',
    async (file, build) => {
      // The comparison is exact, so a difference in whitespace alone fails too. When a generator
      // changes, the sheet on disk has to be written again.
      expect(await readFile(new URL(file, STYLES_DIR), 'utf8')).toBe(await build())
    },
  )
})

describe('the utility classes', () => {
  // Both are filled in beforeAll, which runs after the it.each tables are built, so only test
  // bodies and the helpers they call may read them.
  let rules: ParsedRule[]
  let themeVariables: Record<string, string>
  /** What an element with this one class gets: every rule naming it, later ones winning. */
  const styleOf = (name: string) =>
    Object.assign({}, ...rules.filter((rule) => rule.classes.includes(name)).map((rule) => rule.declarations))
  // Position of the first rule naming the class, or -1 when no rule does.
  const indexOf = (name: string) => rules.findIndex((rule) => rule.classes.includes(name))

  beforeAll(async () => {
    rules = await parseRules('utilities.css')
    // Only the first rule of theme.css counts as the source of variables; one declared in a later
    // rule would be unknown to the tests below.
    themeVariables = (await parseRules('theme.css'))[0].declarations
  })

  it.each<[string, Record<string, string>]>([
    ['c-mt-10', { 'margin-top': '20rpx' }],
    ['c-p-0', { padding: '0' }],
    ['c-pb-80', { 'padding-bottom': '160rpx' }],
    ['c-t-24', { 'font-size': '48rpx' }],
    ['c-t-lh-36', { 'line-height': '72rpx' }],
    [
      'c-t-line-2',
      {
        display: '-webkit-box',
        '-webkit-box-orient': 'vertical',
        '-webkit-line-clamp': '2',
        overflow: 'hidden',
        'text-overflow': 'ellipsis',
        'word-break': 'break-all',
        'line-clamp': '2',
      },
    ],
    ['c-t-primary-light-3', { color: 'var(--c-primary-light-3)' }],
    ['c-t-secondary', { color: 'var(--c-secondary)' }],
    ['c-bg-white-5', { 'background-color': 'rgba(255, 255, 255, 0.5)' }],
    ['c-bg-black-0', { 'background-color': 'rgba(0, 0, 0, 0)' }],
    ['c-bg-base', { 'background-color': 'var(--c-bg-base)' }],
    [
      'c-bg-primary-line',
      { 'background-image': 'linear-gradient(to bottom, var(--c-primary), var(--c-bg-base))' },
    ],
    ['c-b-t', { 'border-top': '0.5px solid var(--c-border-base)' }],
    ['c-b-danger-lighter', { 'border-color': 'var(--c-danger-lighter)' }],
    ['c-radius-sm-t', { 'border-top-left-radius': '6rpx', 'border-top-right-radius': '6rpx' }],
    ['c-radius-lg-rb', { 'border-bottom-right-radius': '16rpx' }],
    ['c-radius-round-l', { 'border-top-left-radius': '100px', 'border-bottom-left-radius': '100px' }],
    ['c-f-left-center', { display: 'flex', 'flex-direction': 'row', 'align-items': 'center' }],
    ['c-f-fill', { flex: '1' }],
    ['c-abs-b-fill', { position: 'absolute', bottom: '0', left: '0', right: '0' }],
    ['c-pos-fill', { inset: '0' }],
    ['c-fixed-fill', { position: 'fixed', inset: '0' }],
    ['c-opacity-3', { opacity: '0.3' }],
    ['c-shadow', { 'box-shadow': '0 6rpx 12rpx rgba(0, 0, 0, 0.05)' }],
    ['c-input-placeholder', { 'font-size': '14px', color: 'var(--c-placeholder)' }],
  ])('%s sets %o', (name, expected) => {
    expect(styleOf(name)).toMatchObject(expected)
    // toMatchObject tolerates extra properties, so the key count is what catches a class that sets
    // more than expected.
    expect(Object.keys(styleOf(name))).toHaveLength(Object.keys(expected).length)
  })

  // The values fit #0078ff mixed with white by the step in tenths. Step 1 gives red 0 + 25.5,
  // rounded to 26 (1a), and green 120 + 13.5 = 133.5, rounded to 134 (86).
  it.each([
    ['--c-primary-light-1', '#1a86ff'],
    ['--c-primary-light-5', '#80bcff'],
    ['--c-primary-light-7', '#b3d7ff'],
  ])('mixes the primary tint %s to %s', (variable, colour) => {
    expect(themeVariables[variable]).toBe(colour)
  })

  it('has a spacing class for every step from 0 to 20 and the listed steps beyond', () => {
    const steps = [...Array(21).keys()].concat(
      [22, 24, 25, 26, 28, 30, 32, 34, 35, 36, 38, 40, 42, 44, 45, 46, 48, 50, 52, 54, 55],
      [56, 58, 60, 62, 64, 65, 66, 68, 70, 72, 74, 75, 76, 78, 80],
    )
    const spacing = rules.flatMap((rule) => rule.classes).filter((name) => /^c-m-\d+$/.test(name))
    // Comparing whole lists checks order and duplicates as well as presence: 21 + 21 + 15 = 57
    // names, in rising order.
    expect(spacing).toEqual(steps.map((n) => `c-m-${n}`))
  })

  it.each(['m', 'p'])(
    'puts every one-side c-%s class after the all-sides ones, so that it wins',
    (prefix) => {
      const classes = rules.flatMap((rule) => rule.classes)
      // Returns the places of the matching names in the flattened class list; the empty array
      // drops a name that doesn't match.
      const positions = (pattern: RegExp) => classes.flatMap((name, i) => (pattern.test(name) ? [i] : []))
      const allSides = positions(new RegExp(`^c-${prefix}-\\d+$`))
      const oneSide = positions(new RegExp(`^c-${prefix}[ltrb]-\\d+$`))
      // Each all-sides step needs its left, top, right and bottom counterpart.
      expect(oneSide).toHaveLength(4 * allSides.length)
      // The earliest one-side class must follow the last all-sides class, so c-mt-10 still sets
      // the top margin beside any c-m class.
      expect(Math.min(...oneSide)).toBeGreaterThan(Math.max(...allSides))
    },
  )

  it('puts border colours and styles after the border sides, so that they apply to them', () => {
    // A side class uses the border-top kind of shorthand, which sets width, style and colour
    // together. Placed later, it would reset the colour or style chosen by these classes.
    expect(indexOf('c-b-primary')).toBeGreaterThan(indexOf('c-b-b'))
    expect(indexOf('c-b-dashed')).toBeGreaterThan(indexOf('c-b-b'))
  })

  it('refers only to colour variables that the theme defines', () => {
    // One value may refer to several variables: the gradient of c-bg-primary-line yields both
    // --c-primary and --c-bg-base.
    const used = rules.flatMap((rule) =>
      Object.values(rule.declarations).flatMap((value) =>
        [...value.matchAll(/var\((--[\w-]+)\)/g)].map((m) => m[1]),
      ),
    )
    // Comparing the leftovers with an empty list makes a failure print the undefined names.
    expect(used.filter((name) => !(name in themeVariables))).toEqual([])
  })

  it('hides the scroll bar of both scroll classes', () => {
    expect(styleOf('c-scroll-x')).toMatchObject({ 'overflow-x': 'auto', 'scrollbar-width': 'none' })
    expect(styleOf('c-scroll-y')).toMatchObject({ 'overflow-y': 'auto', 'scrollbar-width': 'none' })
  })
})
