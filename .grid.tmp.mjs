/*
 * Tiles the image files listed after the output path and column count into one white PNG, filling
 * rows left to right: 5 files in 3 columns make 2 rows.
 */
import sharp from 'sharp'
const [out, cols, ...files] = process.argv.slice(2)
const W = 375, H = 812, c = Number(cols)
const rows = Math.ceil(files.length / c)
const composites = await Promise.all(files.map(async (f, i) => ({ input: await sharp(f).resize(W, H).toBuffer(), left: (i % c) * W, top: Math.floor(i / c) * H })))
await sharp({ create: { width: W * c, height: H * rows, channels: 3, background: 'white' } }).composite(composites).png().toFile(out)
