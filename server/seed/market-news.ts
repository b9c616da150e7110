/*
 * Builds the 20 sample articles of the market news category, each with a generated picture and an
 * HTML text. One pass over the index makes the records, and its first turn also adds a PDF, a
 * video and linked products. marketNews returns the records and the PDF bytes without storing
 * them, while pictures go into the caller's PictureSet. It draws from the caller's generator too,
 * so adding, removing or moving a draw changes the values drawn after it.
 */
import type { NodeInput } from '../db/records.ts'
import { MODEL } from '../site.ts'
import { CATEGORY } from './categories.ts'
import { fileList, fileRecord, type SeedDocument } from './files.ts'
import { minimalPdf } from './pdf.ts'
import { photo, type PictureSet } from './pictures.ts'
import type { SeededRandom } from './random.ts'
import { DAY, SEED_TIME, VIDEO } from './timeline.ts'

// The fourth news category (added after the first content): 20 articles (three pages of the news list), the
// newest with a video, a document and linked products, one with "&" in its title.

const FIRST_ID = 2001
const ARTICLE_COUNT = 20

const SUBJECTS = [
  '铝合金型材季度价格走势分析',
  '工程塑料进口替代空间测算',
  '碳纤维R&D投入与产能对照',
  '特种陶瓷下游需求调研',
  '锂电隔膜出口数据解读',
  '硅橡胶原料成本拆解',
  '光伏玻璃库存周期观察',
  '高温合金订单景气度跟踪',
  '可降解材料政策影响评估',
  '铜合金加工费变化盘点',
]

export interface MarketNews {
  nodes: NodeInput[]
  documents: SeedDocument[]
}

export function marketNews(pictures: PictureSet, random: SeededRandom, productIds: number[]): MarketNews {
  const nodes: NodeInput[] = []
  const documents: SeedDocument[] = []
  for (let index = 0; index < ARTICLE_COUNT; index++) {
    const id = FIRST_ID + index
    const subject = SUBJECTS[index % SUBJECTS.length]
    // Ten subjects serve 20 articles, so the second round is numbered: index 12 takes SUBJECTS[2]
    // again and gets the suffix （续1）.
    const title = index < SUBJECTS.length ? subject : `${subject}（续${Math.floor(index / SUBJECTS.length)}）`
    const picture = pictures.add(
      `articles/market-${id}.jpg`,
      photo(
        { width: 600, height: 600, hue: (index * 37 + 200) % 360, title: '市场分析', subtitle: 'Quar头条' },
        index,
      ),
    )
    const fields: Record<string, string> = {
      thumb: fileList([picture]),
      description: `市场分析：\n${title}，数据与观点详见正文。`,
      author: index % 2 ? '市场研究部' : '',
      content:
        `<p>${title}。本文基于公开数据与行业调研整理，供会员参考。</p>` +
        `<p style="text-align: center;"><img src="${picture}" alt="市场分析" style="max-width: 100%;"/></p>` +
        '<h3>主要结论</h3><p>短期价格以震荡为主，中长期需求增长的确定性较高，建议关注样品验证周期。</p>',
    }
    let products: number[] = []
    // The PDF's path goes into documents with its bytes and into the attachment field; the two
    // must agree, or the article names a file that does not exist.
    if (index === 0) {
      const path = `/uploads/seed/docs/market-${id}.pdf`
      documents.push({
        path,
        bytes: minimalPdf({
          title: `Market Report ${id}`,
          lines: ['Quarterly market figures.', `Article no. ${id}`, 'Quarvel - samples for every material.'],
          colour: [0.1, 0.55, 0.35],
        }),
      })
      fields.attachment = fileRecord(path)
      fields.video = fileRecord(VIDEO.file)
      products = random.some(productIds, 3)
    }
    nodes.push({
      id,
      category_id: CATEGORY.marketNews,
      model_id: MODEL.article,
      title,
      // the newest first in the category's own tab
      sort: ARTICLE_COUNT - index,
      create_time: SEED_TIME - index * 2 * DAY - random.int(1, 10) * 3600,
      views: random.int(100, 5000),
      fields,
      products,
    })
  }
  return { nodes, documents }
}
