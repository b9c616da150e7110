/*
 * Builds one product category and its 17 products, with ids 501 to 517. Form, grade, picture hue
 * and brand follow from a product's index; the other varying numbers come from a generator that
 * pagedLeaf creates itself, so a call uses up none of the caller's draws. The caller supplies the
 * picture collection, the systems and areas to choose from, and the category's sort value.
 */
import type { CategoryInput, NodeInput } from '../db/records.ts'
import { MODEL } from '../site.ts'
import { BRAND_IDS } from './catalogue.ts'
import { fileList } from './files.ts'
import { photo, type PictureSet } from './pictures.ts'
import { SeededRandom } from './random.ts'
import { DAY, SEED_TIME } from './timeline.ts'

// Added after the first catalogue: a leaf whose list pages as 8, 8 and 1, with ids of its own so that
// everything seeded before keeps its ids and its random draws.
const LEAF = { id: 1223, pid: 1022, title: '氟硅橡胶' } as const
const FIRST_ID = 501
const COUNT = 17
/**
 * The brand offset advances by 5 modulo 24. The two share no factor, so the 17 products get 17
 * different brands; index 5, for example, gives 25 % 24 = 1.
 */
const BRAND_COUNT = 24
const FORMS = ['密封圈', '胶管', '垫片', '胶板', '型材', '混炼胶', '胶条', '模压件', '挤出件']

export interface PagedLeaf {
  category: CategoryInput
  nodes: NodeInput[]
}

/** The leaf's category (sorted after all others) and its products. */
export function pagedLeaf(
  pictures: PictureSet,
  options: { systems: number[]; areas: number[]; sort: number },
): PagedLeaf {
  const random = new SeededRandom(1223)
  const nodes = Array.from({ length: COUNT }, (_, index): NodeInput => {
    const id = FIRST_ID + index
    const form = FORMS[index % FORMS.length]
    const grade = `FS${300 + index * 11}`
    const thumb = pictures.add(
      `products/product-${id}-1.jpg`,
      photo({
        width: 900,
        height: 600,
        hue: (index * 37 + 20) % 360,
        title: LEAF.title + form,
        subtitle: grade,
      }),
    )
    // The draws run in the order the properties are written, from sort to areas, so reordering
    // them changes the seeded values.
    return {
      id,
      category_id: LEAF.id,
      model_id: MODEL.product,
      title: `${grade} ${LEAF.title}${form}`,
      sort: random.int(0, 100),
      create_time: SEED_TIME - (60 + index) * DAY,
      views: random.int(50, 9000),
      apply_count: random.int(0, 600),
      brand_id: BRAND_IDS.first + ((index * 5) % BRAND_COUNT),
      fields: {
        thumb: fileList([thumb]),
        atlas: fileList([thumb]),
        info: `耐高低温、耐油，适用于${form}`,
        packing_specification: '10片/盒,500g/袋',
        content: `<p>${LEAF.title}${form}标准样品。</p>`,
        params: '<table border="1"><tbody><tr><td>硬度</td><td>60 Shore A</td></tr></tbody></table>',
      },
      systems: random.some(options.systems, 1 + (index % 2)),
      areas: random.some(options.areas, 1 + (index % 3)),
    }
  })
  return { category: { ...LEAF, model_id: MODEL.product, sort: options.sort }, nodes }
}
