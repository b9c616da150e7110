import { describe, expect, it } from 'vitest'
import { sharedScreenModules } from './vite-screen-chunks'

describe('the record screens’ shared chunk', () => {
  const imports: Record<string, string[]> = {
    '/app/src/app/main.ts': ['/app/vue.js', '/app/src/app/store.ts'],
    '/app/src/pages/home/index.vue': ['/app/vue.js', '/app/src/components/card.vue'],
    // a part of the entry screen that it loads later, and what that imports
    '/app/src/pages/home/parts/lower.vue': ['/app/src/components/product-card.vue', '/app/src/app/store.ts'],
    '/app/src/components/card.vue': ['/app/src/components/card.css'],
    '/app/src/pages/news/detail.vue': [
      '/app/src/pages/news/detail.vue?vue&type=script&setup=true&lang.ts',
      '/app/src/pages/news/detail.vue?vue&type=style&index=0&lang.css',
    ],
    '/app/src/pages/news/detail.vue?vue&type=script&setup=true&lang.ts': [
      '/app/src/components/card.vue',
      '/app/src/kit/html.ts',
      '/app/src/app/store.ts',
    ],
    '/app/src/kit/html.ts': ['/app/src/kit/sanitize.ts', '/app/src/kit/html.css'],
    '/app/src/pages/product/detail.vue': [
      '/app/src/pages/product/carousel.vue',
      '/app/src/kit/html.ts',
      '/app/src/components/product-card.vue',
    ],
    '/app/src/components/product-card.vue': ['/app/src/kit/price.ts'],
    // a screen that the group does not name keeps its own code out of it
    '/app/src/pages/search/index.vue': ['/app/src/kit/search.ts'],
    // a tab shares a module with a record screen: the tab does not bring the chunk
    '/app/src/pages/news/index.vue': ['/app/src/kit/sanitize.ts'],
  }
  const lazily: Record<string, string[]> = {
    '/app/src/pages/home/index.vue': ['/app/src/pages/home/parts/lower.vue'],
    // the entry's lazy imports (the route table's screens) bring nothing into the start
    '/app/src/app/store.ts': ['/app/src/pages/news/detail.vue', '/app/src/pages/product/detail.vue'],
  }
  const shared = sharedScreenModules(
    '/app',
    {
      entry: 'src/app/main.ts',
      apart: ['src/pages/home/index.vue', 'src/pages/news/index.vue'],
      screens: ['src/pages/news/detail.vue', 'src/pages/product/detail.vue'],
    },
    (id) => ({ importedIds: imports[id] ?? [], dynamicallyImportedIds: lazily[id] ?? [] }),
  )

  it('holds what the screens import beyond the start and the entry screen’s later parts, however deep, and the screens’ own styles', () => {
    expect([...shared].sort()).toEqual([
      '/app/src/kit/html.css',
      '/app/src/kit/html.ts',
      '/app/src/pages/news/detail.vue?vue&type=style&index=0&lang.css',
      '/app/src/pages/product/carousel.vue',
    ])
  })
})
