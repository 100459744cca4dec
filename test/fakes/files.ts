// Downloads answer by `downloadAnswer`; compressed copies, exports and album saves
// are recorded in `files` and `album`.
import type { FakeKit } from '../fake-kit'

export interface FakeFile {
  /** what the file was made from: a URL, a path or a canvas id */
  from: string
  width?: number
  height?: number
  quality?: number
}

declare module '../fake-kit' {
  interface FakeKit {
    downloads: string[]
    /** the HTTP status of a download, or -1 for no answer (default 200) */
    downloadAnswer: (url: string) => number
    /** written files by path (downloads, the document folder, exports) */
    files: Map<string, FakeFile>
    compressFails: boolean
    album: string[]
    albumFails: boolean
  }
}

export function install(fake: FakeKit): void {
  let seq = 0
  fake.downloads = []
  fake.downloadAnswer = () => 200
  fake.files = new Map()
  fake.compressFails = false
  fake.album = []
  fake.albumFails = false
  fake.kit.downloadFile = async ({ url }) => {
    fake.downloads.push(url)
    const status = fake.downloadAnswer(url)
    if (status < 0) return { errMsg: 'downloadFile:fail', statusCode: -1, tempFilePath: '' }
    const path = `_temp/download/${++seq}/${url.split(/[?#]/)[0].split('/').pop() || 'file'}`
    fake.files.set(path, { from: url })
    return { errMsg: 'downloadFile:ok', statusCode: status, tempFilePath: path }
  }
  fake.kit.compressImage = async (o) => {
    if (fake.compressFails || !fake.files.has(o.src)) return { errMsg: 'compressImage:fail' }
    if (!o.overwrite && fake.files.has(o.dst)) return { errMsg: 'compressImage:fail file exists' }
    fake.files.set(o.dst, { from: fake.files.get(o.src)!.from, width: o.width, height: o.height, quality: o.quality })
    return { errMsg: 'compressImage:ok', target: o.dst }
  }
  fake.kit.saveImageToPhotosAlbum = async ({ filePath }) => {
    if (fake.albumFails || !fake.files.has(filePath)) return { errMsg: 'saveImageToPhotosAlbum:fail' }
    fake.album.push(filePath)
    return { errMsg: 'saveImageToPhotosAlbum:ok' }
  }
}
