// Small, strongly compressed copies of pictures in the document folder: the
// 50 × 50 copy of `compress` and the 100 × 100 share thumbnail.
import { kit, isOk } from '@/kit'

export const PHOTO_DIR = '_doc/photoData/'

/** How making a copy went: its path, or the step that failed. */
export type CopyOutcome = { path: string } | { failed: 'download' | 'compress' }

/** Downloads `url` (only an answer of HTTP 200 goes on) and writes its copy. */
export async function makeCopy(url: string, size: number): Promise<CopyOutcome> {
  if (!url) return { failed: 'download' }
  const dl = await kit.downloadFile({ url })
  if (!isOk(dl) || dl.statusCode !== 200 || !dl.tempFilePath) return { failed: 'download' }
  const name = dl.tempFilePath.slice(dl.tempFilePath.lastIndexOf('/') + 1)
  // the copy goes into the folder under the file's own name, never beside or above it
  if (!name || name === '.' || name === '..' || name.includes('\\')) return { failed: 'compress' }
  const out = await kit.compressImage({ src: dl.tempFilePath, dst: PHOTO_DIR + name, width: size, height: size, quality: 10, overwrite: true })
  return isOk(out) ? { path: out.target || PHOTO_DIR + name } : { failed: 'compress' }
}

/** Downloads `url` and writes its copy; resolves with the copy's path, or null on any failure. */
export async function compressCopy(url: string, size: number): Promise<string | null> {
  const r = await makeCopy(url, size)
  return 'path' in r ? r.path : null
}

/** The share thumbnail (100 × 100) with the step that failed, for callers that share something else when compressing fails. */
export function shareThumbnailOutcome(url: string): Promise<CopyOutcome> {
  return makeCopy(url, 100)
}

/** The share thumbnail of an item's picture (100 × 100). */
export function shareThumbnail(url: string): Promise<string | null> {
  return compressCopy(url, 100)
}

/** Starts a 50 × 50 copy; says nothing about how it went. */
export default function compress(url: string): void {
  void compressCopy(url, 50)
}
