/** File fields hold file records as JSON texts: one record, or a list for `thumb` and `atlas`. */
export const fileRecord = (file: string) => JSON.stringify({ file })
export const fileList = (files: string[]) => JSON.stringify(files.map((file) => ({ file })))

export interface SeedDocument {
  /** address under "/uploads/" */
  path: string
  bytes: Buffer
}
