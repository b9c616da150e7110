/** The page's inline script element that runs a bundled page program with this data. */
export function pageProgramElement(program: string, data: unknown, id?: string): string {
  const json = JSON.stringify(data).replaceAll('&', '&amp;').replaceAll('"', '&quot;')
  return `<script${id ? ` id="${id}"` : ''} data-program="${json}">${program}</script>`
}
