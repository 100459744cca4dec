// Pictures from the phone: picking from the album or the camera, and full-screen preview.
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

declare module './types' {
  interface Kit {
    chooseImage(o?: ChooseImageOptions): Promise<ChooseImageResult>
    previewImage(o: PreviewImageOptions): Promise<KitResult>
  }
}
