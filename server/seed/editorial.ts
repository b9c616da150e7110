/*
 * Builds the sample articles, notices, magazine issues and people as node records, together with
 * the PDF documents that some of them attach. Fixed tables of texts are walked by index, which
 * decides titles, dates, picture hues and optional extras, while the shared random generator
 * supplies views, sort values and related products. Pictures are queued in the given PictureSet,
 * and the addresses it answers go straight into the node fields. Nothing is inserted or written
 * here; the caller does that with the returned lists. Product ids must be known beforehand, and a
 * changed number of random draws alters whatever is drawn later.
 */
import type { NodeInput } from '../db/records.ts'
import { MODEL } from '../site.ts'
import { CATEGORY } from './categories.ts'
import { fileList, fileRecord, type SeedDocument } from './files.ts'
import { minimalPdf } from './pdf.ts'
import { avatar, cover, photo, type PictureSet } from './pictures.ts'
import type { SeededRandom } from './random.ts'
import { DAY, SEED_TIME, VIDEO } from './timeline.ts'

// Node ids: the first ten industry news are 1..10, the other articles follow the products.
const FIRST_NEWS_IDS = 10
/**
 * Article ids continue here after 10, so the 45 planned articles take 1..10 and 51..85.
 */
const MORE_ARTICLES_FIRST_ID = 51
/**
 * Ids are made by adding an index to these bases, so a longer list must not run into the next
 * range: 31 notices end at 231, 17 issues at 257 and 9 people at 269.
 */
const NOTICE_FIRST_ID = 201
const MAGAZINE_FIRST_ID = 241
const PERSON_FIRST_ID = 261
/**
 * Exported because the meetings are built in another module, where a home banner also links to the
 * first one.
 */
export const MEETING_FIRST_ID = 271

const TOPICS = [
  '碳纤维',
  '高温合金',
  '生物基塑料',
  '固态电池隔膜',
  '光伏玻璃',
  '氢能储罐材料',
  '陶瓷基复合材料',
  '导热界面材料',
  '可降解包装',
  '航空铝锂合金',
  '石墨烯涂层',
  '超高分子量聚乙烯',
  '液态硅胶',
  '特种尼龙',
]
/**
 * Endings are picked in steps of 3. As 3 and 7 share no factor, seven articles in a row get seven
 * different endings; a list of 9 would use just three of them.
 */
const EVENTS = [
  '产能持续扩张，行业迎来新一轮增长',
  '团体标准正式发布，明年起实施',
  '关键制备技术取得突破',
  '应用场景加速拓展',
  '市场价格稳中有升',
  '国产化进程明显提速',
  '龙头企业发布年度新品',
]
const AUTHORS = ['Quarvel编辑部', '林晓', '周工', '材料观察', '']

interface ArticlePlan {
  category: number
  count: number
}

/**
 * The order matters: the first plan receives ids 1..10, and a news banner links to article 1 as a
 * member of the news category.
 */
const ARTICLE_PLANS: ArticlePlan[] = [
  { category: CATEGORY.news, count: 24 },
  { category: CATEGORY.newsTech, count: 6 },
  { category: CATEGORY.newsCompanies, count: 3 },
  { category: CATEGORY.academy, count: 12 },
]

const paragraph = (text: string) => `<p>${text}</p>`

/**
 * Title and topic go into the HTML unescaped, so the tables above must not contain markup
 * characters.
 */
function articleContent(title: string, topic: string, picture: string): string {
  return (
    paragraph(`${title}。业内人士表示，${topic}的需求正从传统领域向新能源、电子电器等方向延伸。`) +
    `<p style="text-align: center;"><img src="${picture}" alt="${topic}" style="max-width: 100%;"/></p>` +
    '<h3>行业观察</h3>' +
    paragraph(
      `从供给端看，头部企业持续加大研发投入，${topic}的一致性与稳定性明显提升；从需求端看，下游客户更加重视样品验证与全生命周期成本。`,
    ) +
    paragraph('Quarvel将持续跟踪相关动态，欢迎通过样库索取相关样品进行测试。')
  )
}

export interface Editorial {
  nodes: NodeInput[]
  documents: SeedDocument[]
}

export function editorial(pictures: PictureSet, random: SeededRandom, productIds: number[]): Editorial {
  const nodes: NodeInput[] = []
  const documents: SeedDocument[] = []
  // An endless generator, so next() never runs dry however large the plans grow.
  const articleIds = (function* () {
    for (let id = 1; id <= FIRST_NEWS_IDS; id++) yield id
    for (let id = MORE_ARTICLES_FIRST_ID; ; id++) yield id
  })()

  // Runs on across the plans, unlike index, which restarts in each. Dates and topics therefore
  // continue from one category to the next, while the pushed articles are spread within each
  // category.
  let articleIndex = 0
  for (const plan of ARTICLE_PLANS) {
    for (let index = 0; index < plan.count; index++, articleIndex++) {
      const id = articleIds.next().value as number
      const topic = TOPICS[articleIndex % TOPICS.length]
      // Article 4, for example, joins topic 4 with ending 12 % 7 = 5. The pairs repeat after 14
      // articles, so titles are not unique.
      const title = `${topic}${EVENTS[(articleIndex * 3) % EVENTS.length]}`
      const picture = pictures.add(
        `articles/article-${id}.jpg`,
        photo(
          { width: 600, height: 600, hue: (articleIndex * 41) % 360, title: topic, subtitle: 'Quar头条' },
          articleIndex,
        ),
      )
      const fields: Record<string, string> = {
        thumb: fileList([picture]),
        description: `${topic}  行业动态：\n${title}，详情请阅读全文。`,
        author: AUTHORS[articleIndex % AUTHORS.length],
        content: articleContent(title, topic, picture),
      }
      if (articleIndex % 4 === 0) {
        const path = `/uploads/seed/docs/article-${id}.pdf`
        // The PDF text stays in Latin letters because minimalPdf encodes it as latin1 with
        // Helvetica, which cannot show the Chinese title.
        documents.push({
          path,
          bytes: minimalPdf({
            title: `Quarvel Report ${id}`,
            lines: [
              'Industry briefing attached to the article.',
              `Article no. ${id}`,
              'Quarvel - samples for every material.',
            ],
            colour: [0, 0.47, 1],
          }),
        })
        fields.attachment = fileRecord(path)
      }
      if (articleIndex % 5 === 1) fields.video = fileRecord(VIDEO.file)
      // The properties are evaluated from top to bottom, so moving a random call changes the
      // sample data. Articles lie a day apart and the extra offset is at most 12 hours, so a later
      // index still means an older article.
      nodes.push({
        id,
        category_id: plan.category,
        model_id: MODEL.article,
        title,
        sort: random.int(0, 50),
        is_push: index % 3 === 0 ? 1 : 0,
        create_time: SEED_TIME - articleIndex * DAY - random.int(1, 12) * 3600,
        views: random.int(100, 20000),
        fields,
        products: articleIndex % 3 === 0 ? random.some(productIds, 2 + (articleIndex % 3)) : [],
      })
    }
  }

  const NOTICE_SUBJECTS = [
    '平台样品寄送时效调整',
    '春节期间客服安排',
    '新增生产商入驻',
    '系统升级维护',
    '索样流程优化',
    '隐私政策更新',
    '会员活动规则说明',
    '虚假样品信息处理',
    '年度优秀生产商评选',
    '展会合作征集',
  ]
  // Ten subjects are reused for 31 notices. The printed number counts down, so the newest is 31
  // and the oldest 1; the 31 in the title has to follow the loop limit.
  for (let index = 0; index < 31; index++) {
    const subject = NOTICE_SUBJECTS[index % NOTICE_SUBJECTS.length]
    nodes.push({
      id: NOTICE_FIRST_ID + index,
      category_id: CATEGORY.notices,
      model_id: MODEL.notice,
      title: `关于${subject}的公告（第${31 - index}号）`,
      is_push: index < 2 ? 1 : 0,
      create_time: SEED_TIME - index * 5 * DAY - 9 * 3600,
      fields: {
        content:
          paragraph('尊敬的用户：') +
          paragraph(`为更好地服务广大用户，现就${subject}相关事项公告如下，请各位用户知悉。`) +
          paragraph('如有疑问，请联系平台客服。感谢您对Quarvel的支持！') +
          '<p style="text-align: right;">Quarvel运营中心</p>',
      },
    })
  }

  for (let index = 0; index < 17; index++) {
    // Monthly issues, the newest of December 2025 first.
    const months = 2025 * 12 + 11 - index
    // Counting in whole months makes the year change work by itself: index 0 gives 24311, which is
    // year 2025 and month 11 + 1 = 12, and index 12 gives 24299, December 2024.
    const issue = `${Math.floor(months / 12)}年${(months % 12) + 1}月刊`
    const headline = TOPICS[index % TOPICS.length]
    const path = `/uploads/seed/magazines/talvo-${index + 1}.pdf`
    // File names and issue numbers run in opposite directions: talvo-1.pdf is the newest issue,
    // no. 17. The green part stays between 0.3 and 0.7, inside the 0 to 1 range that minimalPdf
    // expects.
    documents.push({
      path,
      bytes: minimalPdf({
        title: `Talvo Magazine no. ${17 - index}`,
        lines: [
          'The academy magazine of Quarvel.',
          `Cover story: materials report ${17 - index}`,
          'Sample issue for the embedded server.',
        ],
        colour: [0.1, 0.3 + (index % 5) * 0.1, 0.6],
      }),
    })
    nodes.push({
      id: MAGAZINE_FIRST_ID + index,
      category_id: CATEGORY.magazines,
      model_id: MODEL.magazine,
      title: `Talvo杂志 ${issue}`,
      is_push: index === 2 || index === 5 ? 1 : 0,
      create_time: SEED_TIME - index * 30 * DAY,
      fields: {
        thumb: fileList([
          pictures.add(`magazines/cover-${index + 1}.jpg`, cover(issue, headline, (index * 23) % 360)),
        ]),
        intro: `本期聚焦${headline}：\n产业趋势、应用案例与专家访谈。`,
        attachment: fileRecord(path),
      },
    })
  }

  const PEOPLE: [string, string][] = [
    ['王建国', '中国工程院院士，长期从事高性能金属材料研究。'],
    ['李晓梅', '高分子材料专家，主持多项国家重点研发计划。'],
    ['张志强', '复合材料结构设计专家，航空装备材料应用先行者。'],
    ['陈立新', '先进陶瓷领域学科带头人，致力于陶瓷材料产业化。'],
    ['刘文博', '功能涂层技术专家，多项发明专利持有人。'],
    ['杨春华', '新能源材料研究员，专注电池关键材料。'],
    ['赵明远', '材料检测与标准化专家，参与制定多项国家标准。'],
    ['黄思远', '橡胶与弹性体专家，服务汽车与轨道交通行业二十余年。'],
    ['周海燕', '可降解材料研究者，推动绿色包装材料应用。'],
  ]
  // The portrait shows the first character of the name, which suits family names of one character.
  PEOPLE.forEach(([name, intro], index) =>
    nodes.push({
      id: PERSON_FIRST_ID + index,
      category_id: CATEGORY.people,
      model_id: MODEL.person,
      title: name,
      is_push: index < 2 ? 1 : 0,
      create_time: SEED_TIME - index * 20 * DAY,
      fields: {
        avatar: fileRecord(
          pictures.add(`people/person-${index + 1}.png`, avatar(name.slice(0, 1), (index * 40) % 360)),
        ),
        intro: `${name}，${intro}\n\n  现任Talvo研修院特聘导师。`,
      },
    }),
  )

  return { nodes, documents }
}
