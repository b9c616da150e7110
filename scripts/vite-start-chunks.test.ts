/*
 * Exercises the start-chunk plugin by calling its hooks directly, with no Vite build. The first
 * suite passes `generateBundle` a small manifest and its chunks, then reads the changed code back
 * from the same bundle object, which the hook edits in place. The second takes the naming function
 * out of the config that the `config` hook returns and asks it about each module of a made-up
 * import graph.
 */
import { describe, expect, it } from 'vitest'
import type { Rolldown } from 'vite'
import { COMPILE_HINT, startChunks } from './vite-start-chunks'
import { MANIFEST_FILE } from './vite-start-preloads'

describe('the compile hint', () => {
  it('marks the entry chunk and the entry screen with its chunks, and no other screen', () => {
    const manifest = {
      'index.html': { file: 'index.js', isEntry: true, imports: ['_vue.js'] },
      '_vue.js': { file: 'vue.js' },
      'src/pages/home/index.vue': { file: 'home.js', imports: ['index.html', '_list.js'] },
      '_list.js': { file: 'list.js' },
      'src/pages/news/index.vue': { file: 'news.js', imports: ['_list.js'] },
    }
    // The handler finds the start files by parsing this asset's source, so it has to be JSON text
    // under the manifest's own key; without it the handler throws.
    const bundle: Record<string, unknown> = {
      [MANIFEST_FILE]: { type: 'asset', fileName: MANIFEST_FILE, source: JSON.stringify(manifest) },
    }
    for (const { file } of Object.values(manifest))
      bundle[file] = { type: 'chunk', fileName: file, code: `/* ${file} */` }
    const generate = startChunks({ screen: 'src/pages/home/index.vue', entry: 'src/app/main.ts' })
      .generateBundle as {
      handler: (output: unknown, bundle: Rolldown.OutputBundle) => void
    }
    generate.handler({}, bundle as Rolldown.OutputBundle)
    // A second pass must change nothing: a chunk that already starts with the hint is skipped, and
    // the exact match on home.js below would fail if the hint were added twice.
    generate.handler({}, bundle as Rolldown.OutputBundle)
    const code = (file: string) => (bundle[file] as Rolldown.OutputChunk).code
    expect(Object.values(manifest).filter(({ file }) => code(file).startsWith(COMPILE_HINT))).toEqual([
      manifest['index.html'],
      manifest['_vue.js'],
      manifest['src/pages/home/index.vue'],
      manifest['_list.js'],
    ])
    expect(code('home.js')).toBe(`${COMPILE_HINT}/* home.js */`)
  })
})

describe('the start chunk', () => {
  it('holds what the entry screen imports, however deep, and not the screen, the entry’s modules or another screen’s', () => {
    const imports: Record<string, string[]> = {
      '/app/src/app/main.ts': ['/app/vue.js', '/app/src/app/store.ts'],
      '/app/src/pages/home/index.vue': ['/app/vue.js', '/app/list.vue', '/app/card.vue'],
      '/app/list.vue': ['/app/src/app/store.ts', '/app/base.ts'],
      '/app/card.vue': ['/app/base.ts'],
      '/app/src/pages/news/index.vue': ['/app/list.vue', '/app/news-card.vue'],
    }
    const plugin = startChunks({ screen: 'src/pages/home/index.vue', entry: 'src/app/main.ts' })
    type Context = { getModuleInfo(id: string): { importedIds: string[] } }
    type Group = { name: (id: string, context: Context) => string | null }
    type Config = { build: { rolldownOptions: { output: { codeSplitting: { groups: [Group] } } } } }
    const config = (plugin.config as unknown as (config: { root: string }) => Config)({ root: '/app' })
    const [group] = config.build.rolldownOptions.output.codeSplitting.groups
    const context = { getModuleInfo: (id: string) => ({ importedIds: imports[id] ?? [] }) }
    const grouped = [...new Set([...Object.keys(imports), ...Object.values(imports).flat()].sort())].filter(
      (id) => group.name(id, context) === 'start-screen',
    )
    // The screen reaches itself, vue.js, list.vue, card.vue, store.ts and base.ts; taking away the
    // screen and the entry's vue.js and store.ts leaves these three. Only the news screen reaches
    // news-card.vue, so it gets no group.
    expect(grouped).toEqual(['/app/base.ts', '/app/card.vue', '/app/list.vue'])
  })
})
