import { defineConfig } from 'vitest/config'

// The benchmarks' own helpers; the benchmarks themselves are run with `npm run bench`.
export default defineConfig({
  test: { dir: import.meta.dirname, include: ['**/*.test.ts'], environment: 'node' },
})
