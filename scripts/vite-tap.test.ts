// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { createApp, createSSRApp, defineComponent, type App, type Directive } from 'vue'
import { renderToString } from 'vue/server-renderer'
import { tapDirectiveTransform } from './vite-tap'

// the app's directive adds only the keys; what the element carries comes from the transform
const vTap: Directive = {}

/**
 * Shared by the server and the app rendering, so that both compile templates with the same
 * transform. The cast lets directiveTransforms through where the app's option type doesn't name
 * it.
 */
function withTap(app: App): App {
  // The single root element takes over the attributes set on the component, so the test can read
  // them there.
  app.component('PictureFrame', defineComponent({ template: '<i />' }))
  app.directive('tap', vTap)
  app.config.compilerOptions = { directiveTransforms: { tap: tapDirectiveTransform } } as never
  return app
}

const attributesOf = (root: Element | null) =>
  Object.fromEntries([...(root?.attributes ?? [])].map(({ name, value }) => [name, value]))

/**
 * The markup string is parsed back into elements, so both renderings are compared as DOM
 * attributes.
 */
async function serverAttributes(template: string): Promise<Record<string, string>> {
  const holder = document.createElement('div')
  holder.innerHTML = await renderToString(withTap(createSSRApp(defineComponent({ template }))))
  return attributesOf(holder.firstElementChild)
}

function appAttributes(template: string): Record<string, string> {
  const holder = document.createElement('div')
  withTap(createApp(defineComponent({ template }))).mount(holder)
  return attributesOf(holder.firstElementChild)
}

// Each row runs once per rendering. With ':tabindex="undefined"' the transform adds no tab stop,
// as the element binds its own, and the undefined value renders no attribute: only the role
// remains.
describe.each([
  ['the server-rendered markup', serverAttributes],
  ['the app', appAttributes],
])('v-tap in %s', (_where, attributes) => {
  it.each([
    ['<div v-tap>a</div>', { tabindex: '0', role: 'button' }],
    [`<span v-tap="'link'">a</span>`, { tabindex: '0', role: 'link' }],
    ['<div v-tap role="checkbox" tabindex="-1">a</div>', { tabindex: '-1', role: 'checkbox' }],
    [`<div v-tap :role="'tab'" :tabindex="undefined">a</div>`, { role: 'tab' }],
    ['<picture-frame v-tap role="img" />', { tabindex: '0', role: 'img' }],
  ])('%s carries %j', async (template, expected) => {
    expect(await attributes(template)).toEqual(expected)
  })
})
