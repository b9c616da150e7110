/** Splits a box style: its fontSize and color belong to the text inside, the rest to the box. */
export function splitTextStyle(style: Record<string, string | number>) {
  const text: Record<string, string> = {}
  const box: Record<string, string | number> = {}
  for (const [key, value] of Object.entries(style)) {
    if (key === 'fontSize' || key === 'color') text[key] = String(value)
    else box[key] = value
  }
  return { text, box }
}
