export { default as PlatformShell } from './PlatformShell.vue'
export { appFrame } from './frame'
