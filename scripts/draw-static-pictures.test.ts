/*
 * Decodes the pictures on disk and the EMPTY_IMAGE data address with sharp and checks what they
 * contain. staticPictures supplies the expected files and sizes, but no picture is rendered here,
 * so a changed drawing has no effect on these tests until the script has been run. Format and size
 * come from metadata; colour and transparency come from the raw pixels that pixelsOf unpacks.
 */
import { readFile } from 'node:fs/promises'
import sharp from 'sharp'
import { describe, expect, it } from 'vitest'
import { EMPTY_IMAGE } from '../src/tessera-uni/core/empty-image.ts'
import { staticPictures, TAB_ACTIVE_COLOUR, TAB_COLOUR } from './draw-static-pictures.ts'

const ROOT = new URL('../', import.meta.url)
const TABS = ['home', 'product', 'news', 'research', 'meeting']

async function pixelsOf(png: Buffer) {
  // ensureAlpha adds an alpha channel where the picture lacks one, and the step of four bytes per
  // pixel below depends on it.
  const { data, info } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true })
  const pixels: { rgb: [number, number, number]; alpha: number }[] = []
  for (let i = 0; i < data.length; i += 4)
    pixels.push({ rgb: [data[i], data[i + 1], data[i + 2]], alpha: data[i + 3] })
  return { width: info.width, height: info.height, pixels }
}

/** The colour that most fully opaque pixels have. */
function mainColour(pixels: Awaited<ReturnType<typeof pixelsOf>>['pixels']): [number, number, number] {
  const counts = new Map<string, number>()
  for (const { rgb, alpha } of pixels) {
    // The joined string serves as key because a Map compares arrays by identity. Half-transparent
    // edge pixels are not counted.
    if (alpha === 255) counts.set(rgb.join(), (counts.get(rgb.join()) ?? 0) + 1)
  }
  // Needs at least one fully opaque pixel, or there is no top entry to read.
  const [top] = [...counts].sort((a, b) => b[1] - a[1])
  return top[0].split(',').map(Number) as [number, number, number]
}

/**
 * For example, '#757577' is cut at 1, 3 and 5 into 75, 75 and 77, giving [117, 117, 119].
 */
const rgbOf = (hex: string) => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16))
const readPicture = (file: string) => readFile(new URL(file, ROOT))

describe('the shipped pictures', () => {
  it.each(staticPictures().map((picture): [string, number] => [picture.file, picture.size]))(
    '%s is a %i px square PNG',
    async (file, size) => {
      const { format, width, height } = await sharp(await readPicture(file)).metadata()
      expect({ format, width, height }).toEqual({ format: 'png', width: size, height: size })
    },
  )

  it.each(
    TABS.flatMap((tab) => [
      [`${tab}.png`, TAB_COLOUR] as const,
      [`${tab}-active.png`, TAB_ACTIVE_COLOUR] as const,
    ]),
  )('the tab icon %s is drawn in %s on a clear background', async (file, colour) => {
    const { width, pixels } = await pixelsOf(await readPicture(`public/static/tab-bar/${file}`))
    // Pixels run row by row, so for an 81 px icon the corners are 0, 80, 6480 and 6560.
    const corners = [0, width - 1, pixels.length - width, pixels.length - 1].map((i) => pixels[i].alpha)
    expect(corners).toEqual([0, 0, 0, 0])
    // Reducing a picture to a palette can shift a colour slightly, hence the margin of 3 per
    // channel.
    mainColour(pixels).forEach((channel, i) =>
      expect(Math.abs(channel - rgbOf(colour)[i])).toBeLessThanOrEqual(3),
    )
  })

  it('draws the shortcut mark in white only, on a clear background', async () => {
    const { pixels } = await pixelsOf(await readPicture('public/static/img/icon-chemistry.png'))
    const visible = pixels.filter(({ alpha }) => alpha > 0)
    // At 48 px, between 230.4 and 1152 of the 2304 pixels may show, which rules out both a blank
    // picture and a filled square.
    expect(visible.length).toBeGreaterThan(pixels.length / 10)
    expect(visible.length).toBeLessThan(pixels.length / 2)
    expect(visible.filter(({ rgb }) => rgb.some((channel) => channel < 240))).toEqual([])
  })
})

describe('the empty-state picture', () => {
  const prefix = 'data:image/png;base64,'

  it('is a PNG data address of at most 10 KB', () => {
    expect(EMPTY_IMAGE.startsWith(prefix)).toBe(true)
    // Counts the characters of the whole address, prefix included; base64 takes four characters
    // for every three bytes.
    expect(EMPTY_IMAGE.length).toBeLessThanOrEqual(10 * 1024)
  })

  it('decodes to a 240 px square picture in soft greys', async () => {
    const png = Buffer.from(EMPTY_IMAGE.slice(prefix.length), 'base64')
    const { width, height, pixels } = await pixelsOf(png)
    expect([width, height]).toEqual([240, 240])
    const drawn = pixels.filter(({ alpha }) => alpha === 255)
    expect(drawn.length).toBeGreaterThan(pixels.length / 10)
    // The gap between strongest and weakest channel: #d9dde4 gives 228 - 217 = 11, and a pure grey
    // gives 0.
    const saturation = ({ rgb }: (typeof pixels)[number]) => Math.max(...rgb) - Math.min(...rgb)
    expect(Math.max(...drawn.map(saturation))).toBeLessThan(24)
  })
})
