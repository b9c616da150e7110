import { reactive } from 'vue'
import { downloadFile, getSavedFileInfo, openDocument, saveFile, type DownloadTask } from '@/platform/files'
import { $c } from '../../core'
import {
  fileNameOf,
  fileTypeOf,
  megabytes,
  readSavedFiles,
  rememberSavedFile,
  saveKeyOf,
} from './saved-files'

/** Width of the full progress bar, px. */
export const PROGRESS_WIDTH = 190
const DOWNLOAD_TIMEOUT = 600000

export type DownloadStatus = 'loading' | 'success' | 'error'

/** What the opener sends with "pageLoaded". */
export interface DownloadPayload {
  file: string
  saveKey?: string
}

export interface DownloadState {
  status: DownloadStatus
  file: string
  fileName: string
  /** megabytes; 0 until known */
  fileSize: number
  /** width of the progress fill, px */
  progress: number
  tempFilePath: string | null
  savePath: string | null
  saveKey: string
}

/** The download page's flows: arrival, download, save, open, retry and leaving. */
export function useDownload(options: { onSaved: () => void }) {
  const state = reactive<DownloadState>({
    status: 'loading',
    file: '',
    fileName: '',
    fileSize: 0,
    progress: 0,
    tempFilePath: null,
    savePath: null,
    saveKey: saveKeyOf(''),
  })
  let downloadTask: DownloadTask | null = null
  let left = false

  function fail(): void {
    state.status = 'error'
    $c.toast('下载失败')
  }

  async function download(): Promise<void> {
    if (left) return
    state.status = 'loading'
    if (!state.file) {
      fail()
      return
    }
    const task = downloadFile({
      url: state.file,
      timeout: DOWNLOAD_TIMEOUT,
      onProgress: ({ progress, totalBytesExpectedToWrite }) => {
        if (downloadTask !== task) return
        if (state.fileSize === 0) state.fileSize = megabytes(totalBytesExpectedToWrite)
        state.progress = (progress / 100) * PROGRESS_WIDTH
      },
    })
    downloadTask = task
    try {
      const { statusCode, tempFilePath } = await task.result
      // a task aborted by a retry or by leaving has nothing more to say
      if (downloadTask !== task) return
      if (statusCode !== 200) fail()
      else {
        state.status = 'success'
        state.tempFilePath = tempFilePath
      }
    } catch {
      if (downloadTask === task) fail()
    } finally {
      if (downloadTask === task) downloadTask = null
    }
  }

  async function arrive(payload: unknown): Promise<void> {
    const { file, saveKey } = (payload ?? {}) as Partial<DownloadPayload>
    state.file = typeof file === 'string' ? file : ''
    state.fileName = fileNameOf(state.file)
    state.saveKey = saveKeyOf(saveKey)
    const savedPath = state.fileName ? readSavedFiles(state.saveKey)[state.fileName] : undefined
    if (savedPath) {
      try {
        const { size } = await getSavedFileInfo(savedPath)
        Object.assign(state, {
          status: 'success',
          progress: PROGRESS_WIDTH,
          tempFilePath: savedPath,
          savePath: savedPath,
          fileSize: megabytes(size),
        })
        return
      } catch {
        // the saved copy is gone: download afresh
      }
    }
    await download()
  }

  async function save(): Promise<void> {
    if (state.savePath) {
      options.onSaved()
      return
    }
    if (!state.tempFilePath) return
    try {
      state.savePath = await saveFile(state.tempFilePath)
    } catch {
      $c.toast('保存文件失败')
      return
    }
    options.onSaved()
    try {
      rememberSavedFile(state.saveKey, state.fileName, state.savePath)
    } catch {
      // storage full: the copy is kept, only the next visit will not find it
    }
  }

  async function open(): Promise<void> {
    const path = state.savePath ?? state.tempFilePath
    if (!path) return
    try {
      await openDocument(path, { fileType: fileTypeOf(state.fileName) })
    } catch {
      $c.toast('打开文件失败')
    }
  }

  function abort(): void {
    const task = downloadTask
    downloadTask = null
    task?.abort()
  }

  /** The page is closed: a running download stops and none starts any more. */
  function leave(): void {
    left = true
    abort()
  }

  function retry(): Promise<void> {
    abort()
    state.progress = 0
    state.tempFilePath = null
    state.savePath = null
    return download()
  }

  return { state, arrive, save, open, retry, leave }
}
