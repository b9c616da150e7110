export { default as CFormItem } from './c-form-item.vue'
export type * from './types'
