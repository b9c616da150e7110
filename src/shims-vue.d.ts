declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

declare module '*?page-program' {
  /** the program bundled into a classic script's text (scripts/vite-page-programs.ts) */
  const program: string
  export default program
}
