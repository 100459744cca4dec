// Pictures and videos from the phone: picking from the album or the camera, full-screen
// preview, compressing a picked video, and the size of a picture.
import type { KitResult } from './types'

export type ImageSource = 'album' | 'camera'

export interface ChooseImageOptions {
  /** at most this many pictures (default 9) */
  count?: number
  /** full size, compressed, or either as the picker offers */
  sizeType?: Array<'original' | 'compressed'>
  sourceType?: ImageSource[]
}

/** One picked picture: its kit path, size in bytes and, where the phone tells them, its file name and type. */
export interface PickedFile {
  path: string
  size: number
  name?: string
  type?: string
}

/** `tempFilePaths` are kit paths, fit for `uploadFile`; a cancelled pick is "chooseImage:fail cancel". */
export interface ChooseImageResult extends KitResult {
  tempFilePaths: string[]
  /** the same pictures with their sizes (where the picker reports them) */
  tempFiles?: PickedFile[]
}

/** A picture's size in px; a picture that does not load is "getImageInfo:fail …". */
export interface ImageInfoResult extends KitResult {
  width: number
  height: number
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
    /** The size of a picture (a kit path or an address). */
    getImageInfo(o: { src: string }): Promise<ImageInfoResult>
  }
}
