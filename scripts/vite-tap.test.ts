import { describe, expect, it } from 'vitest'
import { createSSRApp, defineComponent, type Directive } from 'vue'
import { renderToString } from 'vue/server-renderer'
import { tapDirectiveTransform } from './vite-tap'

// the app's directive adds only key handling; the markup comes from the transform
const vTap: Directive = {}

async function serverMarkup(template: string): Promise<string> {
  const app = createSSRApp(defineComponent({ template }))
  app.component('picture-frame', defineComponent({ template: '<i />' }))
  app.directive('tap', vTap)
  app.config.compilerOptions = { directiveTransforms: { tap: tapDirectiveTransform } } as never
  return renderToString(app)
}

describe('v-tap in the server-rendered markup', () => {
  it.each([
    ['<div v-tap>a</div>', '<div tabindex="0" role="button">a</div>'],
    [`<span v-tap="'link'">a</span>`, '<span tabindex="0" role="link">a</span>'],
    ['<div v-tap role="checkbox" tabindex="-1">a</div>', '<div role="checkbox" tabindex="-1">a</div>'],
    [`<div v-tap :role="'tab'">a</div>`, '<div tabindex="0" role="tab">a</div>'],
    ['<picture-frame v-tap role="img" />', '<i tabindex="0" role="img"></i>'],
  ])('%s → %s', async (template, markup) => {
    expect(await serverMarkup(template)).toBe(markup)
  })
})
