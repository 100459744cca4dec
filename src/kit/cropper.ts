// The picture cropper: the user chooses a picture and the part of it under a frame of the
// asked shape; the part comes back as a local picture of the asked size.
import type { KitResult } from './types'

export interface CropImageOptions {
  /** the cropped picture's width and height in px (the frame has their shape) */
  width: number
  height: number
  /** how much larger the frame may be scaled than the picture's fit (1: not at all) */
  scale?: number
}

/** `tempFilePath` is a kit path, fit for `uploadFile`; a cancel is "cropImage:fail cancel". */
export interface CropImageResult extends KitResult {
  tempFilePath: string
}

declare module './types' {
  interface Kit {
    cropImage(o: CropImageOptions): Promise<CropImageResult>
  }
}
