/*
 * Records the layout shifts of one app page on a phone profile with the CPU slowed down 4×, then
 * prints them as JSON and takes a screenshot. The page's route is the first argument; the recorder
 * is installed before navigation and read back from the window after a fixed wait.
 */
import { launchBrowser, newPhoneContext } from '../lib/browser.ts'
import { startServer } from '../lib/server.ts'
const server = await startServer()
const browser = await launchBrowser()
const target = process.argv[2]
try {
  const ctx = await newPhoneContext(browser)
  const page = await ctx.newPage()
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  // Each entry holds the shift's time, score and moved nodes with old and new top and height; a
  // text node is described by its parent, a removed one as "gone".
  await page.addInitScript(`{
    window.__s = []
    const d = (n) => { const e = n && n.nodeType === 3 ? n.parentElement : n; return e && e.localName ? e.localName + [...e.classList].slice(0,3).map(c=>'.'+c).join('') + ' <' + (e.parentElement ? [...e.parentElement.classList].slice(0,2).join('.') : '') : null }
    new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__s.push({ t: Math.round(e.startTime), v: e.value.toFixed(4), src: e.sources.map(s => (d(s.node) || 'gone') + ' y' + Math.round(s.previousRect.y) + 'h' + Math.round(s.previousRect.height) + '→y' + Math.round(s.currentRect.y) + 'h' + Math.round(s.currentRect.height)) }) }).observe({ type: 'layout-shift', buffered: true })
  }`)
  let ids = await (await fetch(`${server.origin}/api/nodes.html?sid=1989&cid=189&per-page=1`)).json()
  const a = ids.items[0]
  // A route ending in "?ARTICLE" becomes "?cid=…&id=…" of the first listed article; other routes
  // stay unchanged.
  const url = target.replace('ARTICLE', `cid=${a.category_id}&id=${a.id}`)
  await page.goto(`${server.origin}/share-h5/#${url}`)
  await page.waitForTimeout(6000)
  console.log(JSON.stringify(await page.evaluate(() => (window as any).__s), null, 1))
  await page.screenshot({ path: '/tmp/sb/shot.png' })
} finally {
  await browser.close()
  await server.stop()
}
