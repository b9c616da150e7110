/*
 * Mounts each of the four list cards with a shared record and checks the texts it draws, the
 * thumbnail address its picture asks for and the screen a tap opens. Navigation is mocked, so a
 * tap ends in a recorded route; for the people card it goes on to the event channel, which
 * receives the page's title and HTML. Variants are made by spreading the shared records, so one
 * test's changes don't reach the next. The base URL, thumbnail style and dayjs are set on `$c`
 * once, before the cards are mounted.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import dayjs from 'dayjs'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import type { ArticleRecord, MeetingRecord, PersonRecord, ProductRecord } from '@/app/records'
import { $c } from '@/tessera-uni/core'
import MeetingListCard from './meeting-list-card.vue'
import NewsListCard from './news-list-card.vue'
import PeopleListCard from './people-list-card.vue'
import ProductListCard from './product-list-card.vue'

const channel = vi.hoisted(() => ({ emit: vi.fn() }))
const navigation = vi.hoisted(() => ({ navigateTo: vi.fn(), switchTab: vi.fn() }))
vi.mock('@/platform/navigation', () => navigation)

const BASE = 'https://cms.example.com'

beforeAll(() => {
  // The picture tests depend on both values: the base URL goes in front of a relative file
  // address, and the thumbnail type decides the form of the "?thumb=" ending.
  $c.setConfig({ designWidth: 375, baseUrl: BASE, image: { thumbType: 'basaltnode' } })
  Object.assign($c, { dayjs })
})
beforeEach(() => {
  vi.clearAllMocks()
  // Set again before each test because two of them make `navigateTo` reject, and clearing the
  // mocks does not undo that.
  navigation.navigateTo.mockResolvedValue({ eventChannel: channel })
})
afterEach(() => vi.useRealTimers())

/**
 * `category_id` 209 differs from the brand's 206 and `thumb` lists two files, so a card that takes
 * the wrong category or picture fails.
 */
const product: ProductRecord = {
  id: 15,
  model_id: 20,
  category_id: 209,
  title: '鱼肚白 岩板',
  thumb: '[{"file":"/uploads/products/15-1.jpg"},{"file":"/uploads/products/15-2.jpg"}]',
  apply_count: 37,
  views: 1024,
  brand_id: 3,
  create_time: 1714521600,
  brandInfo: { id: 3, category_id: 206, title: '华石', logo: '' },
}

// noon local time, so that the day is the same in every time zone the tests run in
const MAY_FIRST_NOON = new Date(2024, 4, 1, 12).getTime() / 1000

const article: ArticleRecord = {
  id: 5,
  model_id: 21,
  category_id: 189,
  title: '石材行业 2024 年展望',
  thumb: '{"file":"/uploads/news/5.jpg"}',
  description: '年度 报告\n摘要',
  views: 88,
  create_time: MAY_FIRST_NOON,
}

/**
 * The intro holds a normal space and an ideographic one (U+3000), and the preview must lose both.
 * The times carry seconds, which the shown lines drop.
 */
const meeting: MeetingRecord = {
  id: 7,
  model_id: 24,
  category_id: 200,
  title: '2024 石材峰会',
  thumb: '{"file":"/uploads/meetings/7.jpg"}',
  intro: '行业 盛会\u3000欢迎参加',
  list_color: '#ffffff',
  meeting_status: '报名中',
  meeting_time: '2024-06-18 09:30:00',
  signup_last_time: '2024-06-10 18:00:00',
  location: '厦门国际会展中心',
}

const person: PersonRecord = {
  id: 3,
  title: '李工',
  avatar: '{"file":"/uploads/people/3.jpg"}',
  intro: '石材 养护\n专家',
}

/**
 * The texts come in document order, so the expectations also fix the sequence of the lines.
 */
const texts = (wrapper: VueWrapper) => wrapper.findAll('.c-text').map((text) => text.text())

/** The address the card's picture asks for, once the picture has taken it into use. */
async function pictureAddress(card: Component, record: object): Promise<string | undefined> {
  // Fake timers come before `mount` so that timers started while mounting run on the fake clock;
  // `afterEach` brings the real one back.
  vi.useFakeTimers()
  const wrapper = mount(card, { props: { record } })
  await vi.advanceTimersByTimeAsync(20)
  return wrapper.find('img').attributes('src')
}

describe('every card asks for its picture as a thumbnail of twice its size', () => {
  // The requested sizes are double the drawn ones: 198 by 198 for the news picture stands for 99
  // by 99, and the product's 340 by 227 for 170 by 113.5.
  it.each([
    ['product', ProductListCard, product, `${BASE}/uploads/products/15-1.jpg?thumb=w/340/h/227`],
    ['news', NewsListCard, article, `${BASE}/uploads/news/5.jpg?thumb=w/198/h/198`],
    ['meeting', MeetingListCard, meeting, `${BASE}/uploads/meetings/7.jpg?thumb=w/702/h/300`],
    ['people', PeopleListCard, person, `${BASE}/uploads/people/3.jpg?thumb=w/140/h/140`],
  ])('the %s card', async (_card, card, record, address) => {
    expect(await pictureAddress(card, record)).toBe(address)
  })
})

describe('tapping a card opens its record', () => {
  it.each([
    ['product', '/pages/product/detail?cid=209&id=15', ProductListCard, product, ['.c-image', '.c-p-8']],
    ['news', '/pages/news/detail?cid=189&id=5', NewsListCard, article, ['.c-image', '.list-card__texts']],
    ['meeting', '/pages/meeting/detail?cid=200&id=7', MeetingListCard, meeting, ['.c-image', '.c-text']],
  ])('the %s card pushes %s from each tap target', async (_card, route, card, record, targets) => {
    const wrapper = mount(card as Component, { props: { record } })
    for (const target of targets) {
      // Each target is counted alone; without the clear, the second tap would be the second call.
      // "Exactly once" also fails when one tap reaches two handlers.
      navigation.navigateTo.mockClear()
      await wrapper.find(target).trigger('click')
      expect(navigation.navigateTo).toHaveBeenCalledExactlyOnceWith(route)
    }
  })

  it('writes the record values into the query so that they reach the detail exactly', async () => {
    // An unescaped "&" would end the id at "a" and start a new key "b", so it becomes %26, while
    // the space in "18 9" stays as it is.
    const record = { ...article, category_id: '18 9', id: 'a&b' } as unknown as ArticleRecord
    const wrapper = mount(NewsListCard, { props: { record } })
    await wrapper.find('.c-image').trigger('click')
    expect(navigation.navigateTo).toHaveBeenCalledWith('/pages/news/detail?cid=18 9&id=a%26b')
  })

  it('stays on the list when the detail cannot be opened', async () => {
    navigation.navigateTo.mockRejectedValue(new Error('no such screen'))
    const wrapper = mount(ProductListCard, { props: { record: product } })
    await wrapper.find('.c-image').trigger('click')
    // Gives the rejection time to surface: if the card left it unhandled, the test run would
    // report an error.
    await flushPromises()
    expect(navigation.navigateTo).toHaveBeenCalledOnce()
  })
})

describe('product card', () => {
  it('shows the brand, the title and the two counts', () => {
    // The title keeps its inner space, unlike the preview texts of the other cards, and the
    // numeric counts are compared as text.
    expect(texts(mount(ProductListCard, { props: { record: product } }))).toEqual([
      '华石 鱼肚白 岩板',
      '37',
      '1024',
    ])
  })

  it('shows the title alone, with no leading space, without brandInfo', () => {
    const record = { ...product, brandInfo: undefined }
    expect(texts(mount(ProductListCard, { props: { record } }))[0]).toBe('鱼肚白 岩板')
  })
})

describe('news card', () => {
  // The line stays in place when its text is empty, so four texts are expected in each case.
  it.each([
    ['words with spaces and a line break run together', '年度 报告\n摘要', '年度报告摘要'],
    ['only white space leaves an empty line', ' \n\u3000 ', ''],
    ['a missing description leaves an empty line', undefined, ''],
  ])('%s', (_case, description, shown) => {
    const record = { ...article, description } as ArticleRecord
    const wrapper = mount(NewsListCard, { props: { record } })
    expect(texts(wrapper)).toEqual(['石材行业 2024 年展望', shown, '2024-05-01', '88'])
  })
})

describe('meeting card', () => {
  const mountMeeting = (changes: Partial<MeetingRecord>) =>
    mount(MeetingListCard, { props: { record: { ...meeting, ...changes } } })
  const badge = (wrapper: VueWrapper) => wrapper.find('.meeting-list-card__badge')
  const column = (wrapper: VueWrapper) => wrapper.find('.meeting-list-card__texts')

  it.each([
    ['报名中', 'c-bg-warning'],
    ['已结束', 'c-bg-info'],
    ['报名截止', 'c-bg-info'],
  ])('status %s: badge in %s, deadline line, no intro, top inset 40', (status, badgeClass) => {
    const wrapper = mountMeeting({ meeting_status: status })
    expect(badge(wrapper).text()).toBe(status)
    expect(badge(wrapper).classes()).toContain(badgeClass)
    expect(column(wrapper).classes()).toContain('c-pt-40')
    // The badge is itself a text and comes last, so it is cut off before the lines are compared.
    expect(texts(wrapper).slice(0, -1)).toEqual([
      '2024 石材峰会',
      '开始时间：2024-06-18 09:30',
      '报名截止时间：2024-06-10 18:00',
      '会议地点：厦门国际会展中心',
    ])
  })

  it('"无需报名": no badge, no deadline, the intro line, top inset 15', () => {
    const wrapper = mountMeeting({ meeting_status: '无需报名' })
    expect(badge(wrapper).exists()).toBe(false)
    expect(column(wrapper).classes()).not.toContain('c-pt-40')
    expect(column(wrapper).classes()).toContain('c-p-15')
    // Nothing is cut off here: with no badge, the whole list is lines, and it must hold the intro
    // but no deadline.
    expect(texts(wrapper)).toEqual([
      '2024 石材峰会',
      '行业盛会欢迎参加',
      '开始时间：2024-06-18 09:30',
      '会议地点：厦门国际会展中心',
    ])
  })

  it('without a status text: no empty badge, and no room left for one', () => {
    const wrapper = mountMeeting({ meeting_status: '' })
    expect(badge(wrapper).exists()).toBe(false)
    expect(column(wrapper).classes()).not.toContain('c-pt-40')
  })

  it('leaves the deadline label alone when the deadline is empty', () => {
    // dayjs formats an empty string as "Invalid Date", so the label can stand alone only if an
    // empty deadline is not formatted.
    expect(texts(mountMeeting({ signup_last_time: '' }))).toContain('报名截止时间：')
  })

  // The lines disappear but the picture remains a tap target, and the badge still depends on the
  // status alone.
  it.each([
    ['报名中', ['报名中']],
    ['无需报名', []],
  ])('with list_color "none" and status %s shows only the picture and the badge', async (status, shown) => {
    const wrapper = mountMeeting({ list_color: 'none', meeting_status: status })
    expect(texts(wrapper)).toEqual(shown)
    await wrapper.find('.c-image').trigger('click')
    expect(navigation.navigateTo).toHaveBeenCalledWith('/pages/meeting/detail?cid=200&id=7')
  })

  it.each([
    ['a colour value inline', '#2b2b2b', '#2b2b2b', []],
    ['a theme colour name by its class', 'primary', '', ['c-t-primary']],
  ])('draws its texts in list_color: %s', (_case, listColor, inline, colourClasses) => {
    const title = mountMeeting({ list_color: listColor }).find<HTMLElement>('.c-text')
    expect(title.element.style.color).toBe(inline)
    // The lookahead leaves out classes that begin with "c-t-line", so "c-t-primary" is kept and a
    // hex colour, applied inline, must yield an empty list.
    expect(title.classes().filter((name) => /^c-t-(?!line)/.test(name))).toEqual(colourClasses)
  })
})

describe('people card', () => {
  it('shows the name and the intro without white space', () => {
    expect(texts(mount(PeopleListCard, { props: { record: person } }))).toEqual(['李工', '石材养护专家'])
  })

  it.each(['.c-image', '.list-card__texts'])(
    'hands the single page the name and the avatar page (tap on %s)',
    async (target) => {
      await mount(PeopleListCard, { props: { record: person } })
        .find(target)
        .trigger('click')
      await flushPromises()
      expect(navigation.navigateTo).toHaveBeenCalledExactlyOnceWith(
        '/tessera-uni/pages/single-page/single-page',
      )
      // The content keeps the space and line break that the card's preview drops, and the avatar
      // address goes in without the base URL.
      expect(channel.emit).toHaveBeenCalledExactlyOnceWith('pageLoaded', {
        title: '李工',
        content:
          '<p style="text-align: center; margin-bottom: 15px;"><img src="/uploads/people/3.jpg" /></p>' +
          '<p>石材 养护\n专家</p>',
      })
    },
  )

  it('sends nothing when the single page does not open', async () => {
    // The channel comes with the resolved navigation, so a rejection leaves nothing to emit on.
    navigation.navigateTo.mockRejectedValue(new Error('no such screen'))
    await mount(PeopleListCard, { props: { record: person } })
      .find('.c-image')
      .trigger('click')
    await flushPromises()
    expect(channel.emit).not.toHaveBeenCalled()
  })
})
