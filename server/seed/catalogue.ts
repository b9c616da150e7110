/*
 * Builds the sample catalogue as one flat list of nodes: systems and areas first, then a brand and
 * a supplier per company, then the products that point to them by id. Ids are a fixed start plus
 * the array index, so the order of the tables decides which node gets which id. Variety comes
 * partly from index arithmetic and partly from the random source passed in. Pictures are added to
 * the given set along the way, and the nodes use the addresses it hands back.
 */
import type { NodeInput } from '../db/records.ts'
import { MODEL } from '../site.ts'
import { CATEGORY, PRODUCT_CATEGORIES } from './categories.ts'
import { fileList, fileRecord } from './files.ts'
import { logo, photo, type PictureSet } from './pictures.ts'
import type { SeededRandom } from './random.ts'
import { SEED_TIME, DAY, VIDEO } from './timeline.ts'

// Node ids of the catalogue (fixed, so that links in other content can name them).
export const PRODUCT_IDS = { first: 11, count: 40 } as const
/**
 * The 24 brands take ids 101 to 124 and their suppliers 131 to 154; the eight systems and eight
 * areas take 161 to 168 and 171 to 178. A table that outgrows its gap, for example with an
 * eleventh system, would run into the next block.
 */
export const BRAND_IDS = { first: 101 } as const
const SUPPLIER_FIRST_ID = 131
const SYSTEM_FIRST_ID = 161
const AREA_FIRST_ID = 171

/**
 * These products each lack or carry one special part. The ids must lie within 11 to 50, or the
 * comparison in the product loop never matches and the special case disappears.
 */
export const PRODUCT_WITHOUT_ATLAS = 16
export const PRODUCT_WITHOUT_BRAND = 23
const PRODUCT_WITH_VIDEO = 11
const PRODUCT_WITHOUT_CONTENT = 27

const BRANDS: [name: string, mark: string, company: string][] = [
  ['华材科技', '华', '华材科技（苏州）有限公司'],
  ['蓝海新材', '蓝', '蓝海新材料股份有限公司'],
  ['中联材料', '联', '中联材料集团有限公司'],
  ['远航复材', '航', '远航复合材料（宁波）有限公司'],
  ['恒泰金属', '恒', '恒泰金属制品有限公司'],
  ['晨光高分子', '晨', '晨光高分子材料有限公司'],
  ['金石陶瓷', '金', '金石先进陶瓷有限公司'],
  ['博远玻璃', '博', '博远特种玻璃有限公司'],
  ['天工合金', '天', '天工合金科技有限公司'],
  ['海川橡塑', '海', '海川橡塑制品有限公司'],
  ['东岳纤维', '东', '东岳高性能纤维有限公司'],
  ['鼎新化工', '鼎', '鼎新精细化工有限公司'],
  ['九州粉末', '九', '九州金属粉末有限公司'],
  ['同创光电', '同', '同创光电材料有限公司'],
  ['瑞丰塑业', '瑞', '瑞丰工程塑料有限公司'],
  ['安泰涂层', '安', '安泰功能涂层有限公司'],
  ['星河硅业', '星', '星河有机硅有限公司'],
  ['万象碳材', '万', '万象碳材料科技有限公司'],
  ['广源铝业', '广', '广源铝业有限公司'],
  ['三和密封', '三', '三和密封技术有限公司'],
  ['青松环保', '青', '青松环保材料有限公司'],
  ['启明电子材', '启', '启明电子材料有限公司'],
  ['长风钛业', '长', '长风钛业有限公司'],
  ['嘉禾包装', '嘉', '嘉禾新型包装材料有限公司'],
]
const PROMOTED_BRANDS = 18

const SYSTEMS = [
  '结构体系',
  '防护体系',
  '密封体系',
  '粘接体系',
  '涂装体系',
  '绝缘体系',
  '导热体系',
  '减震体系',
]
const AREAS = ['建筑工程', '汽车制造', '电子电器', '航空航天', '新能源', '医疗器械', '轨道交通', '家居建材']

const FORMS = ['板材', '棒材', '颗粒', '薄膜', '管材', '型材', '样块', '纤维布', '粉末', '卷材']
const PACKINGS = ['100g/袋', '500g/袋', '1kg/袋', '5kg/桶', '25kg/桶', '10片/盒', 'A4样板', '200×300mm']
const QUALITIES = ['耐腐蚀', '高强度', '耐高温', '轻量化', '低导热', '高韧性', '易加工', '阻燃']

export interface Catalogue {
  nodes: NodeInput[]
  productIds: number[]
}

function productContent(title: string, pictures: string[], withVideo: boolean): string {
  const video = withVideo
    ? `<section class="basaltueditor-video" style="text-align: center;"><img src="${VIDEO.poster}" alt=""/>` +
      `<video src="${VIDEO.file}" controls="controls"></video></section>`
    : ''
  return (
    `<p>${title}为实验室与量产验证提供的标准样品，批次稳定，可随样附检测报告。</p>` +
    video +
    `<p><img src="${pictures[0]}" alt="${title}" style="max-width: 100%;"/></p>` +
    '<h3>样品说明</h3><ul><li>样品为常规批次产品，外观以实物为准。</li>' +
    '<li>如需特殊规格，请在索样备注中说明。</li><li>样品仅供测试，不作商业用途。</li></ul>'
  )
}

function productParams(random: SeededRandom): string {
  // toFixed keeps two decimals, so a draw of 250 reads 2.50. The minus sign of the lower
  // temperature is literal text, which keeps it below the upper one.
  const rows: [string, string][] = [
    ['密度', `${(random.int(90, 790) / 100).toFixed(2)} g/cm³`],
    ['拉伸强度', `${random.int(40, 1200)} MPa`],
    ['断裂伸长率', `${random.int(2, 60)} %`],
    ['使用温度', `-${random.int(20, 60)} ~ ${random.int(80, 600)} ℃`],
    ['执行标准', `GB/T ${random.int(1000, 39999)}-20${random.int(15, 24)}`],
  ]
  return (
    '<table style="width: 100%; border-collapse: collapse;" border="1"><tbody>' +
    rows.map(([name, value]) => `<tr><td>${name}</td><td>${value}</td></tr>`).join('') +
    '</tbody></table>'
  )
}

export function catalogue(pictures: PictureSet, random: SeededRandom): Catalogue {
  // sort counts down from the number of titles: the first of eight gets 8 and the last 1, so a
  // descending sort gives the table order.
  const options = (titles: string[], firstId: number, category: number): NodeInput[] =>
    titles.map((title, index) => ({
      id: firstId + index,
      category_id: category,
      model_id: MODEL.option,
      title,
      sort: titles.length - index,
      create_time: SEED_TIME - 400 * DAY,
    }))
  const systems = options(SYSTEMS, SYSTEM_FIRST_ID, CATEGORY.systems)
  const areas = options(AREAS, AREA_FIRST_ID, CATEGORY.areas)
  const systemIds = systems.map((system) => system.id)
  const areaIds = areas.map((area) => area.id)
  const nodes: NodeInput[] = [...systems, ...areas]

  // Brand and supplier share the index, which ties them together: index 5 gives brand 106 with
  // supplier 136.
  BRANDS.forEach(([name, mark, company], index) => {
    // 47 shares no factor with 360, so the 24 brands get 24 different hues; index 8 gives 376 %
    // 360 = 16.
    const hue = (index * 47) % 360
    const supplierId = SUPPLIER_FIRST_ID + index
    nodes.push({
      id: BRAND_IDS.first + index,
      category_id: CATEGORY.brands,
      model_id: MODEL.brand,
      title: name,
      sort: BRANDS.length - index,
      is_push: index < PROMOTED_BRANDS ? 1 : 0,
      create_time: SEED_TIME - (300 - index) * DAY,
      fields: {
        logo: fileRecord(pictures.add(`brands/brand-${index + 1}.png`, logo(name, mark, hue))),
        supplier_id: supplierId,
      },
    })
    nodes.push({
      id: supplierId,
      category_id: CATEGORY.suppliers,
      model_id: MODEL.supplier,
      title: company,
      create_time: SEED_TIME - (300 - index) * DAY,
      fields: {
        content:
          `<p><strong>${company}</strong>成立于${2001 + (index % 18)}年，专注${QUALITIES[index % QUALITIES.length]}材料的研发与生产，` +
          `产品服务于${AREAS[index % AREAS.length]}、${AREAS[(index + 3) % AREAS.length]}等领域。</p>` +
          '<p>公司通过 ISO 9001 质量管理体系认证，拥有省级工程技术研究中心，可提供定制化样品与技术支持。</p>',
      },
    })
  })

  const productIds: number[] = []
  // From index 10 the spread starts again at the first leaf. Over 19 categories that leaves it
  // with 12 products: indexes 0 to 9, 10 and 29.
  for (let index = 0; index < PRODUCT_IDS.count; index++) {
    const id = PRODUCT_IDS.first + index
    productIds.push(id)
    // The first ten fill one leaf, so that one category pages; the rest spread over every category.
    const category =
      index < 10 ? PRODUCT_CATEGORIES[0] : PRODUCT_CATEGORIES[(index - 10) % PRODUCT_CATEGORIES.length]
    const form = FORMS[index % FORMS.length]
    const grade = `Q${String(100 + index * 7)}`
    const title = `${grade} ${category.title}${form}`
    const hue = (index * 29 + 200) % 360
    // Each view shifts the hue by 12 after the modulo, so photo can be handed more than 359: index
    // 5 has 345 and its third view 369.
    const atlas = [0, 1, 2].map((view) =>
      pictures.add(
        `products/product-${id}-${view + 1}.jpg`,
        photo(
          {
            width: 900,
            height: 600,
            hue: hue + view * 12,
            title: category.title + form,
            subtitle: `${grade} · 视图 ${view + 1}`,
          },
          view,
        ),
      ),
    )
    // Brands repeat after 24 products. Product 23 (index 12) would have had brand 113, which is
    // left with product 47 alone.
    const brandIndex = index % BRANDS.length
    const withVideo = id === PRODUCT_WITH_VIDEO
    // Product 16 gets no atlas key at all, though its three pictures are made and the first still
    // serves as thumb and in the content; product 27 keeps its content key with an empty string.
    // Indexes 8, 17, 26 and 35 have no areas, and one index in seven has a recommend_speed.
    nodes.push({
      id,
      category_id: category.id,
      model_id: MODEL.product,
      title,
      sort: random.int(0, 100),
      is_push: index % 4 === 0 ? 1 : 0,
      create_time: SEED_TIME - index * DAY - random.int(0, 20) * 3600,
      views: random.int(50, 9000),
      apply_count: random.int(0, 600),
      recommend_speed: index % 7 === 3 ? random.int(1, 9) : undefined,
      brand_id: id === PRODUCT_WITHOUT_BRAND ? undefined : BRAND_IDS.first + brandIndex,
      fields: {
        thumb: fileList([atlas[0]]),
        info: `${QUALITIES[index % QUALITIES.length]}、${QUALITIES[(index + 3) % QUALITIES.length]}，适用于${AREAS[index % AREAS.length]}`,
        packing_specification: random.some(PACKINGS, 2 + (index % 2)).join(','),
        content: id === PRODUCT_WITHOUT_CONTENT ? '' : productContent(title, atlas, withVideo),
        params: productParams(random),
        ...(id === PRODUCT_WITHOUT_ATLAS ? {} : { atlas: fileList(atlas) }),
      },
      systems: random.some(systemIds, 1 + (index % 3)),
      areas: index % 9 === 8 ? [] : random.some(areaIds, 1 + ((index + 1) % 3)),
    })
  }
  return { nodes, productIds }
}
