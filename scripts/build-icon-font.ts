/**
 * Builds the kit's icon font "icontessera" from Bootstrap Icons (MIT) and writes
 *   src/tessera-uni/components/c-icon/icontessera.woff2  (the font, only the kit's glyphs)
 *   src/tessera-uni/components/c-icon/glyphs.ts          (icon key → code point)
 * Run with `npx tsx scripts/build-icon-font.ts`; both files are committed.
 */
import { createReadStream } from 'node:fs'
import { writeFile } from 'node:fs/promises'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { format, resolveConfig } from 'prettier'
import svg2ttf from 'svg2ttf'
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont'
import { compress } from 'wawoff2'

/**
 * Goes into the font as its name and into the comment of the generated module.
 */
export const FONT_FAMILY = 'icontessera'
/**
 * Both ends of the range are usable, which makes 675 code points. They lie in Unicode's private
 * use area, so no ordinary character can turn into an icon.
 */
export const FIRST_CODE_POINT = 0xe60e
export const LAST_CODE_POINT = 0xe8b0

/** The kit's icons in table order, each with the Bootstrap icon that draws it. */
export const ICON_SOURCES: readonly (readonly [name: string, bootstrapIcon: string])[] = [
  ['hot-fill', 'fire'],
  ['hot', 'fire'],
  ['checkbox', 'check-square'],
  ['footprint', 'clock-history'],
  ['setting', 'gear-wide-connected'],
  ['share-arrow', 'box-arrow-up-right'],
  ['filter', 'funnel'],
  ['like-fill', 'heart-fill'],
  ['like', 'heart'],
  ['zan-fill', 'hand-thumbs-up-fill'],
  ['zan', 'hand-thumbs-up'],
  ['close-eye', 'eye-slash'],
  ['deliver', 'truck'],
  ['deliver-fill', 'truck-front-fill'],
  ['sort-asc', 'sort-up'],
  ['sort-desc', 'sort-down'],
  ['wifi-off', 'wifi-off'],
  ['wifi', 'wifi'],
  ['telephone-fill', 'telephone-fill'],
  ['telephone', 'telephone'],
  ['share-fill', 'share-fill'],
  ['share', 'share'],
  ['play-circle-fill', 'play-circle-fill'],
  ['play-circle', 'play-circle'],
  ['calendar-fill', 'calendar-event-fill'],
  ['calendar', 'calendar-event'],
  ['sale-fill', 'tag-fill'],
  ['sale', 'tag'],
  ['notification-off-fill', 'bell-slash-fill'],
  ['return', 'arrow-return-left'],
  ['notification-fill', 'bell-fill'],
  ['notification', 'bell'],
  ['ticket', 'ticket-perforated'],
  ['service', 'headset'],
  ['service-fill', 'headset'],
  ['pencil-fill', 'pencil-fill'],
  ['pencil', 'pencil'],
  ['ticket-fill', 'ticket-perforated-fill'],
  ['bag', 'bag'],
  ['bag-fill', 'bag-fill'],
  ['mic', 'mic'],
  ['pencil-square', 'pencil-square'],
  ['mic-mute-fill', 'mic-mute-fill'],
  ['mic-mute', 'mic-mute'],
  ['mic-fill', 'mic-fill'],
  ['list', 'list-ul'],
  ['image-fill', 'image-fill'],
  ['image', 'image'],
  ['geo-fill', 'geo-fill'],
  ['geo', 'geo'],
  ['upload', 'upload'],
  ['download', 'download'],
  ['cloud-arrow-up-fill', 'cloud-arrow-up-fill'],
  ['cloud-arrow-up', 'cloud-arrow-up'],
  ['cloud-arrow-down-fill', 'cloud-arrow-down-fill'],
  ['cloud-arrow-down', 'cloud-arrow-down'],
  ['paperclip', 'paperclip'],
  ['star-half', 'star-half'],
  ['star-fill', 'star-fill'],
  ['star', 'star'],
  ['gear', 'gear'],
  ['gear-fill', 'gear-fill'],
  ['remove', 'dash-circle'],
  ['remove-fill', 'dash-circle-fill'],
  ['minus', 'dash-lg'],
  ['camera-fill', 'camera-fill'],
  ['camera', 'camera'],
  ['arrow-thin-up', 'arrow-up'],
  ['arrow-thin-left', 'arrow-left'],
  ['arrow-thin-right', 'arrow-right'],
  ['arrow-thin-down', 'arrow-down'],
  ['arrow-right', 'chevron-right'],
  ['arrow-down', 'chevron-down'],
  ['arrow-left', 'chevron-left'],
  ['arrow-up', 'chevron-up'],
  ['search', 'search'],
  ['eye-off', 'eye-slash'],
  ['eye-off-fill', 'eye-slash-fill'],
  ['location-fill', 'geo-alt-fill'],
  ['location', 'geo-alt'],
  ['time-fill', 'clock-fill'],
  ['time', 'clock'],
  ['more', 'three-dots'],
  ['scan', 'qr-code-scan'],
  ['question-fill', 'question-circle-fill'],
  ['question', 'question-circle'],
  ['refresh', 'arrow-clockwise'],
  ['more-vertical', 'three-dots-vertical'],
  ['delete-fill', 'trash-fill'],
  ['delete', 'trash'],
  ['home', 'house-door'],
  ['home-fill', 'house-door-fill'],
  ['lock', 'lock'],
  ['unlock', 'unlock'],
  ['add-fill', 'plus-circle-fill'],
  ['add', 'plus-circle'],
  ['plus', 'plus-lg'],
  ['info-fill', 'info-circle-fill'],
  ['info', 'info-circle'],
  ['forward-fill', 'forward-fill'],
  ['forward', 'forward'],
  ['notice-fill', 'megaphone-fill'],
  ['notice', 'megaphone'],
  ['mark-fill', 'bookmark-fill'],
  ['mark', 'bookmark'],
  ['people-fill', 'people-fill'],
  ['people', 'people'],
  ['eye-fill', 'eye-fill'],
  ['eye', 'eye'],
  ['triangle-down-fill', 'caret-down-fill'],
  ['triangle-up-fill', 'caret-up-fill'],
  ['radio-fill', 'record-circle'],
  ['radio', 'circle'],
  ['close', 'x-lg'],
  ['circle-close-fill', 'x-circle-fill'],
  ['circle-close', 'x-circle'],
  ['check', 'check-lg'],
  ['circle-check-fill', 'check-circle-fill'],
  ['circle-check', 'check-circle'],
  ['shop-fill', 'shop-window'],
  ['shop', 'shop'],
  ['cart-fill', 'cart-fill'],
  ['cart', 'cart'],
]

/** Code points that other code and stored content already rely on. */
export const FIXED_CODE_POINTS: Readonly<Record<string, number>> = {
  'arrow-left': 0xe7e0,
  'arrow-right': 0xe7e1,
  'arrow-down': 0xe7e7,
  home: 0xe6b8,
  'share-arrow': 0xe8b0,
  eye: 0xe73d,
  time: 0xe65f,
  bag: 0xe60e,
  search: 0xe65c,
  close: 0xe724,
  'info-fill': 0xe6e4,
  'question-fill': 0xe690,
  'circle-check-fill': 0xe733,
  checkbox: 0xe65d,
  radio: 0xe720,
  'radio-fill': 0xe71e,
}

/**
 * Resolved from this script's own address, so the output lands in the same place whatever folder
 * the command is run from.
 */
const OUT_DIR = new URL('../src/tessera-uni/components/c-icon/', import.meta.url)
/**
 * An ES module has no `require` of its own; this one serves to look up an installed package.
 */
const require = createRequire(import.meta.url)
/**
 * Finding the package's package.json gives its root folder wherever it is installed; the drawings
 * are in "icons" beside it.
 */
const BOOTSTRAP_ICONS_DIR = join(dirname(require.resolve('bootstrap-icons/package.json')), 'icons')

// 1024 units per em, 128 below the baseline: the 16 × 16 icons then sit centred on the em box
const FONT_HEIGHT = 1024
/**
 * One unit of a 16 × 16 drawing becomes 1024 / 16 = 64 font units, so the baseline sits two
 * drawing units above the bottom edge and the top edge is at 1024 - 128 = 896.
 */
const DESCENT = 128
// fixed creation time, so that the same icons give the same bytes
const FONT_TIMESTAMP = 0

/**
 * Icon name → code point: the fixed points where given, the others in table order from the first
 * free point of the range up.
 */
export function assignCodePoints(names: readonly string[]): Map<string, number> {
  // All fixed points are reserved before the first name is handled. Otherwise an icon early in the
  // table could be given 0xe65c, which "search" claims further down.
  const taken = new Set(Object.values(FIXED_CODE_POINTS))
  // A Map keeps insertion order, so the generated table lists the icons in the order of `names`.
  const assigned = new Map<string, number>()
  let next = FIRST_CODE_POINT
  for (const name of names) {
    const fixed = FIXED_CODE_POINTS[name]
    // A fixed name leaves `next` alone, so it does not shift the points of the icons after it.
    if (fixed !== undefined) {
      assigned.set(name, fixed)
      continue
    }
    // For the table above, "hot-fill" finds 0xe60e taken by "bag" and gets 0xe60f, "hot" gets
    // 0xe610, "checkbox" keeps its fixed 0xe65d and "footprint" gets 0xe611.
    while (taken.has(next)) next++
    // Tested after the skipping and before the assignment, so the last point of the range can
    // still be given out but nothing beyond it.
    if (next > LAST_CODE_POINT) throw new Error(`no code point left for "${name}"`)
    taken.add(next)
    // The points depend on position: a name without a fixed point that is added in the middle of
    // the table moves the later unfixed ones up. Adding it at the end leaves the existing points
    // as they are; a point that must survive any reordering belongs in FIXED_CODE_POINTS.
    assigned.set(name, next++)
  }
  return assigned
}

/**
 * Feeds the drawings one by one into the font stream and resolves with the joined SVG text once
 * the stream ends. `codePoints` must hold each name in ICON_SOURCES: for an absent one
 * `String.fromCodePoint` throws, which rejects the promise.
 */
function svgFont(codePoints: Map<string, number>): Promise<string> {
  return new Promise((resolve, reject) => {
    const fontStream = new SVGIcons2SVGFontStream({
      fontName: FONT_FAMILY,
      fontHeight: FONT_HEIGHT,
      descent: DESCENT,
      normalize: true,
    })
    const chunks: string[] = []
    // The listeners are attached before the first glyph is written, so that no output or error
    // goes by unheard.
    fontStream.on('data', (chunk: Buffer | string) => chunks.push(chunk.toString()))
    fontStream.on('end', () => resolve(chunks.join('')))
    fontStream.on('error', reject)
    // The order of ICON_SOURCES decides the order of the glyphs in the font, so moving an entry
    // changes the file's bytes even if its code point stays.
    for (const [name, source] of ICON_SOURCES) {
      // The font stream takes a glyph's name and character from the `metadata` property of the
      // file stream. Using the kit's name lets two icons share one drawing: "hot-fill" and "hot"
      // both read fire.svg and become separate glyphs.
      const glyph = Object.assign(createReadStream(join(BOOTSTRAP_ICONS_DIR, `${source}.svg`)), {
        metadata: { name, unicode: [String.fromCodePoint(codePoints.get(name)!)] },
      })
      fontStream.write(glyph)
    }
    // Tells the stream that no more glyphs follow; without it the font is never finished and the
    // promise stays pending.
    fontStream.end()
  })
}

/**
 * Goes from SVG font to TrueType to WOFF2, all in memory, so the tests can compare the bytes
 * without touching the committed font.
 */
export async function buildFont(codePoints: Map<string, number>): Promise<Uint8Array> {
  // Without the constant `ts` the conversion would stamp the current time into the font, and each
  // build would differ from the committed file.
  const ttf = svg2ttf(await svgFont(codePoints), {
    ts: FONT_TIMESTAMP,
    description: 'Quarvel kit icons, drawn by Bootstrap Icons (MIT licence)',
  })
  return compress(ttf.buffer)
}

/**
 * Returns the text of glyphs.ts without writing it, which lets the tests compare it with the
 * committed file.
 */
export async function buildGlyphModule(codePoints: Map<string, number>): Promise<string> {
  // For "search" at 0xe65c the row reads 'c-search': 0xe65c, and the quotes are needed because the
  // keys contain a hyphen.
  const rows = [...codePoints].map(([name, point]) => `'c-${name}': 0x${point.toString(16)},`)
  // Everything up to the closing backtick is the text of the generated module; only the font name
  // and the rows are filled in here. Changes to `iconGlyph` or `IconKey` belong in this string and
  // take effect after a new run.
  const source = `// Generated by scripts/build-icon-font.ts together with icontessera.woff2: change the generator, not this file.

/** Icon key ("c-" + icon name) → code point of its glyph in the font "${FONT_FAMILY}". */
export const ICON_GLYPHS = {
${rows.join('\n')}
} as const

export type IconKey = keyof typeof ICON_GLYPHS

/** The character that draws the icon, or "" for a name the font does not have. */
export function iconGlyph(name: string): string {
  const key = 'c-' + name
  return Object.hasOwn(ICON_GLYPHS, key) ? String.fromCodePoint(ICON_GLYPHS[key as IconKey]) : ''
}
`
  // The path is used for formatting only: it selects the Prettier configuration that applies to
  // that file.
  const glyphModule = fileURLToPath(new URL('glyphs.ts', OUT_DIR))
  // `resolveConfig` gives null where no configuration is found, and spreading null adds nothing,
  // so Prettier's defaults apply. `filepath` lets Prettier choose the TypeScript parser from the
  // file's extension.
  return format(source, { ...(await resolveConfig(glyphModule)), filepath: glyphModule })
}

async function main() {
  // One map feeds both files, which keeps the table and the font in step; assigning the points
  // separately for each could let them drift apart.
  const codePoints = assignCodePoints(ICON_SOURCES.map(([name]) => name))
  // The font is built in full before anything is written, so a failed build leaves both committed
  // files as they were.
  await writeFile(new URL('icontessera.woff2', OUT_DIR), await buildFont(codePoints))
  await writeFile(new URL('glyphs.ts', OUT_DIR), await buildGlyphModule(codePoints))
}

// Runs only when this module is the script that was started. The tests import its functions, and
// that must not overwrite the files they compare.
if (process.argv[1] === fileURLToPath(import.meta.url)) await main()
