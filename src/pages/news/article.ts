// An article as the detail screen shows it: made from the server's record, with the rich text prepared and
// every file address checked before it reaches the page.
import { safeFileAddress } from '@/app/file-address'
import type { ProductRecord } from '@/app/records'
import { routeTo, type DetailQuery } from '@/app/screen-routes'
import { sharePicture, type ScreenShareData } from '@/app/use-screen-share'
import { documentAddress, escapeHtml } from '@/components/card-links'
import { createTimeMs, textOf } from '@/components/card-text'
import { rpxText } from '@/platform/units'
import { $c } from '@/tessera-uni/core'

export interface ArticleDetail {
  title: string
  /** `create_time` in ms; '' when the record holds no readable time */
  time: number | ''
  author: string
  /** the attached document's full address; '' for none */
  attachment: string
  /** the video paragraph (when the article has a video), then the rewritten content */
  content: string
  /** the thumbnail's address: the video's poster and the shared picture; '' for none */
  thumb: string
  description: string
  productsList: ProductRecord[]
}

/** The player put in front of the content: the thumbnail as poster, nothing loaded before a tap. */
export function videoParagraph(video: string, poster: string): string {
  return (
    '<p style="text-align: center; margin-bottom: 15px;">' +
    `<video poster="${escapeHtml(poster)}" controls preload="none" style="${rpxText('width: 702rpx;')}">` +
    `<source src="${escapeHtml(video)}" type="video/mp4">` +
    '</video></p>'
  )
}

function productsOf(value: unknown): ProductRecord[] {
  if (!Array.isArray(value)) return []
  return value.filter((item): item is ProductRecord => $c.isPlainObject(item) && item.id !== undefined)
}

export function prepareArticle(record: Record<string, unknown>): ArticleDetail {
  const thumb = safeFileAddress(record.thumb)
  const video = safeFileAddress(record.video)
  const attachment = safeFileAddress(record.attachment)
  const content = $c.basaltNode.richText(textOf(record.content))
  return {
    title: textOf(record.title),
    time: createTimeMs(record.create_time),
    author: textOf(record.author),
    attachment: attachment && documentAddress(attachment, $c.config.baseUrl),
    content: video ? videoParagraph(video, thumb) + content : content,
    thumb,
    description: textOf(record.description),
    productsList: productsOf(record.productsList),
  }
}

/** What the article shares: its title and description, its thumbnail and its own route. */
export function articleShare(article: ArticleDetail, query: DetailQuery): ScreenShareData {
  return {
    title: article.title,
    desc: article.description,
    imageUrl: article.thumb ? sharePicture(article.thumb) : '',
    path: routeTo('newsDetail', query),
  }
}
