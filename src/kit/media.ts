// Pictures and videos from the phone: picking from the album or the camera, full-screen
// preview, and compressing a picked video.
import type { KitResult } from './types'

export type ImageSource = 'album' | 'camera'

export interface ChooseImageOptions {
  /** at most this many pictures (default 9) */
  count?: number
  /** full size, compressed, or either as the picker offers */
  sizeType?: Array<'original' | 'compressed'>
  sourceType?: ImageSource[]
}

/** `tempFilePaths` are kit paths, fit for `uploadFile`; a cancelled pick is "chooseImage:fail cancel". */
export interface ChooseImageResult extends KitResult {
  tempFilePaths: string[]
}

export interface PreviewImageOptions {
  urls: string[]
  /** the picture shown first: its URL or its index */
  current?: string | number
}

export interface ChooseVideoOptions {
  sourceType?: ImageSource[]
  /** false: the picker hands the file over as it is */
  compressed?: boolean
  /** seconds; a longer video counts as a cancelled pick (default 60) */
  maxDuration?: number
}

/** One video; a cancelled pick (or one over `maxDuration`) is "chooseVideo:fail cancel". */
export interface ChooseVideoResult extends KitResult {
  tempFilePath: string
  /** bytes */
  size: number
  /** seconds */
  duration: number
}

export interface CompressVideoOptions {
  src: string
  quality: 'low' | 'medium' | 'high'
}

/** The compressed copy; a phone without an encoder fails ("compressVideo:fail ..."). */
export interface CompressVideoResult extends KitResult {
  tempFilePath: string
  size: number
}

declare module './types' {
  interface Kit {
    chooseImage(o?: ChooseImageOptions): Promise<ChooseImageResult>
    previewImage(o: PreviewImageOptions): Promise<KitResult>
    chooseVideo(o?: ChooseVideoOptions): Promise<ChooseVideoResult>
    compressVideo(o: CompressVideoOptions): Promise<CompressVideoResult>
  }
}
