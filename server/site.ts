// Fixed numbers of the content protocol that the server answers.

export const SITE_ID = 1989

export const MODEL = {
  product: 20,
  article: 21,
  magazine: 22,
  brand: 23,
  meeting: 24,
  person: 25,
  sampleForm: 26,
  signupForm: 27,
  notice: 31,
  settleForm: 33,
  // Kinds that the app knows only by their category; their model ids are this server's own.
  banner: 40,
  option: 41,
  supplier: 42,
  singlePage: 43,
} as const

export const FORM_MODELS: readonly number[] = [MODEL.sampleForm, MODEL.signupForm, MODEL.settleForm]
