// Files of the browser kit live in memory (ctx.files): downloads under "_temp/",
// the document folder under "_doc/". Saving to the album is a download.
import type { Kit } from '../../types'
import type { WebContext } from '../index'
import { loadImage } from './canvas'

/**
 * Numbers the downloads, so two files of the same name get different paths.
 */
let seq = 0

/**
 * Drops query and fragment, then decodes the last path segment: `/a/b%20c.png?x=1` gives `b
 * c.png`, and a trailing slash gives `file`. A malformed escape throws, which `downloadFile` turns
 * into its fail result.
 */
function nameOf(url: string): string {
  const clean = url.split(/[?#]/)[0]
  return decodeURIComponent(clean.split('/').pop() || '') || 'file'
}

export function install(kit: Kit, ctx: WebContext): void {
  kit.downloadFile = async ({ url, timeout }) => {
    const ctl = new AbortController()
    // Runs until the `finally`, so the limit covers reading the body as well as waiting for the
    // response.
    const timer = setTimeout(() => ctl.abort(), timeout ?? 60000)
    try {
      const res = await fetch(url, { signal: ctl.signal })
      const blob = await res.blob()
      // the temporary name keeps the URL's file name, as the phone's download does
      const path = `_temp/download/${++seq}/${nameOf(url)}`
      ctx.files.set(path, blob)
      // An HTTP error such as 404 also lands here with its body stored; callers must look at
      // `statusCode`.
      return { errMsg: 'downloadFile:ok', statusCode: res.status, tempFilePath: path }
    } catch {
      return { errMsg: 'downloadFile:fail', statusCode: -1, tempFilePath: '' }
    } finally {
      clearTimeout(timer)
    }
  }

  kit.compressImage = async (o) => {
    const blob = ctx.files.get(o.src)
    if (!blob) return { errMsg: 'compressImage:fail file not found' }
    const url = URL.createObjectURL(blob)
    try {
      const img = await loadImage(url)
      const c = document.createElement('canvas')
      c.width = o.width
      c.height = o.height
      const g = c.getContext('2d')!
      // JPEG has no transparency; without a white ground, clear areas would come out black.
      g.fillStyle = '#ffffff'
      g.fillRect(0, 0, o.width, o.height)
      g.drawImage(img, 0, 0, o.width, o.height)
      // Quality is clamped to 1 to 100 and scaled for the canvas: 80 becomes 0.8, 0 becomes 0.01.
      const out = await new Promise<Blob | null>((r) => c.toBlob(r, 'image/jpeg', Math.min(100, Math.max(1, o.quality)) / 100))
      if (!out) return { errMsg: 'compressImage:fail' }
      // Without `overwrite` an existing target keeps its content.
      if (!o.overwrite && ctx.files.has(o.dst)) return { errMsg: 'compressImage:fail file exists' }
      ctx.files.set(o.dst, out)
      return { errMsg: 'compressImage:ok', target: o.dst }
    } catch {
      return { errMsg: 'compressImage:fail' }
    } finally {
      URL.revokeObjectURL(url)
    }
  }

  kit.saveImageToPhotosAlbum = async ({ filePath }) => {
    const blob = ctx.files.get(filePath)
    if (!blob) return { errMsg: 'saveImageToPhotosAlbum:fail file not found' }
    const a = document.createElement('a')
    a.href = URL.createObjectURL(blob)
    a.download = filePath.split('/').pop() || 'picture.png'
    a.style.display = 'none'
    ctx.root.appendChild(a)
    a.click()
    a.remove()
    // The click only starts the download, so the address is kept for a minute for the browser to
    // read from.
    setTimeout(() => URL.revokeObjectURL(a.href), 60000)
    return { errMsg: 'saveImageToPhotosAlbum:ok' }
  }
}
