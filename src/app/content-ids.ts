// The content server's fixed numbers that the app refers to: categories, content models and form models.
// (The embedded server's counterpart is server/site.ts.)

export const CATEGORY = {
  /** the whole catalogue: every product category below it */
  products: 207,
  brands: 206,
  /** application systems and areas, the product filters' options */
  systems: 227,
  areas: 228,
  suppliers: 336,
  news: 189,
  newsBanners: 190,
  academy: 194,
  academyBanners: 195,
  magazines: 196,
  people: 197,
  meetingBanners: 199,
  meetings: 200,
  exhibitions: 201,
  notices: 219,
  homeBanners: 361,
  privacyPolicy: 362,
  shareLanding: 363,
  about: 364,
} as const

/** Content models; category records carry them as texts (`model_id` "20"). */
export const MODEL = {
  product: 20,
  article: 21,
  magazine: 22,
  brand: 23,
  meeting: 24,
  person: 25,
  notice: 31,
} as const

export const FORM_MODEL = {
  sampleRequest: 26,
  meetingSignup: 27,
  settleIn: 33,
} as const

export type CategoryId = (typeof CATEGORY)[keyof typeof CATEGORY]
export type ModelId = (typeof MODEL)[keyof typeof MODEL]
export type FormModelId = (typeof FORM_MODEL)[keyof typeof FORM_MODEL]

/** True when a category record's `model_id` (a text) names this model. */
export const isModel = (modelId: unknown, model: ModelId): boolean => String(modelId) === String(model)

/** The `system_mark` of the categories that the app finds by their role in the tree. */
export const SYSTEM_MARK = {
  /** the root of the news categories */
  news: 'news',
  /** the root of the meeting categories */
  meeting: 'meeting',
} as const
