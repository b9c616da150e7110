// Records of the content server. Fields keep the server's names; ids are numbers in node records and
// texts in category records. File fields hold file records as JSON texts (read them with getFileItem).

/** A JSON text of one file record ({"file": ...}) or of a list of them. */
export type FileRecordText = string

/** Server HTML; pass it through basaltNode.richText before display. */
export type HtmlText = string

export interface CategoryRecord {
  id: string
  /** "0" for a root */
  pid: string
  model_id: string
  title: string
  /** "product", "productList", "news", "meeting", or another role */
  system_mark: string
}

export type CategoryNode = CategoryRecord & { children: CategoryNode[] }

export interface NodeListAnswer<T> {
  items: T[]
  _meta: { totalCount: number }
}

/** Application system (category 227) or application area (category 228). */
export interface OptionNodeRecord {
  id: number
  title: string
}

export interface BrandRecord {
  id: number
  category_id: number
  title: string
  logo: FileRecordText
  /** 1: shown on the home screen */
  is_push?: number
  /** the brand's supplier record in category 336 */
  supplier_id?: number
}

export interface SupplierRecord {
  id?: number
  content: HtmlText
}

export interface ProductRecord {
  id: number
  model_id: number
  category_id: number
  title: string
  /** a list of file records */
  thumb: FileRecordText
  apply_count: number
  views: number
  brand_id: number
  /** seconds */
  create_time: number
  info?: string
  /** texts separated by "," */
  packing_specification?: string
  content?: HtmlText
  params?: HtmlText
  /** the picture set; when absent, thumb serves */
  atlas?: FileRecordText
  brandInfo?: BrandRecord
  prod_systemsList?: OptionNodeRecord[]
  prod_areasList?: OptionNodeRecord[]
}

export interface ArticleRecord {
  id: number
  model_id: number
  category_id: number
  title: string
  thumb: FileRecordText
  description: string
  views: number
  /** seconds */
  create_time: number
  author?: string
  content?: HtmlText
  /** a document offered for download */
  attachment?: FileRecordText
  /** when present, played before the content with thumb as poster */
  video?: FileRecordText
  productsList?: ProductRecord[]
}

export interface NoticeRecord {
  id: number
  category_id: number
  title: string
  /** seconds */
  create_time: number
  content?: HtmlText
}

export interface MagazineRecord {
  id: number
  title: string
  /** the cover */
  thumb: FileRecordText
  intro: string
  /** seconds */
  create_time: number
  /** the issue as a document */
  attachment: FileRecordText
}

export interface PersonRecord {
  id: number
  /** the person's name */
  title: string
  avatar: FileRecordText
  intro: string
}

export interface MeetingRecord {
  id: number
  model_id: number
  /** 200: a meeting; anything else an exhibition */
  category_id: number
  title: string
  thumb: FileRecordText
  intro: string
  /** colour of the texts over the list picture, or "none" for no texts */
  list_color: string
  /** "无需报名", "报名中", or another state */
  meeting_status: string
  /** date-time text of the start */
  meeting_time: string
  /** date-time text of the sign-up deadline */
  signup_last_time?: string
  location: string
  content?: HtmlText
}

export interface BannerRecord {
  id: number
  title?: string
  pic: FileRecordText
  /** JSON text of a BannerLink */
  link: string
}

/** What a banner's link holds: a web page, or a category or one of its records. */
export interface BannerLink {
  url?: string
  categoryId?: number | string
  dataId?: number | string
}

export interface SinglePageRecord {
  title: string
  content: HtmlText
}

/** The "siteInfo" fragment; {} when it could not be loaded. */
export interface SiteInfo {
  appShareTitle?: string
  appShareDesc?: string
  appShareThumb?: FileRecordText
  customerService?: string
  /** separated by "," */
  hotKeywords?: string
  weixin?: FileRecordText
  weixinhao?: string
}

/** A node record with the picker's label (its title) and value (its id). */
export type OptionRecord<T extends { id: number; title: string } = OptionNodeRecord> = T & {
  label: string
  value: number
}
