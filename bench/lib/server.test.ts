/*
 * Takes the bench server helper through its whole life once: start, read seeded data, publish a
 * page and fetch it back, stop, and then check that nothing is left.
 */
import { existsSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { startServer } from './server.ts'

// Starting may include building dist/ when it is stale.
const START_TIMEOUT_MS = 300_000

describe('startServer', () => {
  it(
    'serves the seeded content and a published page from one origin, and leaves nothing behind',
    async () => {
      const server = await startServer()
      try {
        expect(server.origin).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/)
        const categories = await fetch(`${server.origin}/api/categories.html?sid=1989`)
        expect(categories.status).toBe(200)
        expect(((await categories.json()) as unknown[]).length).toBeGreaterThan(0)

        const path = await server.publish('floor test.html', '<p>floor</p>')
        const page = await fetch(server.origin + path)
        expect(page.headers.get('content-type')).toMatch(/^text\/html/)
        expect(await page.text()).toBe('<p>floor</p>')
      } finally {
        // Stopping in finally ends the child and removes its folder even when an expectation above
        // fails. The two checks below rely on it having finished.
        await server.stop()
      }
      expect(existsSync(server.dataDir)).toBe(false)
      await expect(fetch(`${server.origin}/`)).rejects.toThrow()
    },
    START_TIMEOUT_MS,
  )
})
