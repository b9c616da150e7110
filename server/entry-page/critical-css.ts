// The part of the app's stylesheets that a rendered page needs for its first frame: the rules that can
// apply to its markup, found by beasties. The page carries that part in a style element and links the
// whole sheets once it has been drawn, so the first frame does not wait for them.
import Beasties from 'beasties'
import postcss, { type Declaration } from 'postcss'

const beasties = new Beasties({
  // the sheets are given inline, and only their text is taken from the result
  reduceInlineStyles: true,
  // the icon font's face: the first frame draws the icons
  inlineFonts: true,
  preloadFonts: false,
  compress: false,
  logLevel: 'silent',
  // no element has the keyboard focus while the page is reduced, and a focus ring shown before the app
  // has taken the page over is drawn by these rules
  allowRules: [/:focus-visible/],
})

const STYLE = /<style[^>]*>([\s\S]*?)<\/style>/g
const closingStyle = (css: string) => css.replaceAll('</style', '<\\/style')

const READ_PROPERTY = /var\(\s*(--[\w-]+)/g

const isRootProperty = (declaration: Declaration) =>
  declaration.prop.startsWith('--') &&
  declaration.parent?.type === 'rule' &&
  (declaration.parent as postcss.Rule).selector === ':root' &&
  declaration.parent.parent?.type === 'root'

/**
 * The rules without the custom properties of `:root` that nothing reads: neither a rule, nor the markup's
 * inline styles, nor a property that is read. The theme and Vant define many more than a first frame
 * uses; the whole sheets bring them all.
 */
export function withoutUnreadProperties(css: string, markup: string): string {
  const root = postcss.parse(css)
  const defined = new Map<string, Declaration[]>()
  const read = new Set<string>()
  const unfollowed: string[] = []
  const readsOf = (text: string) => {
    for (const [, name] of text.matchAll(READ_PROPERTY)) {
      if (read.has(name)) continue
      read.add(name)
      unfollowed.push(name)
    }
  }
  root.walkDecls((declaration) => {
    if (!isRootProperty(declaration)) return readsOf(declaration.value)
    defined.set(declaration.prop, [...(defined.get(declaration.prop) ?? []), declaration])
  })
  readsOf(markup)
  for (let name = unfollowed.pop(); name !== undefined; name = unfollowed.pop())
    for (const declaration of defined.get(name) ?? []) readsOf(declaration.value)
  for (const [name, declarations] of defined)
    if (!read.has(name)) for (const declaration of declarations) declaration.remove()
  root.walkRules((rule) => {
    if (!rule.nodes.length) rule.remove()
  })
  return root.toString()
}

/**
 * The rules of `sheets` (in the order they cascade) that can apply to the markup in a page whose root
 * element has these attributes, as one stylesheet's text that no text in it can end.
 */
export async function criticalCss(
  sheets: readonly string[],
  page: { rootAttributes: string; markup: string },
): Promise<string> {
  // one sheet: a font face is kept for the font-family rules of its own sheet only
  const styles = `<style>${closingStyle(sheets.join('\n'))}</style>`
  const html =
    `<!doctype html><html ${page.rootAttributes}><head>${styles}</head>` +
    `<body><div id="app">${page.markup}</div></body></html>`
  const reduced = await beasties.process(html)
  const rules = [...reduced.matchAll(STYLE)].map((match) => match[1]).join('')
  return closingStyle(withoutUnreadProperties(rules, page.markup))
}
