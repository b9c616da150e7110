/**
 * Gives wawoff2 its types: both conversions resolve to new bytes.
 */
declare module 'wawoff2' {
  export function compress(ttf: Uint8Array): Promise<Uint8Array>
  export function decompress(woff2: Uint8Array): Promise<Uint8Array>
}
