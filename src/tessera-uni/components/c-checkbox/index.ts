export { default as CCheckboxGroup } from './c-checkbox-group.vue'
export { default as CCheckbox } from './c-checkbox.vue'
export type * from './types'
