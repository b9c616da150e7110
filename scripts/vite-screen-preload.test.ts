/*
 * Checks the order and the deduplication of the file lists that screenFiles builds from a small
 * hand-made bundle. The lists are computed once, while the suite is being set up, and both tests
 * only read them.
 */
import { describe, expect, it } from 'vitest'
import type { Rolldown } from 'vite'
import { screenFiles } from './vite-screen-preload'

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
  // The walk takes index.js as already seen, finishes base.js before list.js, meets base.js a
  // second time under card.js and skips it, and ends with home.js itself.
  const files = screenFiles(bundle, bundle['home.js'] as Rolldown.OutputChunk, new Set(['index.js']))

  it('lists the screen after the chunks it imports, each once, without the entry chunks', () => {
    expect(files.scripts).toEqual(['base.js', 'list.js', 'card.js', 'home.js'])
  })

  it('lists the styles the chunks bring, each once, without those of the entry chunks', () => {
    expect(files.styles).toEqual(['list.css', 'card.css', 'home.css'])
  })
})
