// @vitest-environment jsdom
// DOMPurify needs a DOM it supports: under happy-dom it lets scripts through
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { $c } from '../../core'
import CHtml from './c-html.vue'

/**
 * The picture ahead of the video supplies the poster: after the rewrite its address is expected on
 * the video element itself.
 */
const VIDEO_SECTION =
  '<section class="basaltueditor-video"><img src="https://cms.example.com/uploads/poster.jpg">' +
  '<video src="https://cms.example.com/uploads/clip.mp4"></video></section>'

// The flag sits on the global object and would otherwise carry over, making later cases fail for a
// script they never ran.
afterEach(() => {
  delete (globalThis as { ran?: boolean }).ran
})

/**
 * Attached to the document because an inline frame loads its content only when connected; detached
 * markup could pass without having had the chance to run.
 */
const render = (content: string) => mount(CHtml, { props: { content }, attachTo: document.body })

describe('c-html', () => {
  // Each sample would set the same global flag if it ran, the frame by way of its parent.
  it.each([
    ['a script element', '<p>a</p><script>globalThis.ran = true</script>'],
    ['an event attribute', '<img src="x.png" onerror="globalThis.ran = true">'],
    ['a script address', '<a href="javascript:globalThis.ran = true">go</a>'],
    ['an inline frame', '<iframe srcdoc="<script>parent.ran = true</script>"></iframe>'],
  ])('runs nothing of %s', async (_case, content) => {
    const html = render(content)
    // Handlers and frame content run in later tasks, so the flag is read only after a turn of the
    // timer queue.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect((globalThis as { ran?: boolean }).ran).toBeUndefined()
    // The markup is checked as well, since a script address runs only when clicked and would leave
    // the flag unset.
    expect(html.html()).not.toMatch(/<script|<iframe|onerror|javascript:/i)
    html.unmount()
  })

  it('keeps the video paragraph of the rich-text rewrite with its poster, controls and fit', () => {
    const video = render($c.basaltNode.richText(VIDEO_SECTION)).find('video')
    expect(video.attributes()).toMatchObject({
      poster: 'https://cms.example.com/uploads/poster.jpg',
      src: 'https://cms.example.com/uploads/clip.mp4',
      'object-fit': 'cover',
      controls: '',
    })
    expect(video.attributes('style')).toContain('min-height: 225px')
    expect(video.find('source').attributes()).toMatchObject({ type: 'video/mp4' })
    expect(video.element.parentElement?.getAttribute('style')).toContain('text-align: center')
  })

  it('keeps inline styles and pictures', () => {
    const html = render(
      '<p style="text-align: center; width: 300px"><img src="https://a.example.com/a.png"></p>',
    )
    expect(html.find('p').attributes('style')).toContain('width: 300px')
    expect(html.find('img').attributes('src')).toBe('https://a.example.com/a.png')
  })

  describe('while its pictures are on their way', () => {
    beforeEach(() => {
      // Installed before the component mounts, so that its waiting timer is created on the fake
      // clock.
      vi.useFakeTimers()
      // Makes each picture report that it is unfinished, whatever the DOM implementation would
      // say, so only events or the time limit can end the wait.
      vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(false)
    })
    afterEach(() => {
      vi.useRealTimers()
      vi.restoreAllMocks()
    })

    it('keeps its text hidden until each picture has loaded or failed', async () => {
      const html = render('<p><img src="/uploads/a.jpg"></p><p>正文</p><img src="/uploads/b.jpg">')
      await nextTick()
      expect(html.classes()).toContain('is-waiting')
      // One picture loads and the other fails: a failure counts as finished, so a broken address
      // does not hold the text back.
      const [first, second] = html.findAll('img')
      await first.trigger('load')
      expect(html.classes()).toContain('is-waiting')
      await second.trigger('error')
      expect(html.classes()).not.toContain('is-waiting')
    })

    it('shows its text after 2 s all the same', async () => {
      const html = render('<p><img src="/uploads/a.jpg"></p><p>正文</p>')
      await nextTick()
      // Stops 1 ms short of the limit; the single further millisecond below reaches 2000 and must
      // reveal the text, which pins the limit exactly.
      vi.advanceTimersByTime(1999)
      await nextTick()
      expect(html.classes()).toContain('is-waiting')
      vi.advanceTimersByTime(1)
      await nextTick()
      expect(html.classes()).not.toContain('is-waiting')
    })
  })

  it('shows text without pictures at once', async () => {
    const html = render('<p>正文</p>')
    await nextTick()
    expect(html.classes()).not.toContain('is-waiting')
  })

  // The sample link carries neither attribute, so both must come from the sanitizer's hook.
  it('opens links in a new tab without a handle back to the app', () => {
    const link = render('<a href="https://a.example.com/">a</a>').find('a')
    expect(link.attributes()).toMatchObject({ target: '_blank', rel: 'noopener noreferrer' })
  })

  it('drops style sheets and fixed layers that would reach outside the text', () => {
    // The style element goes as a whole, while the fixed layer stays in the flow: only its
    // `position` is removed and its colour survives.
    const html = render('<style>body{display:none}</style><div style="position: fixed; color: red">a</div>')
    expect(html.find('style').exists()).toBe(false)
    expect(html.find('.c-html > div').attributes('style')).not.toContain('position')
    expect(html.find('.c-html > div').attributes('style')).toContain('color: red')
  })

  it('styles its container and shows nothing for empty content', () => {
    // The style is already in rpx, so 28 keeps its number and is merely rewritten as a `calc` on
    // the `--rpx` variable.
    const html = mount(CHtml, { props: { content: '', containerStyle: 'font-size:28rpx;color:#333' } })
    expect(html.element.innerHTML).toBe('')
    expect(html.attributes('style')).toContain('font-size: calc(28 * var(--rpx))')
  })
})
