// Files, web edition. A download lands in memory as a blob with an object address (the temporary file);
// saving keeps a copy in IndexedDB under a "saved-file://" path that survives reloads.

export interface DownloadProgress {
  /** 0 to 100 */
  progress: number
  totalBytesWritten: number
  /** 0 when the server does not say */
  totalBytesExpectedToWrite: number
}

export interface DownloadOptions {
  url: string
  /** ms; the download fails when it runs longer (default 60000) */
  timeout?: number
  onProgress?: (progress: DownloadProgress) => void
}

export interface DownloadResult {
  statusCode: number
  tempFilePath: string
}

export interface DownloadTask {
  abort(): void
  result: Promise<DownloadResult>
}

export interface SavedFileInfo {
  /** bytes */
  size: number
  /** seconds since 1970 */
  createTime: number
}

const DEFAULT_TIMEOUT = 60000
const SAVED_PREFIX = 'saved-file://'
const DATABASE = 'quarvel-files'
const STORE = 'files'

const temporaryFiles = new Map<string, Blob>()

async function readBody(
  response: Response,
  onProgress?: (progress: DownloadProgress) => void,
): Promise<Blob> {
  const type = response.headers.get('content-type') ?? ''
  const expected = Number(response.headers.get('content-length')) || 0
  const report = (written: number) =>
    onProgress?.({
      progress: expected ? Math.min(100, Math.round((written / expected) * 100)) : 0,
      totalBytesWritten: written,
      totalBytesExpectedToWrite: expected,
    })
  const reader = response.body?.getReader()
  if (!reader) {
    const blob = await response.blob()
    report(blob.size)
    return blob
  }
  const chunks: Uint8Array<ArrayBuffer>[] = []
  let written = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    chunks.push(value)
    written += value.byteLength
    report(written)
  }
  return new Blob(chunks, { type })
}

/** Downloads to a temporary file; resolves with any HTTP status, rejects on failure, time-out or abort. */
export function downloadFile(options: DownloadOptions): DownloadTask {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(new Error('timeout')), options.timeout ?? DEFAULT_TIMEOUT)
  const run = async (): Promise<DownloadResult> => {
    if (typeof fetch !== 'function') throw new Error('downloads are not available')
    const response = await fetch(options.url, { signal: controller.signal })
    const blob = await readBody(response, options.onProgress)
    const tempFilePath = URL.createObjectURL(blob)
    temporaryFiles.set(tempFilePath, blob)
    return { statusCode: response.status, tempFilePath }
  }
  const result = run().finally(() => clearTimeout(timer))
  return { abort: () => controller.abort(new Error('aborted')), result }
}

// bytes rather than the blob: not every IndexedDB keeps blobs
interface SavedRecord {
  bytes: ArrayBuffer
  type: string
  createTime: number
}

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    if (typeof indexedDB === 'undefined') {
      reject(new Error('saved files are not available'))
      return
    }
    const request = indexedDB.open(DATABASE, 1)
    request.onupgradeneeded = () => request.result.createObjectStore(STORE)
    request.onsuccess = () => resolve(request.result)
    request.onerror = () => reject(request.error ?? new Error('saved files are not available'))
  })
}

async function inStore<T>(
  mode: IDBTransactionMode,
  action: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const database = await openDatabase()
  try {
    return await new Promise<T>((resolve, reject) => {
      const transaction = database.transaction(STORE, mode)
      const request = action(transaction.objectStore(STORE))
      transaction.oncomplete = () => resolve(request.result)
      transaction.onerror = () => reject(transaction.error ?? new Error('saved files are not available'))
      transaction.onabort = () => reject(transaction.error ?? new Error('saving was aborted'))
    })
  } finally {
    database.close()
  }
}

async function readSaved(savedFilePath: string): Promise<SavedRecord> {
  const record = savedFilePath.startsWith(SAVED_PREFIX)
    ? await inStore<SavedRecord | undefined>('readonly', (store) => store.get(savedFilePath))
    : undefined
  if (!record) throw new Error(`no saved file at ${savedFilePath}`)
  return record
}

async function savedBlob(savedFilePath: string): Promise<Blob> {
  const { bytes, type } = await readSaved(savedFilePath)
  return new Blob([bytes], { type })
}

/** Keeps a temporary file permanently; resolves with its saved path. */
export async function saveFile(tempFilePath: string): Promise<string> {
  const blob = temporaryFiles.get(tempFilePath)
  if (!blob) throw new Error(`no temporary file at ${tempFilePath}`)
  const savedFilePath = `${SAVED_PREFIX}${crypto.randomUUID()}`
  const record: SavedRecord = {
    bytes: await blob.arrayBuffer(),
    type: blob.type,
    createTime: Math.floor(Date.now() / 1000),
  }
  await inStore('readwrite', (store) => store.put(record, savedFilePath))
  return savedFilePath
}

/** Size and time of a saved file; rejects when it is gone. */
export async function getSavedFileInfo(savedFilePath: string): Promise<SavedFileInfo> {
  const { bytes, createTime } = await readSaved(savedFilePath)
  return { size: bytes.byteLength, createTime }
}

const DOCUMENT_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  txt: 'text/plain',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  mp4: 'video/mp4',
}

const OPENED_ADDRESS_LIFETIME = 60000

/**
 * Opens a temporary or saved file in a new browser tab (the web's document viewer). The tab is opened at
 * once, while the tap still allows it, and given the file when it has been read.
 */
export async function openDocument(filePath: string, options: { fileType?: string } = {}): Promise<void> {
  const viewer = window.open('', '_blank')
  if (!viewer) throw new Error('the browser did not open a tab')
  try {
    const file = temporaryFiles.get(filePath) ?? (await savedBlob(filePath))
    const type = DOCUMENT_TYPES[options.fileType ?? '']
    const address = URL.createObjectURL(type && file.type !== type ? new Blob([file], { type }) : file)
    viewer.location.href = address
    setTimeout(() => URL.revokeObjectURL(address), OPENED_ADDRESS_LIFETIME)
  } catch (error) {
    viewer.close()
    throw error
  }
}
