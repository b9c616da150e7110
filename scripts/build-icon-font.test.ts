/*
 * Checks the committed icon table and icon font against each other and against their generator.
 * Names, fixed code points and the range are compared with values written out here; the two
 * generated files are rebuilt in memory and compared with those on disk, so a hand edit, or a
 * generator change whose output was not committed, fails. `readTrueType` decodes the unpacked font
 * just far enough to tell which code points have a glyph and which glyphs have an outline.
 */
import { readFile } from 'node:fs/promises'
import { describe, expect, it } from 'vitest'
import { decompress } from 'wawoff2'
import { ICON_GLYPHS, iconGlyph } from '../src/tessera-uni/components/c-icon/glyphs.ts'
import {
  assignCodePoints,
  buildFont,
  buildGlyphModule,
  FIRST_CODE_POINT,
  ICON_SOURCES,
  LAST_CODE_POINT,
} from './build-icon-font.ts'

const ICON_DIR = new URL('../src/tessera-uni/components/c-icon/', import.meta.url)

const KIT_ICON_NAMES =
  `hot-fill, hot, checkbox, footprint, setting, share-arrow, filter, like-fill, like, zan-fill,
  zan, close-eye, deliver, deliver-fill, sort-asc, sort-desc, wifi-off, wifi, telephone-fill, telephone, share-fill,
  share, play-circle-fill, play-circle, calendar-fill, calendar, sale-fill, sale, notification-off-fill, return,
  notification-fill, notification, ticket, service, service-fill, pencil-fill, pencil, ticket-fill, bag, bag-fill,
  mic, pencil-square, mic-mute-fill, mic-mute, mic-fill, list, image-fill, image, geo-fill, geo, upload, download,
  cloud-arrow-up-fill, cloud-arrow-up, cloud-arrow-down-fill, cloud-arrow-down, paperclip, star-half, star-fill,
  star, gear, gear-fill, remove, remove-fill, minus, camera-fill, camera, arrow-thin-up, arrow-thin-left,
  arrow-thin-right, arrow-thin-down, arrow-right, arrow-down, arrow-left, arrow-up, search, eye-off, eye-off-fill,
  location-fill, location, time-fill, time, more, scan, question-fill, question, refresh, more-vertical,
  delete-fill, delete, home, home-fill, lock, unlock, add-fill, add, plus, info-fill, info, forward-fill, forward,
  notice-fill, notice, mark-fill, mark, people-fill, people, eye-fill, eye, triangle-down-fill, triangle-up-fill,
  radio-fill, radio, close, circle-close-fill, circle-close, check, circle-check-fill, circle-check, shop-fill,
  shop, cart-fill, cart`.split(/,\s*/)

/** The few TrueType tables needed to see which code points the font draws. */
function readTrueType(bytes: Uint8Array) {
  // The array may be a view into a larger buffer, so its offset and length are passed on; without
  // them the reads would start at the wrong byte.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
  const tables = new Map<string, number>()
  // The table directory has its count at byte 4 and 16-byte records from byte 12, each with the
  // tag first and the table's offset 8 bytes in. Record 2, for example, starts at 12 + 32 = 44.
  for (let i = 0; i < view.getUint16(4); i++) {
    const record = 12 + 16 * i
    const tag = String.fromCharCode(...bytes.subarray(record, record + 4))
    tables.set(tag, view.getUint32(record + 8))
  }
  const offsetOf = (tag: string) => {
    const offset = tables.get(tag)
    if (offset === undefined) throw new Error(`no ${tag} table`)
    return offset
  }

  // cmap: the Windows Unicode BMP subtable, format 4
  const cmap = offsetOf('cmap')
  let format4 = -1
  for (let i = 0; i < view.getUint16(cmap + 2); i++) {
    const record = cmap + 4 + 8 * i
    // Subtable offsets count from the start of the cmap table, not of the file.
    const subtable = cmap + view.getUint32(record + 4)
    if (view.getUint16(record) === 3 && view.getUint16(record + 2) === 1 && view.getUint16(subtable) === 4) {
      format4 = subtable
    }
  }
  if (format4 < 0) throw new Error('no format 4 cmap')
  // The font stores twice the number of segments, hence the halving.
  const segments = view.getUint16(format4 + 6) / 2
  const ends = format4 + 14
  // Four parallel arrays follow, with two bytes per segment; the extra 2 skips a padding field
  // between the ends and the starts. With 3 segments they begin 14, 22, 28 and 34 bytes into the
  // subtable.
  const starts = ends + 2 * segments + 2
  const deltas = starts + 2 * segments
  const rangeOffsets = deltas + 2 * segments
  const glyphOf = new Map<number, number>()
  for (let s = 0; s < segments; s++) {
    const end = view.getUint16(ends + 2 * s)
    const delta = view.getInt16(deltas + 2 * s)
    const rangeOffsetAt = rangeOffsets + 2 * s
    const rangeOffset = view.getUint16(rangeOffsetAt)
    // 0xffff closes the segment list and stands for no character, so the loop stops before it.
    for (let code = view.getUint16(starts + 2 * s); code <= end && code !== 0xffff; code++) {
      // With a range offset of 0 the code itself is the index. Otherwise the offset counts from
      // the place where it is stored, and the glyph index is read from there, two bytes per code.
      const index =
        rangeOffset === 0
          ? code
          : view.getUint16(rangeOffsetAt + rangeOffset + 2 * (code - view.getUint16(starts + 2 * s)))
      // The sum wraps at 65536. Code 0xe60e (58894) with a delta of 6643 gives 65537, which the
      // mask turns into glyph 1.
      const glyph = (index + delta) & 0xffff
      // Glyph 0 is the font's "no such character" glyph, so these codes count as not drawn.
      if (glyph !== 0) glyphOf.set(code, glyph)
    }
  }

  // loca: a glyph without outline data has the same start and end
  const longOffsets = view.getInt16(offsetOf('head') + 50) === 1
  const loca = offsetOf('loca')
  // The short form stores half of each offset, hence the doubling. Asking for `glyph + 1` is valid
  // even for the last glyph, since loca has one entry more than there are glyphs.
  const glyphStart = (glyph: number) =>
    longOffsets ? view.getUint32(loca + 4 * glyph) : 2 * view.getUint16(loca + 2 * glyph)
  const hasOutline = (glyph: number) => glyphStart(glyph + 1) > glyphStart(glyph)

  return { glyphOf, hasOutline }
}

describe('the icon glyph table', () => {
  const points = Object.values(ICON_GLYPHS)

  it('names each of the kit icons once, as "c-" followed by the icon name', () => {
    // Catches a name lost or joined to its neighbour in the long string above, before that list
    // serves as the measure.
    expect(KIT_ICON_NAMES).toHaveLength(123)
    // Compares the order as well: these keys come back in the order in which the table lists them.
    expect(Object.keys(ICON_GLYPHS)).toEqual(KIT_ICON_NAMES.map((name) => `c-${name}`))
  })

  it.each([
    ['c-arrow-left', 0xe7e0],
    ['c-arrow-right', 0xe7e1],
    ['c-arrow-down', 0xe7e7],
    ['c-home', 0xe6b8],
    ['c-share-arrow', 0xe8b0],
    ['c-eye', 0xe73d],
    ['c-time', 0xe65f],
    ['c-bag', 0xe60e],
    ['c-search', 0xe65c],
    ['c-close', 0xe724],
    ['c-info-fill', 0xe6e4],
    ['c-question-fill', 0xe690],
    ['c-circle-check-fill', 0xe733],
    ['c-checkbox', 0xe65d],
    ['c-radio', 0xe720],
    ['c-radio-fill', 0xe71e],
  ])('keeps %s at its fixed code point', (key, point) => {
    expect(ICON_GLYPHS[key as keyof typeof ICON_GLYPHS]).toBe(point)
  })

  it('uses every code point once, all within U+E60E to U+E8B0', () => {
    expect(new Set(points).size).toBe(points.length)
    expect(points.every((point) => point >= FIRST_CODE_POINT && point <= LAST_CODE_POINT)).toBe(true)
  })

  it('is the generator output, not a hand edit', async () => {
    const committed = await readFile(new URL('glyphs.ts', ICON_DIR), 'utf8')
    // The text must match to the character, formatting included, because the generator formats its
    // output before returning it.
    expect(committed).toBe(await buildGlyphModule(assignCodePoints(ICON_SOURCES.map(([name]) => name))))
  })

  it('refuses to assign more icons than the range holds', () => {
    // The range includes both ends, so it holds 675 points and this makes 676 names. None is a
    // fixed name, so the 16 fixed points stay reserved and the error comes after 659 assignments.
    const tooMany = Array.from({ length: LAST_CODE_POINT - FIRST_CODE_POINT + 2 }, (_, i) => `icon-${i}`)
    expect(() => assignCodePoints(tooMany)).toThrow(/no code point left/)
  })

  it.each([
    ['search', '\ue65c'],
    ['share-arrow', '\ue8b0'],
    ['search-category', ''],
    ['', ''],
    ['__proto__', ''],
  ])('gives the glyph of "%s" as %j', (name, glyph) => {
    expect(iconGlyph(name)).toBe(glyph)
  })
})

describe('the icon font', () => {
  it('draws exactly the code points of the glyph table, each with an outline', async () => {
    const woff2 = await readFile(new URL('icontessera.woff2', ICON_DIR))
    const { glyphOf, hasOutline } = readTrueType(await decompress(woff2))
    const drawn = [...glyphOf.keys()].sort((a, b) => a - b)
    // Both sides are sorted because the table follows the icon order, in which fixed points jump
    // ahead of or behind their neighbours.
    expect(drawn).toEqual(Object.values(ICON_GLYPHS).sort((a, b) => a - b))
    // Collects the code points with a blank glyph, so a failure lists them.
    expect(drawn.filter((point) => !hasOutline(glyphOf.get(point)!))).toEqual([])
  })

  it('is the generator output for the current icon drawings', async () => {
    const committed = await readFile(new URL('icontessera.woff2', ICON_DIR))
    const built = await buildFont(assignCodePoints(ICON_SOURCES.map(([name]) => name)))
    // A byte comparison works because the generator writes a constant creation time into the font.
    expect(Buffer.compare(committed, Buffer.from(built))).toBe(0)
  })
})
