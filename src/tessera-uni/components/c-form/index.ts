export { default as CForm } from './c-form.vue'
export type * from './types'
export type { FormRules, FormValues, RuleSet } from './validator'
