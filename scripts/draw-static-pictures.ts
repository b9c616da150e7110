/**
 * Draws the pictures that ship with the app and writes them as PNG:
 *   public/static/tab-bar/<tab>.png and <tab>-active.png, public/static/tessera-uni/c-share/*.png,
 *   public/static/img/icon-chemistry.png, public/static/logo.png, public/favicon.png,
 *   public/static/app-icon/*.png (the installed app's icons),
 *   and the empty-state picture as a data address in src/tessera-uni/core/empty-image.ts.
 * Run with `npx tsx scripts/draw-static-pictures.ts`; the results are committed.
 */
import { mkdir, writeFile } from 'node:fs/promises'
import { dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { format, resolveConfig } from 'prettier'
import sharp from 'sharp'
import { APP_ICONS } from './app-icons.ts'

export const TAB_COLOUR = '#757577'
export const TAB_ACTIVE_COLOUR = '#0078ff'
const CHAT_GREEN = '#07c160'

/**
 * One PNG to be written. The drawing's own units and the output size are independent: a tab icon
 * is drawn on 24 units and written at 81 px.
 */
export interface Picture {
  /** path from the repository root */
  file: string
  /**
   * Side of the square output in pixels.
   */
  size: number
  /**
   * A whole SVG document; renderPng needs its viewBox in the form that svgDoc writes.
   */
  svg: string
}

/**
 * viewBoxSize reads the side back out of this text with a pattern, so keep the "0 0 n n" form and
 * whole numbers.
 */
const svgDoc = (viewBox: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${viewBox} ${viewBox}">${body}</svg>`

/**
 * Sets no fill, so that lineStyle and solidStyle can each add their own.
 */
const strokeStyle = (colour: string, width: number) =>
  `stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`
/**
 * SVG fills a path with black unless told otherwise, hence the explicit "none".
 */
const lineStyle = (colour: string, width: number) => `fill="none" ${strokeStyle(colour, width)}`

// Tab icons are drawn on a 24-unit grid: 1.7 units is about 1.8 px at the bar's 25 px icon size.
const TAB_STROKE = 1.7
/**
 * For the white details on solid icons, a little thinner than the outline: 1.5 units come to about
 * 5.1 px in the 81 px file, against 5.7 px for 1.7.
 */
const DETAIL_STROKE = 1.5
/** A filled shape whose outline keeps the rounded corners of the plain icon. */
const solidStyle = (colour: string) => `fill="${colour}" ${strokeStyle(colour, TAB_STROKE)}`

/**
 * Two drawings of one tab on the 24-unit grid. Both functions return only the body, which svgDoc
 * wraps.
 */
interface TabIcon {
  outline: (colour: string) => string
  solid: (colour: string) => string
}

const HOUSE = 'M4 10.3 12 3.8l8 6.5V19a1.5 1.5 0 0 1-1.5 1.5h-13A1.5 1.5 0 0 1 4 19z'
const CUBE = 'M12 3 20 7.5v9L12 21l-8-4.5v-9z'
/**
 * The three inner edges meet at the centre, 12 12, and stop about 0.6 units short of the cube's
 * corners.
 */
const CUBE_EDGES = 'M4.6 7.9 12 12l7.4-4.1M12 12v8.4'
/**
 * An unfinished tag on purpose: each use appends a style and the closing "/>". BOARD works the
 * same way.
 */
const PAPER = '<rect x="4" y="3.5" width="16" height="17" rx="2"'
const PAPER_LINES = 'M14.2 7.5h2.8M14.2 10.8h2.8M7 14.5h10M7 17.5h6.5'
const CAP_TOP = 'M12 4.5 22 9.5l-10 5-10-5z'
/**
 * Left open at the top for the outline; the solid icon appends "z" to close it before filling.
 */
const CAP_BAND = 'M6.2 12v4.2c0 1.6 2.6 3.3 5.8 3.3s5.8-1.7 5.8-3.3V12'
const BOARD = '<rect x="4" y="4.5" width="16" height="11" rx="1.5"'
const BOARD_STAND = 'M2.5 4.5h19M12 15.5v2.5M8 21l4-3 4 3'
const BOARD_CHART = 'M7.5 12.3 10.3 9.6l2.6 2 3.6-3.6'

/**
 * The key becomes the file name in public/static/tab-bar/, so renaming one renames both of its
 * pictures.
 */
export const TAB_ICONS: Record<string, TabIcon> = {
  home: {
    outline: (c) => `<path d="${HOUSE}" ${lineStyle(c, TAB_STROKE)}/>
      <path d="M9.6 20.5v-4.6a1 1 0 0 1 1-1h2.8a1 1 0 0 1 1 1v4.6" ${lineStyle(c, TAB_STROKE)}/>`,
    // The white door ends at 14.8 + 6.6 = 21.4, just below the house's outer edge at 20.5 + 0.85 =
    // 21.35, so it cuts right through the bottom stroke.
    solid: (c) => `<path d="${HOUSE}" ${solidStyle(c)}/>
      <rect x="10.2" y="14.8" width="3.6" height="6.6" rx="1" fill="#fff"/>`,
  },
  product: {
    outline: (c) =>
      `<path d="${CUBE}" ${lineStyle(c, TAB_STROKE)}/><path d="${CUBE_EDGES}" ${lineStyle(c, TAB_STROKE)}/>`,
    solid: (c) => `<path d="${CUBE}" ${solidStyle(c)}/>
      <path d="${CUBE_EDGES}" ${lineStyle('#fff', DETAIL_STROKE)}/>`,
  },
  news: {
    outline: (c) => `${PAPER} ${lineStyle(c, TAB_STROKE)}/>
      <rect x="7" y="7" width="4.6" height="4" rx="0.6" fill="${c}"/>
      <path d="${PAPER_LINES}" ${lineStyle(c, TAB_STROKE)}/>`,
    solid: (c) => `${PAPER} ${solidStyle(c)}/>
      <rect x="7" y="7" width="4.6" height="4" rx="0.6" fill="#fff"/>
      <path d="${PAPER_LINES}" ${lineStyle('#fff', DETAIL_STROKE)}/>`,
  },
  research: {
    outline: (c) => `<path d="${CAP_BAND}" ${lineStyle(c, TAB_STROKE)}/>
      <path d="${CAP_TOP}" ${lineStyle(c, TAB_STROKE)}/><path d="M22 9.5v5" ${lineStyle(c, TAB_STROKE)}/>`,
    // the white outline of the top keeps it apart from the band below
    solid: (c) => `<path d="${CAP_BAND}z" ${solidStyle(c)}/>
      <path d="${CAP_TOP}" fill="${c}" stroke="#fff" stroke-width="1.2" stroke-linejoin="round"/>
      <path d="M22 9.5v5" ${lineStyle(c, TAB_STROKE)}/>`,
  },
  meeting: {
    outline: (c) => `${BOARD} ${lineStyle(c, TAB_STROKE)}/>
      <path d="${BOARD_STAND}" ${lineStyle(c, TAB_STROKE)}/><path d="${BOARD_CHART}" ${lineStyle(c, TAB_STROKE)}/>`,
    solid: (c) => `${BOARD} ${solidStyle(c)}/>
      <path d="${BOARD_STAND}" ${lineStyle(c, TAB_STROKE)}/><path d="${BOARD_CHART}" ${lineStyle('#fff', DETAIL_STROKE)}/>`,
  },
}

function tabBarPictures(): Picture[] {
  return Object.entries(TAB_ICONS).flatMap(([tab, icon]) => [
    { file: `public/static/tab-bar/${tab}.png`, size: 81, svg: svgDoc(24, icon.outline(TAB_COLOUR)) },
    {
      file: `public/static/tab-bar/${tab}-active.png`,
      size: 81,
      svg: svgDoc(24, icon.solid(TAB_ACTIVE_COLOUR)),
    },
  ])
}

/** Two overlapping speech bubbles, each with two eyes; the front one is ringed to stand apart. */
function chatMark(): string {
  const back = '<ellipse cx="50" cy="52" rx="28" ry="23"/><path d="M34 65 28 80l16-8.5z"/>'
  const front = '<ellipse cx="77" cy="73" rx="21" ry="17.5"/><path d="M88 84.5l6 10.5-13.5-5.5z"/>'
  // Centre x, centre y and radius; the first two eyes belong to the back bubble, the last two to
  // the front one.
  const eyes = [
    [41, 46, 3.5],
    [59, 46, 3.5],
    [70, 68.5, 2.8],
    [84, 68.5, 2.8],
  ].map(([cx, cy, r]) => `<circle cx="${cx}" cy="${cy}" r="${r}"/>`)
  // Later shapes cover earlier ones, so the order matters. The front bubble is drawn in green with
  // a stroke of 8, then in white with a stroke of 2, which leaves a green ring of 4 − 1 = 3 units
  // over the back bubble.
  return svgDoc(
    120,
    `<circle cx="60" cy="60" r="60" fill="${CHAT_GREEN}"/>
    <g fill="#fff" stroke="#fff" stroke-width="2" stroke-linejoin="round">${back}</g>
    <g fill="${CHAT_GREEN}" stroke="${CHAT_GREEN}" stroke-width="8" stroke-linejoin="round">${front}</g>
    <g fill="#fff" stroke="#fff" stroke-width="2" stroke-linejoin="round">${front}</g>
    <g fill="${CHAT_GREEN}">${eyes.join('')}</g>`,
  )
}

/** A six-blade aperture: each blade runs from a corner of the centre hexagon along the next edge to the rim. */
function apertureMark(): string {
  const colours = ['#f7b500', '#ff7a2f', '#ee4760', '#8f5bd9', '#3b8cf5', '#2cbf75']
  const centre = 60
  const inner = 11
  const outer = 42
  // Corner i relative to the centre, clockwise from the top: 0 is (0, −11), 1 is about (9.53,
  // −5.5). The remainder makes corner 6 the first one again, so the last blade closes the ring.
  const corner = (i: number): [number, number] => {
    const angle = ((i % 6) * Math.PI) / 3 - Math.PI / 2
    return [inner * Math.cos(angle), inner * Math.sin(angle)]
  }
  // Runs the line from the previous corner through corner i out to the rim; i + 5 is i − 1 modulo
  // 6 without going negative.
  const rimPoint = (i: number): [number, number] => {
    const [ax, ay] = corner(i)
    const [px, py] = corner(i + 5)
    const length = Math.hypot(ax - px, ay - py)
    const [dx, dy] = [(ax - px) / length, (ay - py) / length]
    const along = ax * dx + ay * dy
    // Solves |a + t·d| = outer for the point ahead. For i = 0, along is 5.5 and t is −5.5 +
    // √(30.25 − 121 + 1764) ≈ 35.4, which gives about (30.66, −28.70), at distance 42. The root
    // stays real and t positive as long as outer exceeds inner.
    const t = -along + Math.sqrt(along * along - inner * inner + outer * outer)
    return [ax + t * dx, ay + t * dy]
  }
  const at = ([x, y]: [number, number]) => `${(centre + x).toFixed(2)} ${(centre + y).toFixed(2)}`
  const blades = colours.map((colour, i) => {
    // Corner i, out to the rim, clockwise along the short arc, back to the next corner. The
    // neighbouring blade computes its shared edge from the same two points, so no gap opens
    // between them.
    const d = `M${at(corner(i))}L${at(rimPoint(i))}A${outer} ${outer} 0 0 1 ${at(rimPoint(i + 1))}L${at(corner(i + 1))}z`
    return `<path d="${d}" fill="${colour}" stroke="#fff" stroke-width="1.6" stroke-linejoin="round"/>`
  })
  return svgDoc(
    120,
    `<circle cx="60" cy="60" r="59" fill="#fff" stroke="#e4e7ed" stroke-width="2"/>${blades.join('')}`,
  )
}

function moreMark(): string {
  const dot = (cx: number) => `<circle cx="${cx}" cy="60" r="7" fill="#606266"/>`
  return svgDoc(120, `<circle cx="60" cy="60" r="60" fill="#eef0f3"/>${dot(36)}${dot(60)}${dot(84)}`)
}

function sharePictures(): Picture[] {
  return [
    { file: 'public/static/tessera-uni/c-share/weixin.png', size: 120, svg: chatMark() },
    { file: 'public/static/tessera-uni/c-share/wechatmoments.png', size: 120, svg: apertureMark() },
    { file: 'public/static/tessera-uni/c-share/more.png', size: 120, svg: moreMark() },
  ]
}

/** A flask with liquid and two bubbles, white, for the primary blue of the home screen's search row. */
function chemistryMark(): string {
  const flask = 'M9.8 3.6v5.8l-5 8.7a1.6 1.6 0 0 0 1.4 2.4h11.6a1.6 1.6 0 0 0 1.4-2.4l-5-8.7V3.6'
  return svgDoc(
    24,
    `<path d="M6.9 15.2h10.2l1.9 3.2a1.2 1.2 0 0 1-1 1.8H6a1.2 1.2 0 0 1-1-1.8z" fill="#fff" fill-opacity="0.6"/>
    <path d="${flask}" ${lineStyle('#fff', 1.8)}/><path d="M8.6 3.6h6.8" ${lineStyle('#fff', 1.8)}/>
    <circle cx="11" cy="12.6" r="1" fill="#fff"/><circle cx="13.4" cy="10.6" r="0.75" fill="#fff"/>`,
  )
}

/**
 * Both logos refer to this gradient by its id "face", so the definition has to stand in the same
 * document as the shape it fills.
 */
const LOGO_FACE = `<defs><linearGradient id="face" x1="0" y1="0" x2="1" y2="1">
  <stop offset="0" stop-color="#2b8fff"/><stop offset="1" stop-color="#0062d9"/></linearGradient></defs>`
const LOGO_Q = `<circle cx="92" cy="92" r="44" fill="none" stroke="#fff" stroke-width="17"/>
  <path d="M104 104l40 40" ${lineStyle('#fff', 19)}/>`

/** The app icon: a white "Q" on the primary blue. */
function logoMark(): string {
  return svgDoc(192, `${LOGO_FACE}<rect width="192" height="192" rx="42" fill="url(#face)"/>${LOGO_Q}`)
}

/** The app icon for launchers that cut their own shape: the face to the edges, the "Q" inside the safe circle. */
function maskableLogoMark(): string {
  // Transforms apply from right to left: the centre moves to the origin, shrinks by 0.8 and moves
  // back. The tail's tip reaches 67.9 + 9.5 = 77.4 units from the centre, beyond the 76.8 (40% of
  // 192) that maskable icons guarantee; scaled it reaches 61.9.
  return svgDoc(
    192,
    `${LOGO_FACE}<rect width="192" height="192" fill="url(#face)"/>
    <g transform="translate(96 96) scale(0.8) translate(-96 -96)">${LOGO_Q}</g>`,
  )
}

/** An open, empty carton in soft greys. */
function emptyIllustration(): string {
  const edge = 'stroke="#d9dde4" stroke-width="2" stroke-linejoin="round"'
  // Painted from back to front: the front panel comes after the inside and the flaps and covers
  // their lower edges.
  return svgDoc(
    240,
    `<defs><linearGradient id="front" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#e9ecf1"/><stop offset="1" stop-color="#dde1e8"/></linearGradient>
      <linearGradient id="inside" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#d5dae2"/><stop offset="1" stop-color="#c3c9d3"/></linearGradient></defs>
    <ellipse cx="120" cy="200" rx="86" ry="9" fill="#eceef2"/>
    <path d="M78 98 70 72h100l-8 26z" fill="#e8ebf0" ${edge}/>
    <path d="M78 98h84l20 22H58z" fill="url(#inside)"/>
    <path d="M78 98 46 84 30 106l28 14zM162 98l32-14 16 22-28 14z" fill="#eceff3" ${edge}/>
    <rect x="58" y="118" width="124" height="78" rx="6" fill="url(#front)"/>
    <path d="M58 125h124" stroke="#d3d8df" stroke-width="2"/>
    <rect x="98" y="144" width="44" height="8" rx="4" fill="#cfd4dc"/>
    <rect x="108" y="160" width="24" height="6" rx="3" fill="#d6dae1"/>
    <path d="M120 30v16M112 38h16" ${lineStyle('#d3d8df', 3)}/>
    <circle cx="74" cy="48" r="5" fill="none" stroke="#d9dde4" stroke-width="2.5"/>
    <circle cx="172" cy="44" r="3.5" fill="#d9dde4"/>
    <circle cx="200" cy="150" r="2.5" fill="#dfe2e7"/><circle cx="40" cy="152" r="3" fill="#dfe2e7"/>`,
  )
}

/**
 * Only builds SVG text and touches no file. The empty-state picture is absent because main turns
 * it into a module instead of a PNG file.
 */
export function staticPictures(): Picture[] {
  return [
    ...tabBarPictures(),
    ...sharePictures(),
    { file: 'public/static/img/icon-chemistry.png', size: 48, svg: chemistryMark() },
    { file: 'public/static/logo.png', size: 192, svg: logoMark() },
    { file: 'public/favicon.png', size: 64, svg: logoMark() },
    ...APP_ICONS.map(({ file, size, purpose }) => ({
      file,
      size,
      svg: purpose === 'maskable' ? maskableLogoMark() : logoMark(),
    })),
  ]
}

/**
 * Equal to the drawing's viewBox, so one unit becomes one pixel.
 */
export const EMPTY_PICTURE_SIZE = 240

/** Renders at the exact pixel size; a palette PNG keeps these flat drawings a few KB each. */
export function renderPng(svg: string, size: number): Promise<Buffer> {
  // At density 72 one SVG unit is one pixel. A tab icon gets 72 × 81 / 24 = 243 and is drawn at
  // its final size; at the default density it would be a 24 px bitmap enlarged to a blur. The
  // resize then guarantees the exact size.
  return sharp(Buffer.from(svg), { density: 72 * (size / viewBoxSize(svg)) })
    .resize(size, size)
    .png({ palette: true, compressionLevel: 9, effort: 10 })
    .toBuffer()
}

/**
 * Throws when nothing matches, so that no NaN reaches the density.
 */
function viewBoxSize(svg: string): number {
  const match = /viewBox="0 0 (\d+) \d+"/.exec(svg)
  if (!match) throw new Error('picture without a square viewBox')
  return Number(match[1])
}

/**
 * Returns the module's text without writing it, formatted by the Prettier settings that apply at
 * the target path.
 */
export async function emptyImageModule(png: Buffer): Promise<string> {
  const source = `// Generated by scripts/draw-static-pictures.ts: the empty-state picture, ${EMPTY_PICTURE_SIZE} × ${EMPTY_PICTURE_SIZE} PNG.
export const EMPTY_IMAGE = 'data:image/png;base64,${png.toString('base64')}'
`
  const file = fileURLToPath(new URL('../src/tessera-uni/core/empty-image.ts', import.meta.url))
  // The file path tells Prettier which parser to use. Without a configuration file resolveConfig
  // gives null, which spreads to nothing.
  return format(source, { ...(await resolveConfig(file)), filepath: file })
}

/**
 * Overwrites the pictures one after another and creates missing folders. An error stops the run,
 * and the files written before it stay.
 */
async function main() {
  const root = new URL('../', import.meta.url)
  for (const picture of staticPictures()) {
    const target = new URL(picture.file, root)
    await mkdir(dirname(fileURLToPath(target)), { recursive: true })
    await writeFile(target, await renderPng(picture.svg, picture.size))
  }
  const emptyPng = await renderPng(emptyIllustration(), EMPTY_PICTURE_SIZE)
  await writeFile(new URL('src/tessera-uni/core/empty-image.ts', root), await emptyImageModule(emptyPng))
}

// Draws only when started as a script, so that importing an export from here writes nothing. The
// module's URL becomes a path first, because argv holds a path.
if (process.argv[1] === fileURLToPath(import.meta.url)) await main()
