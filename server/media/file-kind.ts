/** What an uploaded file is, told by its first bytes rather than by its name or declared type. */
export interface FileKind {
  extension: string
  mime: string
  group: 'image' | 'video' | 'document'
}

/**
 * The length test comes first, so a file shorter than offset plus signature simply does not match.
 */
const startsWith = (bytes: Uint8Array, signature: readonly number[], offset = 0) =>
  bytes.length >= offset + signature.length &&
  signature.every((byte, index) => bytes[offset + index] === byte)

const ascii = (text: string) => [...text].map((char) => char.charCodeAt(0))

/**
 * Tried from top to bottom, and the first match wins.
 */
const KINDS: readonly { kind: FileKind; matches: (bytes: Uint8Array) => boolean }[] = [
  {
    kind: { extension: 'jpg', mime: 'image/jpeg', group: 'image' },
    matches: (bytes) => startsWith(bytes, [0xff, 0xd8, 0xff]),
  },
  {
    kind: { extension: 'png', mime: 'image/png', group: 'image' },
    matches: (bytes) => startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  },
  {
    kind: { extension: 'gif', mime: 'image/gif', group: 'image' },
    matches: (bytes) => startsWith(bytes, ascii('GIF87a')) || startsWith(bytes, ascii('GIF89a')),
  },
  {
    kind: { extension: 'webp', mime: 'image/webp', group: 'image' },
    // RIFF is a general container, so its name alone is not enough. Bytes 4 to 7 hold the length
    // and are skipped; the format name starts at byte 8.
    matches: (bytes) => startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8),
  },
  {
    kind: { extension: 'mp4', mime: 'video/mp4', group: 'video' },
    // An MP4 opens with a four-byte box size, so the box type is looked for at offset 4.
    matches: (bytes) => startsWith(bytes, ascii('ftyp'), 4),
  },
  {
    kind: { extension: 'pdf', mime: 'application/pdf', group: 'document' },
    matches: (bytes) => startsWith(bytes, ascii('%PDF-')),
  },
]

/**
 * Empty or unrecognised bytes give undefined, which leaves the refusal to the caller.
 */
export function detectFileKind(bytes: Uint8Array): FileKind | undefined {
  return KINDS.find((entry) => entry.matches(bytes))?.kind
}
