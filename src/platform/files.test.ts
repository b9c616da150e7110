/*
 * Runs the download, save and open functions against a stubbed fetch and an in-memory IndexedDB. A
 * download yields a temporary path, saving turns that into a lasting path, and either kind can be
 * opened, so the later groups first go through the earlier steps to get a real path. The temporary
 * files sit in a map inside the module and are not cleared between tests, while the database is
 * new for each one.
 */
import { IDBFactory } from 'fake-indexeddb'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { downloadFile, getSavedFileInfo, openDocument, saveFile, type DownloadProgress } from './files'

function streamedResponse(chunks: string[], init: { status?: number; length?: number } = {}): Response {
  const encoder = new TextEncoder()
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      // Each chunk is queued separately, so the reader gets them one by one and progress is
      // reported once per chunk.
      for (const chunk of chunks) controller.enqueue(encoder.encode(chunk))
      controller.close()
    },
  })
  const headers: Record<string, string> = { 'content-type': 'application/pdf' }
  // Without a length the header is left out, which the download reports as a total of 0.
  if (init.length !== undefined) headers['content-length'] = String(init.length)
  return new Response(body, { status: init.status ?? 200, headers })
}

/** a fetch that answers once the request's signal has been given a chance to abort it */
function hangingFetch() {
  // This promise never resolves: it settles only on abort, rejecting with the very error the
  // download passed to its controller. That is how the tests tell "aborted" from "timeout".
  return vi.fn(
    (_url: string, request: RequestInit) =>
      new Promise<Response>((_resolve, reject) =>
        request.signal!.addEventListener('abort', () => reject(request.signal!.reason)),
      ),
  )
}

beforeEach(() => {
  // The code looks up the global each time it opens the database, so a new factory here gives
  // every test an empty store.
  vi.stubGlobal('indexedDB', new IDBFactory())
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('downloading a file', () => {
  it('reports progress per chunk against the announced size and resolves with a temporary file', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => streamedResponse(['abcd', 'ef', 'ghij'], { length: 10 })),
    )
    const reports: DownloadProgress[] = []
    const { statusCode, tempFilePath } = await downloadFile({
      url: 'http://127.0.0.1/uploads/a.pdf',
      onProgress: (report) => reports.push(report),
    }).result
    expect(statusCode).toBe(200)
    // Running totals of 4, 6 and 10 bytes out of 10 give 40, 60 and 100.
    expect(reports.map((report) => report.progress)).toEqual([40, 60, 100])
    expect(reports.at(-1)).toEqual({ progress: 100, totalBytesWritten: 10, totalBytesExpectedToWrite: 10 })
    expect(tempFilePath).toMatch(/^blob:/)
    // Saving succeeds only if the blob was registered under this path, and the size shows that all
    // three chunks were joined.
    await expect(getSavedFileInfo(await saveFile(tempFilePath))).resolves.toMatchObject({ size: 10 })
  })

  it('reports an unknown total as 0 and still counts the bytes', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => streamedResponse(['abc'])),
    )
    const reports: DownloadProgress[] = []
    await downloadFile({ url: 'x', onProgress: (report) => reports.push(report) }).result
    expect(reports).toEqual([{ progress: 0, totalBytesWritten: 3, totalBytesExpectedToWrite: 0 }])
  })

  it('resolves with the status of an answer that is not 200', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => streamedResponse(['missing'], { status: 404 })),
    )
    await expect(downloadFile({ url: 'x' }).result).resolves.toMatchObject({ statusCode: 404 })
  })

  it('rejects when aborted', async () => {
    vi.stubGlobal('fetch', hangingFetch())
    const task = downloadFile({ url: 'x' })
    // The download calls fetch before its first wait, so the stub is already listening for the
    // abort at this point.
    task.abort()
    await expect(task.result).rejects.toThrow('aborted')
  })

  it('rejects when it runs past its time-out', async () => {
    // The fake clock must be in place before the download starts, because the time-out timer is
    // set at once.
    vi.useFakeTimers()
    vi.stubGlobal('fetch', hangingFetch())
    const task = downloadFile({ url: 'x', timeout: 600000 })
    // The expectation is attached before the clock moves; otherwise the rejection would come while
    // nothing handles it.
    const outcome = expect(task.result).rejects.toThrow('timeout')
    await vi.advanceTimersByTimeAsync(600000)
    await outcome
  })

  it('rejects where the browser has no fetch', async () => {
    vi.stubGlobal('fetch', undefined)
    await expect(downloadFile({ url: 'x' }).result).rejects.toThrow('not available')
  })
})

describe('saved files', () => {
  async function downloaded(text: string): Promise<string> {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => streamedResponse([text])),
    )
    return (await downloadFile({ url: 'x' }).result).tempFilePath
  }

  it('keeps a downloaded file and reports its size and time', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_500)
    const savedFilePath = await saveFile(await downloaded('twelve bytes'))
    expect(savedFilePath).toMatch(/^saved-file:\/\//)
    // The clock gives milliseconds and the record keeps whole seconds, so the trailing 500 ms are
    // rounded down.
    await expect(getSavedFileInfo(savedFilePath)).resolves.toEqual({ size: 12, createTime: 1_700_000_000 })
    vi.restoreAllMocks()
  })

  it.each([
    ['a path that was never saved', 'saved-file://nothing'],
    ['a path of another kind', 'blob:http://127.0.0.1/none'],
  ])('rejects the information of %s', async (_case, path) => {
    // The first path is looked up in the store and not found; the second lacks the saved prefix
    // and is refused without opening the database.
    await expect(getSavedFileInfo(path)).rejects.toThrow('no saved file')
  })

  it('rejects saving a temporary file that does not exist', async () => {
    await expect(saveFile('blob:http://127.0.0.1/gone')).rejects.toThrow('no temporary file')
  })

  it('rejects saving and reading where the browser has no IndexedDB', async () => {
    // Downloaded while all is still available: saving checks the temporary file first, so a
    // missing one would fail with another message.
    const temporary = await downloaded('data')
    vi.stubGlobal('indexedDB', undefined)
    await expect(saveFile(temporary)).rejects.toThrow('not available')
    await expect(getSavedFileInfo('saved-file://any')).rejects.toThrow('not available')
  })
})

describe('opening a document', () => {
  function fakeViewer() {
    // A plain object stands for the tab, so assigning its address is merely recorded and nothing
    // navigates.
    const viewer = { location: { href: '' }, close: vi.fn() }
    vi.spyOn(window, 'open').mockReturnValue(viewer as unknown as Window)
    return viewer
  }

  it('shows a saved file in a new tab, typed by its file type', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('%PDF')),
    )
    const savedFilePath = await saveFile((await downloadFile({ url: 'x' }).result).tempFilePath)
    const created: Blob[] = []
    // Replaced only after the download, which creates an object address itself; the first blob
    // recorded is therefore the one made for the viewer.
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      created.push(blob as Blob)
      return 'blob:opened'
    })
    const viewer = fakeViewer()
    await openDocument(savedFilePath, { fileType: 'pdf' })
    expect(viewer.location.href).toBe('blob:opened')
    expect(created[0].type).toBe('application/pdf')
    vi.restoreAllMocks()
  })

  it('closes the new tab and rejects when the file is gone', async () => {
    const viewer = fakeViewer()
    // The tab opens before the file is looked up, so a failed lookup has to close it again.
    await expect(openDocument('saved-file://gone')).rejects.toThrow()
    expect(viewer.close).toHaveBeenCalled()
    vi.restoreAllMocks()
  })

  it('rejects when the browser does not open a tab', async () => {
    // A null window ends the call before any lookup, so the path need not exist.
    vi.spyOn(window, 'open').mockReturnValue(null)
    await expect(openDocument('saved-file://any')).rejects.toThrow('did not open')
    vi.restoreAllMocks()
  })
})
