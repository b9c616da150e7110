/*
 * Checks how the build manifest is turned into lists of files, for the entry screen alone and for
 * several screens that share one list. Small hand-made manifests stand for the build; their
 * imports form a graph with shared chunks and a cycle back to the entry, and the expected arrays
 * fix the order as well as the content. Each group reads its manifest once while the tests are
 * collected, and its cases only look at the result.
 */
import type { Manifest } from 'vite'
import { describe, expect, it } from 'vitest'
import { screenFiles, startFiles } from './start-files'

/** A build manifest of chunks given as key → [imports, css]; the first is the page's entry. */
function manifestOf(chunks: Record<string, [string[], string[]]>): Manifest {
  // File names come from the keys, with each character that is not a letter, digit or underscore
  // turned into a dash: "_vue.js" becomes "assets/_vue-js.js". The order of the keys matters,
  // since index 0 marks the entry.
  return Object.fromEntries(
    Object.entries(chunks).map(([key, [imports, css]], index) => [
      key,
      {
        file: `assets/${key.replace(/\W/g, '-')}.js`,
        src: key,
        imports,
        css,
        isEntry: index === 0,
        isDynamicEntry: key.endsWith('.vue'),
      },
    ]),
  )
}

describe('the start files read from the build manifest', () => {
  // The entry's walk takes index.html and _vue.js, so the home walk skips both, and the import
  // from _list.js back to index.html ends there. What remains is pushed after its own imports:
  // _base, _list, _card, home. _card.js repeats list.css and index.css to test the removal of
  // duplicates and of the page's own styles.
  const manifest = manifestOf({
    'index.html': [['_vue.js'], ['assets/index.css']],
    '_vue.js': [[], []],
    'src/pages/home/index.vue': [['_vue.js', '_list.js', '_card.js'], ['assets/home.css']],
    '_list.js': [['index.html', '_base.js'], ['assets/list.css']],
    '_card.js': [['_base.js'], ['assets/card.css', 'assets/list.css', 'assets/index.css']],
    '_base.js': [[], []],
    'src/pages/news/index.vue': [['_list.js'], ['assets/news.css']],
  })
  const files = startFiles(manifest, 'src/pages/home/index.vue', './')

  it('lists the entry chunk with what it imports, and the page’s own styles', () => {
    expect(files.entry).toBe('./assets/index-html.js')
    expect(files.entryModules).toEqual(['./assets/_vue-js.js', './assets/index-html.js'])
    expect(files.entryStyles).toEqual(['./assets/index.css'])
  })

  it('lists the screen after the chunks it imports, each once, without the entry’s, and no other screen', () => {
    expect(files.modules).toEqual([
      './assets/_base-js.js',
      './assets/_list-js.js',
      './assets/_card-js.js',
      './assets/src-pages-home-index-vue.js',
    ])
    expect(files.screen).toBe('./assets/src-pages-home-index-vue.js')
  })

  it('lists the styles the screen’s chunks bring, each once, without the page’s own', () => {
    expect(files.styles).toEqual(['./assets/list.css', './assets/card.css', './assets/home.css'])
  })

  // The first manifest marks no chunk as entry; the second has an entry but lacks the screen's
  // key. Both error messages contain "manifest".
  it.each([
    ['no entry chunk', { 'src/pages/home/index.vue': { file: 'home.js' } }],
    ['no chunk for the screen', { 'index.html': { file: 'index.js', isEntry: true } }],
  ])('fails the build with %s', (_case, broken) => {
    expect(() => startFiles(broken as Manifest, 'src/pages/home/index.vue', './')).toThrow(/manifest/)
  })
})

describe('each screen’s files read from the build manifest', () => {
  const manifest = manifestOf({
    'index.html': [['_vue.js'], ['assets/index.css']],
    '_vue.js': [[], []],
    'src/pages/home/index.vue': [['_vue.js', '_list.js'], ['assets/home.css']],
    '_list.js': [
      ['index.html', '_base.js'],
      ['assets/list.css', 'assets/index.css'],
    ],
    '_base.js': [[], []],
    'src/pages/news/detail.vue': [['_list.js', '_base.js'], ['assets/detail.css']],
    'src/tessera-uni/pages/webview/webview.vue': [['_vue.js'], []],
    'src/pages/news/index.vue': [['_list.js'], []],
  })
  // src/pages/news/index.vue is in the manifest but left out here, so its route must stay
  // undefined in the result.
  const listed = [
    'src/pages/home/index.vue',
    'src/pages/news/detail.vue',
    'src/tessera-uni/pages/webview/webview.vue',
  ]
  // Home fills indexes 0 to 4 (_base, _list, home, list.css, home.css). The detail screen reuses
  // 0, 1 and 3 and adds its chunk as 5 and detail.css as 6, which gives [0, 1, 5, 3, 6].
  const { files, screens } = screenFiles(manifest, listed, './')
  const filesOf = (route: string) => screens[route]?.map((index) => files[index])

  it.each([
    [
      '/pages/home/index',
      [
        './assets/_base-js.js',
        './assets/_list-js.js',
        './assets/src-pages-home-index-vue.js',
        './assets/list.css',
        './assets/home.css',
      ],
    ],
    [
      '/pages/news/detail',
      [
        './assets/_base-js.js',
        './assets/_list-js.js',
        './assets/src-pages-news-detail-vue.js',
        './assets/list.css',
        './assets/detail.css',
      ],
    ],
    ['/tessera-uni/pages/webview/webview', ['./assets/src-tessera-uni-pages-webview-webview-vue.js']],
    ['/pages/news/index', undefined],
  ])('lists what %s adds to the entry chunk, chunks deepest first, then styles', (route, expected) => {
    expect(filesOf(route)).toEqual(expected)
  })

  it('fails the build for a screen that has no chunk', () => {
    expect(() => screenFiles(manifest, ['src/pages/news/gone.vue'], './')).toThrow(/manifest/)
  })

  it('names every file once, however many screens share it', () => {
    expect(new Set(files).size).toBe(files.length)
    expect(files.filter((file) => file.endsWith('list.css'))).toEqual(['./assets/list.css'])
  })
})
