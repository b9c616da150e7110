/*
 * Builds the seed records for meetings, exhibitions, banners and single pages, together with the
 * guide document and the site settings. Fixed tables supply the texts; the main function adds ids,
 * sorts and times counted back from the seed time, and registers each picture first, because the
 * records store the address that the picture set returns. The function that turns an event plan
 * into a record is exported, so further events can be made in the same form. Random draws come
 * from the caller's generator, which makes their order part of the result.
 */
import type { FieldValue, NodeInput } from '../db/records.ts'
import { MODEL } from '../site.ts'
import { CATEGORY } from './categories.ts'
import { fileList, fileRecord, type SeedDocument } from './files.ts'
import { minimalPdf } from './pdf.ts'
import { photo, qrLike, type PictureSet } from './pictures.ts'
import type { SeededRandom } from './random.ts'
import { DAY, SEED_TIME, dateTimeText } from './timeline.ts'
import { MEETING_FIRST_ID } from './editorial.ts'

/**
 * Ids run on from here across the banner groups; the 20 links below use 301 to 320, and the single
 * pages begin at 341.
 */
const BANNER_FIRST_ID = 301
const SINGLE_PAGE_FIRST_ID = 341

export interface EventPlan {
  category: number
  title: string
  /**
   * Stored as it is and not derived from the dates, so it has to agree with startsIn by hand: the
   * plans marked "已结束" have a negative startsIn.
   */
  status: string
  colour: string
  /** days from the seed time to the start */
  startsIn: number
  /**
   * When true, sign-up ends seven days before the start, so a startsIn of 12 puts the end five
   * days after the seed time, less the same seven hours as the start. When false, the field is an
   * empty text.
   */
  deadline: boolean
  location: string
}

// Every status the screens tell apart ("报名中", "无需报名", any other), texts over the picture in
// colours and not at all ("none"), with and without a sign-up deadline.
const EVENTS: EventPlan[] = [
  {
    category: CATEGORY.meetings,
    title: '2026中国新材料产业发展大会',
    status: '报名中',
    colour: '#FFFFFF',
    startsIn: 95,
    deadline: true,
    location: '上海国际会议中心',
  },
  {
    category: CATEGORY.meetings,
    title: '高性能复合材料应用技术研讨会',
    status: '无需报名',
    colour: '#FFFFFF',
    startsIn: 40,
    deadline: false,
    location: '宁波东钱湖国际会议中心',
  },
  {
    category: CATEGORY.meetings,
    title: '先进陶瓷材料创新论坛',
    status: '已结束',
    colour: '#1D2B3A',
    startsIn: -60,
    deadline: true,
    location: '淄博齐盛国际宾馆',
  },
  {
    category: CATEGORY.meetings,
    title: '新能源汽车轻量化材料峰会',
    status: '报名中',
    colour: 'none',
    startsIn: 120,
    deadline: false,
    location: '深圳会展中心',
  },
  {
    category: CATEGORY.meetings,
    title: '有机硅材料产业链对接会',
    status: '报名已截止',
    colour: '#FFFFFF',
    startsIn: 12,
    deadline: true,
    location: '杭州国际博览中心',
  },
  {
    category: CATEGORY.meetings,
    title: '功能涂层技术交流会',
    status: '无需报名',
    colour: 'none',
    startsIn: 70,
    deadline: false,
    location: '苏州国际博览中心',
  },
  {
    category: CATEGORY.meetings,
    title: '材料检测与认证沙龙',
    status: '已结束',
    colour: '#FFFFFF',
    startsIn: -150,
    deadline: true,
    location: '北京国家会议中心',
  },
  {
    category: CATEGORY.exhibitions,
    title: '2026亚洲复合材料展览会',
    status: '报名中',
    colour: '#FFFFFF',
    startsIn: 150,
    deadline: true,
    location: '上海新国际博览中心',
  },
  {
    category: CATEGORY.exhibitions,
    title: '中国国际塑料橡胶工业展',
    status: '无需报名',
    colour: '#FFFFFF',
    startsIn: 110,
    deadline: false,
    location: '深圳国际会展中心',
  },
  {
    category: CATEGORY.exhibitions,
    title: '国际先进陶瓷展',
    status: '已结束',
    colour: 'none',
    startsIn: -90,
    deadline: true,
    location: '广州琶洲展馆',
  },
  {
    category: CATEGORY.exhibitions,
    title: '中国国际金属材料展',
    status: '报名中',
    colour: '#1D2B3A',
    startsIn: 200,
    deadline: true,
    location: '天津国家会展中心',
  },
  {
    category: CATEGORY.exhibitions,
    title: '新型包装材料博览会',
    status: '报名已截止',
    colour: '#FFFFFF',
    startsIn: 8,
    deadline: true,
    location: '东莞广东现代国际展览中心',
  },
  {
    category: CATEGORY.exhibitions,
    title: '光电材料与器件展',
    status: '无需报名',
    colour: '#FFFFFF',
    startsIn: 60,
    deadline: false,
    location: '武汉国际博览中心',
  },
]

/** Where an event stands among the others, and its picture. */
export interface EventPlacing {
  id: number
  /**
   * Higher values stand first in the editors' order.
   */
  sort: number
  isPush: boolean
  /** seconds */
  createTime: number
  views: number
  /** the picture's address */
  picture: string
}

/** A meeting or exhibition record: its texts, times and description, from its plan. */
export function eventNode(event: EventPlan, placing: EventPlacing): NodeInput {
  // 09:00 in China (UTC+8) on the day
  const start = SEED_TIME + event.startsIn * DAY - 7 * 3600
  const { picture } = placing
  // The intro drops a leading "2026" from the title, so "2026亚洲复合材料展览会" reads "亚洲复合材料展览会" there,
  // while the title and the content keep the year. The picture is used twice, as the thumb and
  // inside the content.
  return {
    id: placing.id,
    category_id: event.category,
    model_id: MODEL.meeting,
    title: event.title,
    sort: placing.sort,
    is_push: placing.isPush ? 1 : 0,
    create_time: placing.createTime,
    views: placing.views,
    fields: {
      thumb: fileList([picture]),
      intro: `${event.location}\u3000行业同仁齐聚，共话${event.title.replace(/^2026/, '')}`,
      list_color: event.colour,
      meeting_status: event.status,
      meeting_time: dateTimeText(start),
      signup_last_time: event.deadline ? dateTimeText(start - 7 * DAY) : '',
      location: event.location,
      content:
        `<p>${event.title}将于${dateTimeText(start).slice(0, 10)}在${event.location}举办。</p>` +
        '<h3>活动议程</h3><ol><li>开幕致辞与主旨报告</li><li>专题分论坛</li><li>样品展示与供需对接</li></ol>' +
        `<p style="text-align: center;"><img src="${picture}" alt="" style="max-width: 100%;"/></p>`,
    },
  }
}

/** A banner's link: a JSON text, or (for the broken and empty cases) a text as it is. */
type BannerLink = Record<string, FieldValue> | string

/**
 * The links cover the forms a reader of them must cope with: an address, a category, a category
 * with a record, all three together, an id given as text, a category that is not in the tree
 * (99999), JSON cut short and an empty text. The dataId numbers written out here refer to records
 * made by other seed modules and have to follow them if their ids change.
 */
const BANNERS: { category: number; size: [number, number]; links: [title: string, link: BannerLink][] }[] = [
  {
    category: CATEGORY.homeBanners,
    size: [750, 390],
    links: [
      ['海量样品 一站索取', { url: 'https://www.example.com/' }],
      ['新品上架', { categoryId: CATEGORY.products }],
      ['明星样品推荐', { categoryId: CATEGORY.products, dataId: 15 }],
      ['品牌专区', { categoryId: CATEGORY.brands, dataId: 101 }],
      ['新材料产业发展大会', { categoryId: CATEGORY.meetings, dataId: MEETING_FIRST_ID }],
      ['平台公告', { categoryId: String(CATEGORY.notices) }],
      ['敬请期待', { categoryId: 99999 }],
      ['限时活动', '{"categoryId": 207'],
    ],
  },
  {
    category: CATEGORY.newsBanners,
    size: [750, 370],
    links: [
      ['头条速递', { categoryId: CATEGORY.news, dataId: 1 }],
      ['行业新闻', { categoryId: CATEGORY.news }],
      ['平台使用指南', { url: '/uploads/seed/docs/guide.pdf' }],
      ['重要公告', { categoryId: CATEGORY.notices, dataId: 201 }],
    ],
  },
  {
    category: CATEGORY.academyBanners,
    size: [750, 288],
    links: [
      ['Talvo研修院', { categoryId: CATEGORY.academy }],
      ['名人堂', { categoryId: CATEGORY.people }],
      ['Talvo杂志', { categoryId: CATEGORY.magazines }],
      ['研修专题', { url: 'https://www.example.com/academy', categoryId: CATEGORY.academy, dataId: 51 }],
    ],
  },
  {
    category: CATEGORY.meetingBanners,
    size: [750, 176],
    links: [
      ['展会预告', { categoryId: CATEGORY.exhibitions }],
      ['品牌馆', { categoryId: CATEGORY.brands }],
      ['碳纤维专区', { categoryId: 1411 }],
      ['会议展会', ''],
    ],
  },
]

/**
 * The service phone number stands here, in the about page and in siteInfo.customerService; a
 * change has to reach all three.
 */
const PRIVACY_POLICY =
  '<h2 style="text-align: center;">Quarvel隐私政策</h2>' +
  '<p>更新日期：2025年12月1日</p>' +
  '<p>Quarvel（以下简称“我们”）深知个人信息对您的重要性。本政策说明我们在您使用索样、入驻申请与会议报名等服务时，如何收集、使用和保护您的信息。</p>' +
  '<h3>一、我们收集的信息</h3>' +
  '<p>您提交表单时填写的姓名、公司名称、手机号码、职务、收件地区与详细地址、电子邮箱及备注。我们不要求您注册或登录。</p>' +
  '<h3>二、信息的使用</h3>' +
  '<p>上述信息仅用于寄送样品、联系入驻事宜和会议报名确认，不会用于与服务无关的用途。</p>' +
  '<h3>三、信息的存储与保护</h3>' +
  '<p>信息存储于中华人民共和国境内，我们采取加密传输与访问控制等措施保护您的信息。</p>' +
  '<h3>四、您的权利</h3>' +
  '<p>您可以联系客服查询、更正或删除您提交的信息。</p>' +
  '<h3>五、联系我们</h3>' +
  '<p>客服电话：400-820-1989</p>'

const ABOUT =
  '<h2 style="text-align: center;">关于Quarvel</h2>' +
  '<p>Quarvel是面向材料行业的样品服务平台，汇集金属、高分子、无机非金属与复合材料等品类的海量样品。</p>' +
  '<p>在这里，您可以按类别、生产厂家、应用体系与应用领域查找样品并免费索样，阅读行业资讯与Talvo杂志，报名参加行业会议与展会。</p>' +
  '<p>客服电话：400-820-1989　服务时间：工作日 9:00-18:00</p>'

/**
 * A function, unlike the other two pages, because the picture's address is known only once the
 * picture has been added.
 */
const shareLanding = (picture: string) =>
  `<p style="text-align: center;"><img src="${picture}" alt="Quarvel" style="width: 60%;"/></p>` +
  '<h2 style="text-align: center;">Quarvel·海量样品</h2>' +
  '<p>材料样品一站索取，行业资讯实时掌握。打开Quarvel，发现更多样品、资讯与行业活动。</p>' +
  '<ul><li>数万款材料样品，免费索样</li><li>行业头条与Talvo杂志</li><li>会议展会在线报名</li></ul>'

export interface EventsAndSite {
  nodes: NodeInput[]
  documents: SeedDocument[]
  /**
   * Values are texts throughout; the two file entries are themselves JSON texts and need parsing
   * of their own.
   */
  siteInfo: Record<string, string>
}

/**
 * The generator arrives already advanced by the products and articles seeded before. Here it gives
 * one view count per event and then the pattern of the weixin picture, so an event added to the
 * table changes that pattern too.
 */
export function eventsAndSite(pictures: PictureSet, random: SeededRandom): EventsAndSite {
  const nodes: NodeInput[] = []

  EVENTS.forEach((event, index) => {
    const picture = pictures.add(
      `meetings/meeting-${index + 1}.jpg`,
      // No caption: the lists print the meeting's texts over its picture.
      photo({ width: 1000, height: 440, hue: (index * 53 + 10) % 360, title: '' }, index),
    )
    // The 13 events get sorts 13 down to 1, which keeps the table's order. Every third one,
    // beginning with the first, is pushed, and creation times step back six days at a time, from 6
    // to 78 days before the seed time.
    nodes.push(
      eventNode(event, {
        id: MEETING_FIRST_ID + index,
        sort: EVENTS.length - index,
        isPush: index % 3 === 0,
        createTime: SEED_TIME - (index + 1) * 6 * DAY,
        views: random.int(200, 5000),
        picture,
      }),
    )
  })

  // Counts on through all groups: home takes 301 to 308, news 309 to 312, academy 313 to 316 and
  // meetings 317 to 320. The id also sets the picture's name and hue, so a link inserted early
  // changes the later banners.
  let bannerId = BANNER_FIRST_ID
  for (const group of BANNERS) {
    group.links.forEach(([title, link], index) => {
      const id = bannerId++
      const [width, height] = group.size
      nodes.push({
        id,
        category_id: group.category,
        model_id: MODEL.banner,
        title,
        sort: group.links.length - index,
        create_time: SEED_TIME - index * DAY,
        fields: {
          pic: fileRecord(
            pictures.add(
              `banners/banner-${id}.jpg`,
              photo({ width, height, hue: (id * 37) % 360, title, subtitle: 'Quarvel' }, index),
            ),
          ),
          link: typeof link === 'string' ? link : JSON.stringify(link),
        },
      })
    })
  }

  const shareThumb = pictures.add(
    'site/share.png',
    photo({ width: 300, height: 300, hue: 212, title: 'Quarvel', subtitle: '海量样品' }),
  )
  // Category, title and content. The position gives the id, so new pages belong at the end if 341
  // to 343 are to stay.
  const pages: [number, string, string][] = [
    [CATEGORY.privacy, '隐私政策', PRIVACY_POLICY],
    [CATEGORY.shareLanding, 'Quarvel', shareLanding(shareThumb)],
    [CATEGORY.about, '关于Quarvel', ABOUT],
  ]
  pages.forEach(([category, title, content], index) =>
    nodes.push({
      id: SINGLE_PAGE_FIRST_ID + index,
      category_id: category,
      model_id: MODEL.singlePage,
      title,
      create_time: SEED_TIME - 30 * DAY,
      fields: { content },
    }),
  )

  // The path must equal the url of the "平台使用指南" banner, which opens this document.
  const guide: SeedDocument = {
    path: '/uploads/seed/docs/guide.pdf',
    bytes: minimalPdf({
      title: 'Quarvel Guide',
      lines: [
        '1. Browse the sample library by category.',
        '2. Request samples with the form.',
        '3. Follow news and meetings.',
      ],
      colour: [0, 0.47, 1],
    }),
  }
  // The draw stands before the || so that it is made for every index. With the operands swapped,
  // multiples of 7 would skip theirs and the rest of the pattern would shift.
  const weixin = pictures.add(
    'site/weixin-qr.png',
    qrLike((index) => random.next() < 0.5 || index % 7 === 0),
  )
  const siteInfo = {
    appShareTitle: 'Quarvel·海量样品',
    appShareDesc: '材料样品一站索取，行业资讯实时掌握',
    appShareThumb: fileRecord(shareThumb),
    customerService: '400-820-1989',
    hotKeywords: '不锈钢,碳纤维,铝合金,硅橡胶,氧化铝陶瓷',
    weixin: fileRecord(weixin),
    weixinhao: 'quarvel-kefu',
  }
  return { nodes, documents: [guide], siteInfo }
}
