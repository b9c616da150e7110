// Resolves the app's "@/…" imports to its src/ folder, as its build does (tsx alone does not know the
// alias, which lives in the app's own TypeScript settings).
const SOURCES = new URL('../../src/', import.meta.url)

export async function resolve(specifier, context, nextResolve) {
  if (!specifier.startsWith('@/')) return nextResolve(specifier, context)
  return nextResolve(new URL(specifier.slice(2), SOURCES).href, context)
}
