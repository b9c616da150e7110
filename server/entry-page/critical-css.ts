// The part of the app's stylesheets that a rendered page needs for its first frame: the rules that can
// apply to its markup, found by beasties. The page carries that part in a style element and links the
// whole sheets once it has been drawn, so the first frame does not wait for them.
import Beasties from 'beasties'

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
  return closingStyle([...reduced.matchAll(STYLE)].map((match) => match[1]).join(''))
}
