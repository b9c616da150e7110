/*
 * Tests which files belong to the start of the entry screen and which chunks get the compile hint.
 * The first suite calls screenFiles on a hand-made bundle; the second drives the plugin's hooks by
 * hand, configResolved before generateBundle, because the handler needs the root stored by the
 * first. The handler changes the chunks in place, so the result is read from the same bundle.
 */
import { describe, expect, it } from 'vitest'
import type { Rolldown } from 'vite'
import type { ResolvedConfig } from 'vite'
import { COMPILE_HINT, screenFiles, startChunks } from './vite-start-chunks'

/** A bundle of chunks given as name → [imports, css]. */
function bundleOf(chunks: Record<string, [string[], string[]]>): Rolldown.OutputBundle {
  return Object.fromEntries(
    Object.entries(chunks).map(([fileName, [imports, css]]) => [
      fileName,
      {
        type: 'chunk',
        fileName,
        imports,
        viteMetadata: { importedCss: new Set(css), importedAssets: new Set() },
      },
    ]),
  ) as unknown as Rolldown.OutputBundle
}

describe('the entry screen preload', () => {
  const bundle = bundleOf({
    'index.js': [[], ['index.css']],
    'home.js': [['index.js', 'list.js', 'card.js'], ['home.css']],
    'list.js': [['index.js', 'base.js'], ['list.css']],
    'card.js': [['base.js'], ['card.css', 'list.css']],
    'base.js': [[], []],
  })
  const files = screenFiles(bundle, bundle['home.js'] as Rolldown.OutputChunk, new Set(['index.js']))

  it('lists the screen after the chunks it imports, each once, without the entry chunks', () => {
    expect(files.scripts).toEqual(['base.js', 'list.js', 'card.js', 'home.js'])
  })

  it('lists the styles the chunks bring, each once, without those of the entry chunks', () => {
    // list.css arrives with list.js, so card.js adds only card.css after it; index.css stays out
    // because index.js is never visited.
    expect(files.styles).toEqual(['list.css', 'card.css', 'home.css'])
  })
})

describe('the compile hint', () => {
  it('marks the entry chunk and the entry screen with its chunks, and no other screen', () => {
    const bundle = bundleOf({
      'index.js': [[], []],
      'home.js': [['index.js', 'list.js'], []],
      'list.js': [[], []],
      'news.js': [['list.js'], []],
    })
    const chunk = (name: string) => bundle[name] as Rolldown.OutputChunk
    Object.assign(chunk('index.js'), { isEntry: true })
    // The plugin finds the screen by comparing this id with the root, a slash and the screen path;
    // without a match it throws.
    Object.assign(chunk('home.js'), { facadeModuleId: '/app/src/pages/home/index.vue' })
    for (const name of Object.keys(bundle)) chunk(name).code = `/* ${name} */`
    const plugin = startChunks({ screen: 'src/pages/home/index.vue' })
    ;(plugin.configResolved as (config: Partial<ResolvedConfig>) => void)({ root: '/app', base: './' })
    const generate = plugin.generateBundle as {
      handler: (output: unknown, bundle: Rolldown.OutputBundle) => void
    }
    // Running the handler twice proves that a chunk which already starts with the hint is left
    // alone; the exact comparison below would fail on a doubled prefix.
    generate.handler({}, bundle)
    generate.handler({}, bundle)
    expect(Object.keys(bundle).filter((name) => chunk(name).code.startsWith(COMPILE_HINT))).toEqual([
      'index.js',
      'home.js',
      'list.js',
    ])
    expect(chunk('home.js').code).toBe(`${COMPILE_HINT}/* home.js */`)
  })
})
