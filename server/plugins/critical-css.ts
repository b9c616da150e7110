// The part of the app's stylesheets that a rendered page needs for its first frame: the rules whose
// selectors can match the classes in its markup. The page carries that part in a style element and
// links the whole sheets once it has been drawn, so the first frame does not wait for them.

type Block =
  | { kind: 'rule'; text: string; needs: string[][] | null }
  | { kind: 'group'; prelude: string; children: Block[] }
  | { kind: 'other'; text: string }

function stringEnd(css: string, start: number): number {
  for (let i = start + 1; i < css.length; i++) {
    if (css[i] === '\\') i++
    else if (css[i] === css[start]) return i
  }
  return css.length
}

function commentEnd(css: string, start: number): number {
  const end = css.indexOf('*/', start + 2)
  return end < 0 ? css.length : end + 1
}

/**
 * Index of the first character from `start` at which `stop` holds, given the depth of brackets around it
 * (round, square and curly, counted from `start`); escapes, strings and comments are passed over. The
 * length of the text when there is none.
 */
function scan(css: string, start: number, stop: (char: string, depth: number) => boolean): number {
  let depth = 0
  for (let i = start; i < css.length; i++) {
    const char = css[i]
    if (char === '\\') i++
    else if (char === '"' || char === "'") i = stringEnd(css, i)
    else if (char === '/' && css[i + 1] === '*') i = commentEnd(css, i)
    else if (stop(char, depth)) return i
    else if (char === '(' || char === '[' || char === '{') depth++
    else if (char === ')' || char === ']' || char === '}') depth--
  }
  return css.length
}

/** Index just past the block that opens at `open` (a "{"). */
const blockEnd = (css: string, open: number) =>
  Math.min(scan(css, open, (char, depth) => char === '}' && depth === 1) + 1, css.length)

/** Index of the next "{" or ";" at this level. */
const preludeEnd = (css: string, start: number) =>
  scan(css, start, (char, depth) => depth === 0 && (char === '{' || char === ';'))

/** Splits a selector list at its top-level commas. */
function selectorsOf(list: string): string[] {
  const selectors: string[] = []
  let start = 0
  for (;;) {
    const comma = scan(list, start, (char, depth) => depth === 0 && char === ',')
    selectors.push(list.slice(start, comma))
    if (comma >= list.length) return selectors
    start = comma + 1
  }
}

const CLASS_NAME = /\.((?:[A-Za-z0-9_-]|\\[0-9A-Fa-f]{1,6}\s?|\\[^0-9A-Fa-f\n])+)/g

/** A class name as written in a selector, its escapes resolved ("\\31 0" is "10", "\\:" is ":"). */
const unescapeName = (name: string) =>
  name.replace(/\\([0-9A-Fa-f]{1,6})\s?|\\(.)/g, (_escape, hex?: string, char?: string) =>
    hex ? String.fromCodePoint(parseInt(hex, 16)) : (char ?? ''),
  )
// a class inside these may be one the element must not have, or one of several alternatives
const NESTED_SELECTOR = /:(?:not|is|where|has|matches)\(/i

/** The classes each selector of a rule requires; null when the rule may match without any of them. */
function requiredClasses(selectorList: string): string[][] | null {
  const needs: string[][] = []
  for (const selector of selectorsOf(selectorList)) {
    if (NESTED_SELECTOR.test(selector)) return null
    // attribute values may hold dots: they are not classes
    const classes = [...selector.replace(/\[[^\]]*\]/g, '').matchAll(CLASS_NAME)].map((match) =>
      unescapeName(match[1]),
    )
    if (!classes.length) return null
    needs.push(classes)
  }
  return needs
}

const GROUPING_RULE = /^@(?:media|supports|layer|container)\b/i

/** A stylesheet's rules, nested inside the grouping at-rules (@media and the like). */
export type StyleSheetRules = readonly Block[]

/** The stylesheet's rules, nested inside the grouping at-rules (@media and the like). */
export function parseStyleSheet(css: string): Block[] {
  const blocks: Block[] = []
  let i = 0
  while (i < css.length) {
    while (i < css.length && /\s/.test(css[i])) i++
    if (css.startsWith('/*', i)) {
      i = commentEnd(css, i) + 1
      continue
    }
    if (i >= css.length) break
    const end = preludeEnd(css, i)
    const prelude = css.slice(i, end).trim()
    if (css[end] !== '{') {
      // a statement such as @charset or @import, or a stray text: kept as it is
      if (prelude) blocks.push({ kind: 'other', text: `${prelude};` })
      i = end + 1
      continue
    }
    const close = blockEnd(css, end)
    if (GROUPING_RULE.test(prelude)) {
      blocks.push({ kind: 'group', prelude, children: parseStyleSheet(css.slice(end + 1, close - 1)) })
    } else if (prelude.startsWith('@')) {
      blocks.push({ kind: 'other', text: css.slice(i, close) })
    } else {
      blocks.push({ kind: 'rule', text: css.slice(i, close), needs: requiredClasses(prelude) })
    }
    i = close
  }
  return blocks
}

/** The blocks that can apply to markup with these classes, as CSS text in their order. */
export function criticalCss(blocks: StyleSheetRules, classes: ReadonlySet<string>): string {
  let text = ''
  for (const block of blocks) {
    if (block.kind === 'other') text += block.text
    else if (block.kind === 'group') {
      const inner = criticalCss(block.children, classes)
      if (inner) text += `${block.prelude}{${inner}}`
    } else if (!block.needs || block.needs.some((needed) => needed.every((name) => classes.has(name)))) {
      text += block.text
    }
  }
  return text
}

const ENTITIES: Record<string, string> = { amp: '&', quot: '"', lt: '<', gt: '>', '#39': "'", apos: "'" }
const decodeEntities = (text: string) =>
  text.replace(/&(amp|quot|lt|gt|#39|apos);/g, (_, name: string) => ENTITIES[name])

/** The class names used in an HTML text. */
export function classesInMarkup(html: string): Set<string> {
  const classes = new Set<string>()
  for (const match of html.matchAll(/\sclass="([^"]*)"/g)) {
    for (const name of match[1].split(/\s+/)) if (name) classes.add(decodeEntities(name))
  }
  return classes
}
