import { config, type ThumbType } from './config'
import { isPlainObject } from './collection'

export interface ImgSrcOptions {
  /** true or absent: complete relative addresses with the configured origin; a text: with it; false: never */
  domain?: boolean | string
  /** used only for an empty reference: true or "" the configured default picture, a text that picture */
  defaultImg?: boolean | string
  /** true or "mp": a relative address is a picture shipped with the app; "all": load it from the server */
  remote?: boolean | 'mp' | 'all'
  /** server folder of the shipped pictures for remote "all" */
  remoteFolder?: string
  /** thumbnail size in px, "w=<width>&h=<height>" */
  thumb?: string
  thumbType?: ThumbType
}

function isFileRecordText(value: string): boolean {
  return value.startsWith('{') || value.startsWith('[{')
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/** The address in a file record (a JSON text of one record or a list of them); other texts are addresses. */
export function getFileItem(value: unknown, field = 'file'): string {
  if (value === null || value === undefined || value === '') return ''
  if (typeof value === 'string') {
    // a record list without records holds no address
    if (value.trim() === '[]') return ''
    if (!isFileRecordText(value)) return value
  }
  const parsed = typeof value === 'string' ? parseJson(value) : value
  const record: unknown = Array.isArray(parsed) ? parsed[0] : parsed
  if (!isPlainObject(record)) return ''
  const item = record[field]
  if (typeof item === 'string') return item
  return item === null || item === undefined ? '' : String(item)
}

function settleDomain(option: ImgSrcOptions['domain']): string {
  if (option === false) return ''
  if (typeof option === 'string') return option
  const { domain } = config.image
  if (typeof domain === 'string' && domain) return domain
  return config.resBaseUrl || config.baseUrl
}

function settleDefault(option: ImgSrcOptions['defaultImg']): string {
  if (option === true || option === '') return config.image.defaultImg
  if (typeof option === 'string') return option
  return ''
}

function joinOrigin(origin: string, path: string): string {
  if (!origin) return path
  if (origin.endsWith('/') || path.startsWith('/')) return origin + path
  return `${origin}/${path}`
}

function withQuery(address: string, part: string): string {
  return address + (address.includes('?') ? '&' : '?') + part
}

function withThumb(address: string, reference: string, options: ImgSrcOptions): string {
  const { thumb } = options
  if (!thumb) return address
  if ((options.thumbType ?? config.image.thumbType) === 'aliyun') {
    const ossDomain = import.meta.env.VITE_OSS_DOMAIN ?? ''
    if (ossDomain && address.includes(ossDomain) && !address.includes('x-oss-process=')) {
      return withQuery(
        address,
        'x-oss-process=image/resize,' + thumb.replaceAll('=', '_').replaceAll('&', ','),
      )
    }
    return address
  }
  const size = thumb.replace(/[=&]/g, '/')
  if (reference.startsWith('/uploads/')) {
    return /[?&]thumb=/.test(address) ? address : withQuery(address, 'thumb=' + size)
  }
  const contentDomain = import.meta.env.VITE_CONTENT_DOMAIN ?? ''
  if (contentDomain && reference.includes(contentDomain) && !address.includes('imageView2')) {
    return withQuery(address, 'imageView2/4/' + size)
  }
  return address
}

/** The complete address of a picture reference, optionally as a server thumbnail; "" when there is none. */
export function imgSrc(reference: string | null | undefined, options: ImgSrcOptions = {}): string {
  const passed = reference ?? ''
  if (passed.startsWith('data:image/')) return passed
  const domain = settleDomain(options.domain)
  let { remote } = options
  // a file record without an address is treated like an empty reference
  let address = getFileItem(passed)
  if (!address) {
    address = settleDefault(options.defaultImg)
    if (!address) return ''
    remote = true
  }
  if (!address.startsWith('http') && !address.startsWith('//')) {
    if (remote === true || remote === 'mp') return address
    if (remote === 'all') {
      const staticAt = address.indexOf('static/')
      const shipped = staticAt >= 0 ? address.slice(staticAt + 'static/'.length) : address.replace(/^\/+/, '')
      const folder = options.remoteFolder ? `${options.remoteFolder}/` : ''
      address = `${domain}/${folder}${shipped}`
    } else if (!domain) {
      return address
    } else {
      address = joinOrigin(domain, address)
    }
  }
  if (address.startsWith('//')) address = 'https:' + address
  return withThumb(address, passed, options)
}

const SECTION_BLOCK = /<section[\s\S]*?<\/section>/gi
const FIRST_IMG_TAG = /<img\b[^>]*>/i
const FIRST_VIDEO_ELEMENT = /<video\b[\s\S]*?(?:<\/video>|$)/i
const SRC_ATTRIBUTE = /(?:^|\s)src\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/i

function srcOf(fragment: string | undefined): string {
  const match = fragment ? SRC_ATTRIBUTE.exec(fragment) : null
  return match ? (match[1] ?? match[2] ?? match[3]) : ''
}

function escapeAttribute(value: string): string {
  return value.replaceAll('"', '&quot;').replaceAll('<', '&lt;').replaceAll('>', '&gt;')
}

function videoParagraph(video: string, poster: string): string {
  const src = escapeAttribute(video)
  return (
    '<p style="text-align: center">' +
    `<video object-fit="cover" controls poster="${escapeAttribute(poster)}" src="${src}" ` +
    'style="width: 100%;min-height: 225px;">' +
    `<source src="${src}" type="video/mp4">` +
    '</video></p>'
  )
}

/** Rewrites the editor's video sections of server HTML into video elements that play in place. */
function richText(html: string | null | undefined): string {
  if (!html) return ''
  return html.replace(SECTION_BLOCK, (block) => {
    if (!block.includes('basaltueditor-video')) return block
    const picture = srcOf(FIRST_IMG_TAG.exec(block)?.[0])
    const video = srcOf(FIRST_VIDEO_ELEMENT.exec(block)?.[0])
    return video ? videoParagraph(video, picture ? imgSrc(picture) : '') : ''
  })
}

export const basaltNode = { richText }
