/*
 * Checks that the seeded sample content holds the variety the app's screens need: real files,
 * lists long enough to page, and records with and without their optional parts. One seeded server
 * is started for the whole suite, and its records, categories and site info are loaded once into
 * shared variables that the tests only read. The last test stands apart: it seeds two data folders
 * of its own and compares their tables.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openDatabase } from '../db/schema.ts'
import { detectFileKind } from '../media/file-kind.ts'
import { dataPaths } from '../settings.ts'
import { getJson, testServer, type TestServer } from '../test-support.ts'
import { seedDatabase } from './index.ts'

type Item = Record<string, unknown> & { id: number; title: string; category_id: number; model_id: number }
interface Category {
  id: string
  pid: string
  model_id: string
}

let server: TestServer
let nodes: Item[]
let categories: Category[]
let siteInfo: Record<string, string>

beforeAll(async () => {
  // The first test reads the uploads from disk, and testServer seeds without files unless asked.
  server = await testServer({ files: true })
  // SQL supplies only the ids; each record is loaded through the app's content service, so the
  // tests see the fields as that service assembles them.
  nodes = (server.app.db.prepare('SELECT id FROM nodes ORDER BY id').all() as { id: number }[]).map(
    ({ id }) => server.app.content.node(id) as Item,
  )
  // These records come through the HTTP API, where ids are texts. Hence the comparisons with '188'
  // and '21' below, and Number() before inCategory.
  categories = (await getJson<Category[]>(server.app, '/api/categories.html?sid=1989')).body
  siteInfo = (await getJson<Record<string, string>>(server.app, '/api/fragments.html?sid=1989&slug=siteInfo'))
    .body
})
afterAll(() => server.dispose())

const inCategory = (id: number) => nodes.filter((node) => node.category_id === id)
/**
 * A file field holds JSON text, either one record or a list, and both become a list of addresses.
 * A missing or blank value makes JSON.parse throw, so callers leave out undefined fields first.
 */
const fileOf = (text: unknown) => {
  const parsed = JSON.parse(String(text)) as { file: string } | { file: string }[]
  return Array.isArray(parsed) ? parsed.map((record) => record.file) : [parsed.file]
}
const FILE_FIELDS = ['thumb', 'atlas', 'pic', 'logo', 'avatar', 'attachment', 'video']

describe('the sample content', () => {
  it('names only files that exist and are what their field says', async () => {
    const expected: Record<string, string> = { attachment: 'document', video: 'video' }
    const checks: Promise<void>[] = []
    // Starts a read without waiting for it. The kind is detected from the bytes, not the file
    // extension, and a missing file rejects its promise, which fails the test at Promise.all.
    const check = (address: string, group: string) =>
      checks.push(
        readFile(join(dataPaths(server.dataDir).uploads, address.replace(/^\/uploads\//, ''))).then(
          (bytes) => {
            expect(detectFileKind(bytes)?.group, address).toBe(group)
          },
        ),
      )
    for (const node of nodes) {
      for (const field of FILE_FIELDS.filter((name) => node[name] !== undefined)) {
        for (const address of fileOf(node[field])) check(address, expected[field] ?? 'image')
      }
      // Finds only double-quoted src values under /uploads/; other addresses in the HTML are not
      // checked.
      const sources = String(node.content ?? '').matchAll(/src="(\/uploads\/[^"]+)"/g)
      for (const [, address] of sources) check(address, address.endsWith('.mp4') ? 'video' : 'image')
    }
    for (const field of ['weixin', 'appShareThumb']) check(fileOf(siteInfo[field])[0], 'image')
    // Guards against a pass by default: with few file fields found, the loops above would check
    // next to nothing.
    expect(checks.length).toBeGreaterThan(250)
    await Promise.all(checks)
  })

  it('fills every list the screens page through', () => {
    const newsCategories = categories.filter(
      (category) => category.pid === '188' && category.model_id === '21',
    )
    // One category with 20 articles is enough. If the filter finds no category, Math.max() gives
    // -Infinity and the expectation still fails.
    expect(
      Math.max(...newsCategories.map((category) => inCategory(Number(category.id)).length)),
    ).toBeGreaterThanOrEqual(20)
    expect(inCategory(219)).toHaveLength(31)
    expect(inCategory(196)).toHaveLength(18)
    expect(inCategory(197)).toHaveLength(10)
    // three pages of meetings (6, 6, 1)
    expect(inCategory(200)).toHaveLength(13)
    expect(inCategory(206).filter((brand) => brand.is_push === 1).length).toBeGreaterThanOrEqual(17)
    for (const id of [190, 195, 199, 361, 227, 228])
      expect(inCategory(id).length, `category ${id}`).toBeGreaterThan(2)
  })

  it('gives every brand a supplier in category 336', () => {
    const suppliers = new Set(inCategory(336).map((supplier) => supplier.id))
    // A brand without a supplier_id becomes NaN, which is not among the ids, so it fails here. An
    // empty brand list would pass, but the list test above already asks for at least 17 brands.
    expect(inCategory(206).every((brand) => suppliers.has(Number(brand.supplier_id)))).toBe(true)
  })

  it('holds the products that the product screens tell apart', () => {
    const products = nodes.filter((node) => node.model_id === 20)
    // Exactly one product may lack its atlas and exactly one its brand, so a new sample product
    // needs both fields or these counts change.
    expect(products.filter((product) => product.atlas === undefined)).toHaveLength(1)
    expect(products.filter((product) => product.brand_id === undefined)).toHaveLength(1)
    expect(products.filter((product) => product.recommend_speed !== undefined).length).toBeGreaterThan(2)
    expect(
      products.filter((product) => String(product.content).includes('basaltueditor-video')),
    ).toHaveLength(1)
    expect(products.every((product) => String(product.packing_specification).includes(','))).toBe(true)
  })

  it('holds articles with and without attachment, video and related products', async () => {
    const articles = nodes.filter((node) => node.model_id === 21)
    // Product links are looked up in the node_relations table, one row per article that has any.
    const related = server.app.db
      .prepare("SELECT DISTINCT node_id FROM node_relations WHERE relation = 'products'")
      .all() as { node_id: number }[]
    // Each test must hold for some articles but not for all. The first article from marketNews
    // satisfies all three, its other 19 none.
    for (const has of [
      (article: Item) => article.attachment !== undefined,
      (article: Item) => article.video !== undefined,
      (article: Item) => related.some((row) => row.node_id === article.id),
    ]) {
      expect(articles.some(has)).toBe(true)
      expect(articles.every(has)).toBe(false)
    }
  })

  it('holds meetings and exhibitions in every status, with and without texts over the picture', () => {
    for (const category of [200, 201]) {
      const events = inCategory(category)
      const statuses = new Set(events.map((event) => event.meeting_status))
      expect(statuses).toContain('报名中')
      expect(statuses).toContain('无需报名')
      // The third status is recognised by exclusion: any text other than the two above counts.
      expect([...statuses].some((status) => status !== '报名中' && status !== '无需报名')).toBe(true)
      expect(events.some((event) => event.list_color === 'none')).toBe(true)
      expect(events.some((event) => event.list_color !== 'none')).toBe(true)
      const open = events.filter((event) => event.meeting_status === '报名中')
      // Among events open for sign-up, one must have a blank deadline and another a deadline that
      // is not blank.
      expect(open.some((event) => event.signup_last_time === '')).toBe(true)
      expect(open.some((event) => event.signup_last_time !== '')).toBe(true)
    }
  })

  it('holds issues with and without their document, and people with and without a picture', () => {
    const issues = inCategory(196)
    const documents = issues.filter((issue) => issue.attachment !== undefined)
    expect(documents.length).toBeGreaterThan(0)
    expect(documents.length).toBeLessThan(issues.length)
    expect(documents.every((issue) => fileOf(issue.attachment)[0].endsWith('.pdf'))).toBe(true)
    const people = inCategory(197)
    expect(people.some((person) => person.avatar === undefined)).toBe(true)
    expect(people.some((person) => person.avatar !== undefined)).toBe(true)
  })

  it('holds a banner of every kind of link the banner rule tells apart', () => {
    // Keyed by the API's text ids; a banner link may carry its categoryId as a number or a text,
    // so lookups go through String().
    const modelOf = new Map(categories.map((category) => [category.id, category.model_id]))
    const kinds = new Set(
      nodes
        .filter((node) => node.model_id === 40)
        .map((banner) => {
          let link: { url?: string; categoryId?: number | string; dataId?: number }
          try {
            link = JSON.parse(String(banner.link))
          } catch {
            // JSON.parse also throws on an empty text, so the catch has to tell a blank link from
            // a malformed one.
            return banner.link === '' ? 'empty' : 'broken'
          }
          // A url is looked at before the category: with a categoryId it is 'url and category',
          // otherwise 'url' if it contains "http" and 'path' if not.
          if (link.url)
            return link.categoryId ? 'url and category' : link.url.includes('http') ? 'url' : 'path'
          const model = modelOf.get(String(link.categoryId))
          if (!model) return 'unknown category'
          // Only 207 and 194 keep their number in the label; the rest become 'other'. A link
          // {"categoryId":207,"dataId":5} therefore reads 'model 20 with data, 207'.
          const target =
            String(link.categoryId) === '207' || String(link.categoryId) === '194' ? link.categoryId : 'other'
          return `model ${model} ${link.dataId === undefined ? 'without' : 'with'} data, ${target}`
        }),
    )
    // The whole set is compared, so a banner of an unlisted kind fails just as a missing kind
    // does. Both sides are sorted because the set follows the order of the banners.
    expect([...kinds].sort()).toEqual(
      [
        'broken',
        'empty',
        'model 20 with data, 207',
        'model 20 without data, 207',
        'model 20 without data, other',
        'model 21 with data, other',
        'model 21 without data, 194',
        'model 21 without data, other',
        'model 22 without data, other',
        'model 23 with data, other',
        'model 23 without data, other',
        'model 24 with data, other',
        'model 24 without data, other',
        'model 25 without data, other',
        'model 31 with data, other',
        'model 31 without data, other',
        'path',
        'unknown category',
        'url',
        'url and category',
      ].sort(),
    )
  })

  it('is the same every time it is seeded', async () => {
    // Each call seeds a new temporary folder and reads the tables back in rowid order, so the
    // comparison does not hang on the order of a scan. Files are skipped because only database
    // rows are compared.
    const dump = async () => {
      const dataDir = await mkdtemp(join(tmpdir(), 'quarvel-seed-'))
      try {
        await seedDatabase(dataDir, { files: false })
        const db = openDatabase(dataPaths(dataDir).database)
        const tables = ['categories', 'nodes', 'node_relations', 'fragments']
        const rows = tables.map((table) => db.prepare(`SELECT * FROM ${table} ORDER BY rowid`).all())
        db.close()
        return rows
      } finally {
        await rm(dataDir, { recursive: true, force: true })
      }
    }
    expect(await dump()).toEqual(await dump())
  })
})
