import { copyFile, mkdir, rename, rm, writeFile } from 'node:fs/promises'
import { dirname, join } from 'node:path'
import { insertCategory, insertFragment, insertNode } from '../db/records.ts'
import { openDatabase } from '../db/schema.ts'
import { dataPaths } from '../settings.ts'
import { CATEGORY, categoryTree } from './categories.ts'
import { catalogue } from './catalogue.ts'
import { editorial } from './editorial.ts'
import { eventsAndSite } from './events-and-site.ts'
import { everyLook } from './every-look.ts'
import { marketNews } from './market-news.ts'
import { pagedLeaf } from './paged-leaf.ts'
import { photo, PictureSet } from './pictures.ts'
import { SeededRandom } from './random.ts'
import { VIDEO } from './timeline.ts'

const SAMPLE_VIDEO = join(import.meta.dirname, 'assets', 'sample-video.mp4')

const uploadsFile = (uploadsDir: string, address: string) =>
  join(uploadsDir, address.replace(/^\/uploads\//, ''))

export interface SeedOptions {
  /** write the pictures, documents and the video too (tests of the records alone skip them) */
  files?: boolean
}

/**
 * Writes the sample content into a new database in the data folder, with its pictures and
 * documents under the uploads. The database is built aside and renamed into place, so an
 * interrupted seeding leaves no half-filled database behind.
 */
export async function seedDatabase(dataDir: string, options: SeedOptions = {}): Promise<void> {
  const paths = dataPaths(dataDir)
  const random = new SeededRandom(1989)
  const pictures = new PictureSet(paths.uploads)

  const products = catalogue(pictures, random)
  const articles = editorial(pictures, random, products.productIds)
  const site = eventsAndSite(pictures, random)
  pictures.add(
    'video/poster.jpg',
    photo({ width: 960, height: 540, hue: 205, title: '样品视频', subtitle: 'Quarvel' }),
  )
  // content added later draws on a generator of its own, so that everything above stays as it was
  const market = marketNews(pictures, new SeededRandom(1501), products.productIds)
  const looks = everyLook(pictures, new SeededRandom(2014))
  const categories = categoryTree()
  const optionIds = (category: number) =>
    products.nodes.filter((node) => node.category_id === category).map((node) => node.id)
  const paged = pagedLeaf(pictures, {
    systems: optionIds(CATEGORY.systems),
    areas: optionIds(CATEGORY.areas),
    sort: categories.length,
  })

  await mkdir(paths.uploads, { recursive: true })
  const building = `${paths.database}.seeding`
  await Promise.all(['', '-wal', '-shm'].map((suffix) => rm(building + suffix, { force: true })))
  const db = openDatabase(building)
  try {
    db.transaction(() => {
      for (const category of [...categories, paged.category]) insertCategory(db, category)
      const added = [...market.nodes, ...looks, ...paged.nodes]
      for (const node of [...products.nodes, ...articles.nodes, ...site.nodes, ...added]) insertNode(db, node)
      insertFragment(db, 'siteInfo', site.siteInfo)
    })()
  } finally {
    db.close()
  }

  if (options.files ?? true) {
    await pictures.render()
    for (const document of [...articles.documents, ...site.documents, ...market.documents]) {
      const file = uploadsFile(paths.uploads, document.path)
      await mkdir(dirname(file), { recursive: true })
      await writeFile(file, document.bytes)
    }
    const video = uploadsFile(paths.uploads, VIDEO.file)
    await mkdir(dirname(video), { recursive: true })
    await copyFile(SAMPLE_VIDEO, video)
  }
  await rename(building, paths.database)
}
