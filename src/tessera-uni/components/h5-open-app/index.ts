export { default as H5OpenApp } from './h5-open-app.vue'
export type * from './types'
