// The least a page can do showing a product list: every card already in the document as plain HTML,
// two to a row, drawn like the app's cards, with nothing to load or run while it is scrolled.

export interface FloorProduct {
  title: string
  /** the picture's address, already a thumbnail */
  picture: string
  brand?: string
  applyCount: number
  views: number
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' }
const escape = (text: string) => text.replace(/[&<>"]/g, (character) => ESCAPES[character])

const card = (product: FloorProduct) =>
  `<div class="card"><img loading="lazy" alt="" src="${escape(product.picture)}">` +
  `<div class="body"><span class="title">${escape(product.brand ? `${product.brand} ${product.title}` : product.title)}</span>` +
  `<div class="counts"><span>${product.applyCount}</span><span>${product.views}</span></div></div></div>`

export function listFloorPage(products: readonly FloorProduct[]): string {
  const rows: string[] = []
  for (let at = 0; at < products.length; at += 2)
    rows.push(
      `<div class="row">${products
        .slice(at, at + 2)
        .map(card)
        .join('')}</div>`,
    )
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>List floor</title>
<style>
html, body { margin: 0; height: 100%; overflow: hidden; background: #f5f7fa; }
.list { position: fixed; inset: 0; overflow-y: scroll; scrollbar-width: none; }
.row { display: flex; justify-content: center; gap: 10px; padding: 10px 12.5px 0; content-visibility: auto; contain-intrinsic-size: auto 228px; }
.card { width: 170px; display: flex; flex-direction: column; background: #fff; border-radius: 4px; overflow: hidden; }
.card img { display: block; width: 100%; height: 124px; object-fit: contain; background: #f5f7fa; }
.body { padding: 8px; }
.title { display: -webkit-box; -webkit-box-orient: vertical; -webkit-line-clamp: 2; overflow: hidden; min-height: 40px; font-size: 14px; line-height: 20px; color: #333; }
.counts { display: flex; justify-content: space-between; margin-top: 8px; font-size: 12px; color: #909399; }
</style>
</head>
<body>
<div class="list">${rows.join('')}</div>
</body>
</html>
`
}
