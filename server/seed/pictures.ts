/*
 * Draws the sample pictures as SVG texts and turns them into image files. The small helpers at the
 * top produce pieces of SVG, and photo, logo, avatar, cover and qrLike combine them into complete
 * pictures without touching the disk. PictureSet queues such texts under a file name and answers
 * the public address immediately, so records can refer to pictures that do not exist yet. The
 * files appear when render is called, after all pictures have been added.
 */
import { mkdir, writeFile } from 'node:fs/promises'
import { availableParallelism } from 'node:os'
import { dirname, join } from 'node:path'
import sharp from 'sharp'

// Pictures are drawn as SVG and rendered by sharp into real JPEG and PNG files.

const FONT = "'Noto Sans CJK SC', 'Noto Sans SC', 'PingFang SC', 'Microsoft YaHei', sans-serif"

/**
 * Replaces special characters by numeric references, so "&" becomes "&#38;" and a caption cannot
 * break the SVG.
 */
const escapeXml = (text: string) => text.replace(/[<>&"']/g, (char) => `&#${char.charCodeAt(0)};`)

const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`

/**
 * The id must match the url(#...) in the caller's fill. Lightness is shifted by +8 and -18, so the
 * default 52 runs from 60% to 34%; values from 18 to 92 keep both ends within 0 to 100.
 */
const gradient = (id: string, hue: number, lightness = 52) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">` +
  `<stop offset="0" stop-color="hsl(${hue}, 62%, ${lightness + 8}%)"/>` +
  `<stop offset="1" stop-color="hsl(${(hue + 40) % 360}, 58%, ${lightness - 18}%)"/></linearGradient></defs>`

/**
 * The y value is the baseline of the text, not its top. The content is escaped here, so callers
 * pass it raw.
 */
const text = (
  x: number,
  y: number,
  size: number,
  content: string,
  fill = '#ffffff',
  weight = 'normal',
  anchor = 'start',
) =>
  `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="${anchor}">${escapeXml(content)}</text>`

export interface PictureSpec {
  width: number
  height: number
  /**
   * In degrees on the colour wheel; callers wrap it below 360.
   */
  hue: number
  title: string
  subtitle?: string
}

/** A photo-like picture: a tinted backdrop, a few soft shapes, a caption. */
export function photo(spec: PictureSpec, variant = 0): string {
  const { width: w, height: h, hue } = spec
  const shapes = [
    `<circle cx="${w * 0.72}" cy="${h * 0.38}" r="${h * 0.3}" fill="rgba(255,255,255,0.22)"/>`,
    `<rect x="${w * 0.55}" y="${h * 0.18}" width="${h * 0.5}" height="${h * 0.5}" rx="${h * 0.06}" fill="rgba(255,255,255,0.2)" transform="rotate(12 ${w * 0.7} ${h * 0.4})"/>`,
    `<ellipse cx="${w * 0.7}" cy="${h * 0.45}" rx="${h * 0.42}" ry="${h * 0.2}" fill="rgba(255,255,255,0.2)"/>`,
  ]
  // Fits the title by assuming characters as wide as the font size, over 80% of the width. In a
  // 600 by 600 picture, 3 characters are held at 78 by the height limit, while 8 characters get
  // 480 / 8 = 60. The lower bound of 1 avoids a division by zero for an empty title.
  const size = Math.round(Math.min(h * 0.13, (w * 0.8) / Math.max(spec.title.length, 1)))
  // Later elements cover earlier ones, so the backdrop comes first and the caption last. The
  // subtitle's baseline is at most 0.78 + 1.1 * 0.13 = 0.923 of the height, inside the picture.
  return svg(
    w,
    h,
    gradient('g', hue) +
      `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
      shapes[variant % shapes.length] +
      `<circle cx="${w * 0.16}" cy="${h * 0.22}" r="${h * 0.05}" fill="rgba(255,255,255,0.35)"/>` +
      text(w * 0.06, h * 0.78, size, spec.title, '#ffffff', 'bold') +
      (spec.subtitle
        ? text(
            w * 0.06,
            h * 0.78 + size * 1.1,
            Math.round(size * 0.5),
            spec.subtitle,
            'rgba(255,255,255,0.85)',
          )
        : ''),
  )
}

/** A brand logo: a coloured mark and the brand's short name on white. */
export function logo(name: string, mark: string, hue: number): string {
  // The name is not shrunk to fit: 188 pixels remain to its right, enough for about six full-width
  // characters.
  return svg(
    296,
    128,
    `<rect width="296" height="128" fill="#ffffff"/>` +
      `<rect x="14" y="24" width="80" height="80" rx="18" fill="hsl(${hue}, 65%, 45%)"/>` +
      text(54, 80, 44, mark, '#ffffff', 'bold', 'middle') +
      text(108, 78, 30, name, `hsl(${hue}, 55%, 30%)`, 'bold'),
  )
}

/** A round portrait placeholder with the person's family name. */
export function avatar(familyName: string, hue: number): string {
  // The lower ellipse reaches past the bottom edge and is cut off there, which makes it look like
  // shoulders.
  return svg(
    280,
    280,
    gradient('a', hue, 60) +
      `<rect width="280" height="280" fill="url(#a)"/>` +
      `<circle cx="140" cy="112" r="54" fill="rgba(255,255,255,0.55)"/>` +
      `<ellipse cx="140" cy="260" rx="96" ry="76" fill="rgba(255,255,255,0.55)"/>` +
      text(140, 130, 52, familyName, `hsl(${hue}, 50%, 30%)`, 'bold', 'middle'),
  )
}

/** A magazine cover. */
export function cover(issue: string, headline: string, hue: number): string {
  return svg(
    400,
    540,
    gradient('c', hue, 45) +
      `<rect width="400" height="540" fill="url(#c)"/>` +
      text(30, 86, 64, 'Talvo', '#ffffff', 'bold') +
      text(32, 124, 22, issue, 'rgba(255,255,255,0.9)') +
      `<rect x="30" y="160" width="340" height="240" rx="12" fill="rgba(255,255,255,0.18)"/>` +
      `<circle cx="260" cy="270" r="80" fill="rgba(255,255,255,0.25)"/>` +
      text(30, 460, 28, headline, '#ffffff', 'bold'),
  )
}

/** A square code-like picture (not a scannable code: the seed has no messenger account). */
export function qrLike(seedBits: (index: number) => boolean): string {
  const cells = 25
  const cell = 16
  // 25 cells of 16 pixels plus a white margin of one cell on both sides make 432.
  const size = cells * cell + 2 * cell
  const finder = (x: number, y: number) =>
    `<rect x="${x}" y="${y}" width="${7 * cell}" height="${7 * cell}" fill="#000"/>` +
    `<rect x="${x + cell}" y="${y + cell}" width="${5 * cell}" height="${5 * cell}" fill="#fff"/>` +
    `<rect x="${x + 2 * cell}" y="${y + 2 * cell}" width="${3 * cell}" height="${3 * cell}" fill="#000"/>`
  // Keeps 8 by 8 cells free in three corners: the 7 of the finder square and one white cell to
  // separate it.
  const inFinder = (x: number, y: number) =>
    (x < 8 && y < 8) || (x > cells - 9 && y < 8) || (x < 8 && y > cells - 9)
  let modules = ''
  for (let y = 0; y < cells; y++) {
    for (let x = 0; x < cells; x++) {
      // The callback is asked in row order and not for the 192 corner cells, so it is called 433
      // times. A callback that draws random numbers depends on that order.
      if (!inFinder(x, y) && seedBits(y * cells + x)) {
        modules += `<rect x="${cell + x * cell}" y="${cell + y * cell}" width="${cell}" height="${cell}" fill="#000"/>`
      }
    }
  }
  const far = cell + (cells - 7) * cell
  return svg(
    size,
    size,
    `<rect width="${size}" height="${size}" fill="#fff"/>${modules}${finder(cell, cell)}${finder(far, cell)}${finder(cell, far)}`,
  )
}

interface PendingPicture {
  file: string
  svg: string
}

/** Collects the pictures of the seed and renders them together. */
export class PictureSet {
  private readonly uploadsDir: string
  private readonly pending: PendingPicture[] = []

  constructor(uploadsDir: string) {
    this.uploadsDir = uploadsDir
  }

  /** Queues a picture under "/uploads/seed/<path>" (".jpg" or ".png") and answers that address. */
  add(path: string, picture: string): string {
    // Use a path once: two entries for one file would both be rendered, possibly at the same
    // moment.
    this.pending.push({ file: join(this.uploadsDir, 'seed', path), svg: picture })
    return `/uploads/seed/${path}`
  }

  async render(): Promise<void> {
    const queue = [...this.pending]
    // Workers share the queue. Taking an entry with shift has no await in between, so no two
    // workers get the same picture.
    const worker = async () => {
      for (let next = queue.shift(); next; next = queue.shift()) {
        await mkdir(dirname(next.file), { recursive: true })
        const image = sharp(Buffer.from(next.svg))
        const bytes = next.file.endsWith('.png')
          ? await image.png({ compressionLevel: 9 }).toBuffer()
          : await image.jpeg({ quality: 82 }).toBuffer()
        await writeFile(next.file, bytes)
      }
    }
    // Array.from calls worker once per slot and collects the promises. If one picture fails,
    // render rejects and the pending list is kept.
    await Promise.all(Array.from({ length: Math.max(2, availableParallelism()) }, worker))
    // Also drops pictures added while rendering was under way, so finish adding before calling
    // render.
    this.pending.length = 0
  }
}
