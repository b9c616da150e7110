// A category of many products written straight into a benchmark server's own database, beside the
// sample content: the server reads its categories and lists from the database on every request.
import { insertCategory, insertNode, type NodeInput } from '../../server/db/records.ts'
import { openDatabase } from '../../server/db/schema.ts'
import { MODEL } from '../../server/site.ts'
import { dataPaths } from '../../server/settings.ts'

const CATALOGUE = 207

export interface ProductCategory {
  id: number
  title: string
  count: number
}

/**
 * Adds a leaf category below the catalogue holding `count` products, their pictures borrowed from the
 * seeded products (so that thumbnails exist), ids after every seeded one.
 */
export function addProductCategory(dataDir: string, count: number, title = '性能测试样品'): ProductCategory {
  const db = openDatabase(dataPaths(dataDir).database)
  try {
    const pictures = (
      db.prepare('SELECT extra FROM nodes WHERE model_id = ? ORDER BY id').all(MODEL.product) as {
        extra: string
      }[]
    )
      .map((row) => (JSON.parse(row.extra) as { thumb?: string }).thumb)
      .filter((thumb): thumb is string => typeof thumb === 'string')
    if (!pictures.length) throw new Error('the database holds no product pictures to borrow')
    const brands = (
      db.prepare('SELECT id FROM nodes WHERE model_id = ? ORDER BY id').all(MODEL.brand) as {
        id: number
      }[]
    ).map((row) => row.id)
    const next = (table: 'nodes' | 'categories') =>
      (db.prepare(`SELECT COALESCE(MAX(id), 0) + 1 AS id FROM ${table}`).get() as { id: number }).id
    const category = { id: next('categories'), title, count }
    const firstId = next('nodes')
    const created = Math.floor(Date.now() / 1000)
    db.transaction(() => {
      insertCategory(db, { id: category.id, pid: CATALOGUE, model_id: MODEL.product, title, sort: 100_000 })
      for (let index = 0; index < count; index++) {
        const product: NodeInput = {
          id: firstId + index,
          category_id: category.id,
          model_id: MODEL.product,
          title: `T${String(index + 1).padStart(4, '0')} ${title}`,
          sort: count - index,
          create_time: created - index * 60,
          views: (index * 37) % 9000,
          apply_count: (index * 13) % 600,
          brand_id: brands.length ? brands[index % brands.length] : undefined,
          fields: { thumb: pictures[index % pictures.length] },
        }
        insertNode(db, product)
      }
    })()
    return category
  } finally {
    db.close()
  }
}
