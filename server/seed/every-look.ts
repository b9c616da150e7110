// Records added after the first sample content, so that each look of the academy and meeting screens can be
// seen: a full meeting category (three pages), an exhibition open for sign-up without a deadline, an issue
// without its document and a person without a picture. They stand last in their lists (sort below the others).
import type { NodeInput } from '../db/records.ts'
import { MODEL } from '../site.ts'
import { CATEGORY } from './categories.ts'
import { eventNode, type EventPlan } from './events-and-site.ts'
import { fileList } from './files.ts'
import { cover, photo, type PictureSet } from './pictures.ts'
import type { SeededRandom } from './random.ts'
import { DAY, SEED_TIME } from './timeline.ts'

const FIRST_ID = 3001
/** below every earlier record's sort (0 and up): last in the editors' order */
const LAST_SORT = -1

const EVENTS: EventPlan[] = [
  {
    category: CATEGORY.meetings,
    title: '生物基材料创新应用大会',
    status: '报名中',
    colour: '#FFFFFF',
    startsIn: 75,
    deadline: true,
    location: '成都世纪城国际会议中心',
  },
  {
    category: CATEGORY.meetings,
    title: '石墨烯产业化推进会',
    status: '报名中',
    colour: '#FFFFFF',
    startsIn: 130,
    deadline: false,
    location: '常州科教城会议中心',
  },
  {
    category: CATEGORY.meetings,
    title: '特种玻璃技术研讨会',
    status: '无需报名',
    colour: '#1D2B3A',
    startsIn: 50,
    deadline: false,
    location: '蚌埠国际会展中心',
  },
  {
    category: CATEGORY.meetings,
    title: '稀土功能材料论坛',
    status: '报名已截止',
    colour: '#FFFFFF',
    startsIn: 5,
    deadline: true,
    location: '包头国际会展中心',
  },
  {
    category: CATEGORY.meetings,
    title: '3D打印材料应用沙龙',
    status: '已结束',
    colour: 'none',
    startsIn: -30,
    deadline: true,
    location: '西安国际会议中心',
  },
  {
    category: CATEGORY.meetings,
    title: '膜材料与水处理技术交流会',
    status: '报名中',
    colour: '#FFFFFF',
    startsIn: 160,
    deadline: true,
    location: '天津梅江会展中心',
  },
  {
    category: CATEGORY.exhibitions,
    title: '国际新材料产业博览会',
    status: '报名中',
    colour: '#FFFFFF',
    startsIn: 180,
    deadline: false,
    location: '重庆国际博览中心',
  },
]

export function everyLook(pictures: PictureSet, random: SeededRandom): NodeInput[] {
  const nodes: NodeInput[] = []
  let id = FIRST_ID

  EVENTS.forEach((event, index) => {
    const picture = pictures.add(
      `meetings/more-${index + 1}.jpg`,
      photo({ width: 1000, height: 440, hue: (index * 47 + 200) % 360, title: '' }, index),
    )
    nodes.push(
      eventNode(event, {
        id: id++,
        sort: LAST_SORT,
        isPush: false,
        createTime: SEED_TIME - (index + 1) * 4 * DAY,
        views: random.int(100, 3000),
        picture,
      }),
    )
  })

  nodes.push({
    id: id++,
    category_id: CATEGORY.magazines,
    model_id: MODEL.magazine,
    title: 'Talvo杂志 2024年创刊号',
    sort: LAST_SORT,
    create_time: SEED_TIME - 540 * DAY,
    fields: {
      thumb: fileList([pictures.add('magazines/cover-first.jpg', cover('2024年创刊号', '创刊寄语', 48))]),
      intro: '创刊号：电子版整理中，敬请期待。',
    },
  })

  nodes.push({
    id: id++,
    category_id: CATEGORY.people,
    model_id: MODEL.person,
    title: '吴启明',
    sort: LAST_SORT,
    create_time: SEED_TIME - 200 * DAY,
    fields: {
      intro: '吴启明，金属腐蚀与防护专家，\n长期服务海洋工程与石化行业。\n\n  现任Talvo研修院特聘导师。',
    },
  })

  return nodes
}
