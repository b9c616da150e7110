/** The page's inline script element that runs a bundled page program with this data. */
export function pageProgramElement(program: string, data: unknown): string {
  const json = JSON.stringify(data).replaceAll('&', '&amp;').replaceAll('"', '&quot;')
  return `<script data-program="${json}">${program}</script>`
}
