// A small valid PDF written by hand: one A5 page with a coloured band and lines of Latin text in
// the standard Helvetica font (which every viewer has), so that no font file is needed.

const escapePdfText = (text: string) => text.replace(/[\\()]/g, (char) => `\\${char}`)

export interface PdfPage {
  title: string
  lines: string[]
  /** RGB from 0 to 1 */
  colour: [number, number, number]
}

export function minimalPdf(page: PdfPage): Buffer {
  const [r, g, b] = page.colour.map((part) => part.toFixed(3))
  const body = [
    `${r} ${g} ${b} rg 0 480 420 115 re f`,
    'BT /F1 26 Tf 1 1 1 rg 32 530 Td',
    `(${escapePdfText(page.title)}) Tj`,
    'ET',
    'BT /F1 13 Tf 0.2 0.2 0.2 rg 32 440 Td 20 TL',
    ...page.lines.map((line) => `(${escapePdfText(line)}) '`),
    'ET',
  ].join('\n')
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 420 595] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(body, 'latin1')} >>\nstream\n${body}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
  ]
  let pdf = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((object, index) => {
    offsets.push(Buffer.byteLength(pdf, 'latin1'))
    pdf += `${index + 1} 0 obj\n${object}\nendobj\n`
  })
  const xref = Buffer.byteLength(pdf, 'latin1')
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  pdf += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('')
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(pdf, 'latin1')
}
