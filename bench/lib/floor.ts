import type { NamedRequest } from './requests.ts'

/**
 * The least any page can do with the home screen's data: fetch the requests in parallel, then write
 * each answer's titles into a section marked like the home screen's, in one go.
 */
export function floorPage(requests: readonly NamedRequest[]): string {
  // "<" escaped so that no address can close the script element
  const list = JSON.stringify(requests).replaceAll('<', '\\u003c')
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Floor</title>
</head>
<body>
<script type="module">
const requests = ${list}
const titlesOf = (body) => {
  const records = Array.isArray(body) ? body : Array.isArray(body?.items) ? body.items : [body]
  return records.map((record) => String(record?.title ?? record?.name ?? ''))
}
const answers = await Promise.all(requests.map(({ path }) => fetch(path).then((answer) => answer.json())))
const sections = document.createDocumentFragment()
requests.forEach(({ name }, index) => {
  const section = document.createElement('section')
  section.dataset.section = name
  const heading = document.createElement('h2')
  heading.textContent = name
  section.append(heading)
  for (const title of titlesOf(answers[index])) {
    const line = document.createElement('p')
    line.textContent = title
    section.append(line)
  }
  sections.append(section)
})
document.body.append(sections)
</script>
</body>
</html>
`
}
