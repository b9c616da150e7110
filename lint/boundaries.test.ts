/*
 * Runs the project's ESLint configuration on short source strings and checks which rules report on
 * them. A string gets a path inside the app's folders, and the configuration picks its rules by
 * that path, so the same text can fail in one folder and pass in another. One ESLint instance
 * serves all the cases. Tests compare the complete list of rule ids, so an extra report breaks
 * them just as a missing one does.
 */
import { ESLint } from 'eslint'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

// The project's own lint configuration, run on small sources placed (in name only) in the app's folders.
const root = resolve(import.meta.dirname, '..')
const eslint = new ESLint({ cwd: root })

/** The rules that report on this source, as if it were the file at `file`. */
async function rulesFailing(file: string, source: string): Promise<string[]> {
  // One text gives one result. The path only selects the configuration and anchors relative
  // imports, so no file needs to exist there. A syntax error has no rule id; its message takes the
  // place, which makes a broken sample readable in the failed comparison.
  const [result] = await eslint.lintText(source, { filePath: resolve(root, file) })
  return result.messages.map((message) => message.ruleId ?? message.message)
}

const ZONE = 'import-x/no-restricted-paths'
const GLOBALS = 'no-restricted-globals'
const HEX = 'quarvel/no-hex-colour'

/**
 * Gives each kind of source its own slot, so a test can put a colour in the template, the script
 * or the style alone.
 */
const vueFile = (script: string, template = '<div />', style = '') =>
  `<template>${template}</template>\n<script lang="ts">\n${script}\n</script>\n<style>${style}</style>\n`

describe('the layer rules', () => {
  it.each([
    ['the platform imports the kit', 'src/platform/x.ts', "import { $c } from '@/tessera-uni/core'\nvoid $c"],
    ['the kit imports the app', 'src/tessera-uni/core/x.ts', "import '@/app/store'"],
    ['the app imports a card', 'src/app/x.ts', "import '@/components/section-header.vue'"],
    ['the app imports a screen module', 'src/app/x.ts', "import '@/pages/home/use-home-data'"],
    ['a card imports a screen module', 'src/components/x.ts', "import '@/pages/home/use-home-data'"],
    [
      'a screen group imports another group’s part',
      'src/pages/news/x.ts',
      "import '@/pages/home/use-home-data'",
    ],
    ['a part imports its screen', 'src/pages/home/parts/x.ts', "import '../index.vue'"],
    [
      'a lazy import of a screen outside the route table',
      'src/pages/home/parts/x.ts',
      "void import('../settled.vue')",
    ],
    ['a re-export across the layers', 'src/platform/x.ts', "export { $c } from '@/tessera-uni/core'"],
  ])('%s fails', async (_case, file, source) => {
    // A list of exactly one entry also shows that no second zone catches the same import. For
    // example, "../index.vue" stays within the group "home", so only the screen zone reports it.
    expect(await rulesFailing(file, source)).toEqual([ZONE])
  })

  it('the route table imports screens, but only lazily', async () => {
    expect(await rulesFailing('src/app/routes.ts', "void import('@/pages/home/index.vue')")).toEqual([])
    // "void Home" uses the binding; without it the unused-variable rule would add a second entry
    // to the list.
    expect(
      await rulesFailing('src/app/routes.ts', "import Home from '@/pages/home/index.vue'\nvoid Home"),
    ).toEqual(['no-restricted-imports'])
  })

  it('a screen, a card or the app imports a kit component by its short path only', async () => {
    for (const file of ['src/pages/home/x.ts', 'src/components/x.ts', 'src/app/x.ts']) {
      expect(await rulesFailing(file, "import '@/tessera-uni/components/c-list/c-list.vue'")).toEqual([
        'no-restricted-imports',
      ])
      // The forbidden pattern needs two segments after "components/"; the short path has only
      // "c-list", so it does not match.
      expect(await rulesFailing(file, "import '@/tessera-uni/components/c-list'")).toEqual([])
    }
  })

  it('imports in the allowed direction pass', async () => {
    // The closing export uses every imported name, which keeps the unused-variable rule out of the
    // result.
    const source = [
      "import Header from '@/components/section-header.vue'",
      "import { useStore } from '@/app/store'",
      "import { $c } from '@/tessera-uni/core'",
      "import { showToast } from '@/platform/ui'",
      "import { useHomeData } from '../use-home-data'",
      'export { Header, useStore, $c, showToast, useHomeData }',
    ].join('\n')
    expect(await rulesFailing('src/pages/home/parts/x.ts', source)).toEqual([])
  })
})

describe('browser globals outside the platform', () => {
  it.each([
    ['window', 'export const width = window.innerWidth'],
    ['document', "export const app = document.getElementById('app')"],
    ['fetch', "export const answer = fetch('/api')"],
    ['localStorage', "export const kept = localStorage.getItem('key')"],
    ['navigator', 'export const agent = navigator.userAgent'],
  ])('%s fails in the app, the kit, the cards and the screens', async (_name, source) => {
    for (const file of [
      'src/app/x.ts',
      'src/tessera-uni/core/x.ts',
      'src/components/x.ts',
      'src/pages/home/x.ts',
    ])
      expect(await rulesFailing(file, source)).toEqual([GLOBALS])
  })

  // Here "document" is a property, not a free global name, so a separate rule has to catch it.
  it('a global reached through globalThis fails too', async () => {
    expect(await rulesFailing('src/app/x.ts', 'export const root = globalThis.document')).toEqual([
      'no-restricted-properties',
    ])
  })

  it('the platform may speak to the browser', async () => {
    expect(await rulesFailing('src/platform/x.ts', 'export const width = window.innerWidth')).toEqual([])
  })
})

describe('hex colours in screens and cards', () => {
  // Each sample holds a single colour, because the rule reports once per match in the text.
  it.each([
    ['a <style> block', vueFile('', '<div class="a" />', '.a { color: #0078FF; }')],
    ['a template attribute', vueFile('', '<c-text color="#fff" />')],
    ['a script string', vueFile("export const colour = '#f5f7fa80'")],
  ])('%s fails', async (_where, source) => {
    expect(await rulesFailing('src/components/x.vue', source)).toEqual([HEX])
    expect(await rulesFailing('src/pages/home/parts/x.vue', source)).toEqual([HEX])
  })

  // "&#1234;" would read as a four-digit colour but for the "&" before it, and the "t" of "#top"
  // is no hex digit.
  it('theme variables, character references and addresses pass; other folders are not checked', async () => {
    const source = vueFile(
      "export const route = '/share-h5/#/pages/home/index'",
      '<a href="#top">&#1234;</a>',
      '.a { color: var(--c-primary); }',
    )
    expect(await rulesFailing('src/components/x.vue', source)).toEqual([])
    expect(await rulesFailing('src/app/x.ts', "export const colour = '#0078ff'")).toEqual([])
  })
})
