// Files: downloads to temporary files, the app's document folder ("_doc/..."),
// picture compression and saving to the phone's album. Paths are the kit's own texts.
import type { KitResult } from './types'

export interface DownloadResult extends KitResult {
  /** -1 when there was no answer */
  statusCode: number
  /** the temporary file, named after the last part of the URL */
  tempFilePath: string
}

export interface CompressOptions {
  src: string
  /** e.g. "_doc/photoData/a.jpg" */
  dst: string
  width: number
  height: number
  /** 1 to 100 */
  quality: number
  overwrite?: boolean
}

declare module './types' {
  interface Kit {
    downloadFile(o: { url: string; timeout?: number }): Promise<DownloadResult>
    compressImage(o: CompressOptions): Promise<KitResult & { target?: string }>
    saveImageToPhotosAlbum(o: { filePath: string }): Promise<KitResult>
  }
}
