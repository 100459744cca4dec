// What the forms with a picture grid share around it: the texts of a refused pick and a
// failed upload, and the upload of the held pictures.
import { kit } from '@/kit'
import { uploadAll } from '@/common/request'

/** shown when the album could not be opened or gave nothing */
export const PICK_REFUSED = '没有授权相机无法使用相机功能，如果有需要使用请到手机设置里面选择相机允许'
export const UPLOAD_FAILED = '图片上传失败，请重试！'
export const VIDEO_UPLOAD_FAILED = '视频上传失败，请重试！'

/**
 * The held pictures, all at once: their URLs joined by "," in the order the uploads
 * answered ("" for none), or null when one failed; then the loading is down and the
 * failure toasted, and the form sends nothing.
 */
export async function uploadPictures(paths: string[]): Promise<string | null> {
  try {
    return await uploadAll([...paths], 'picture')
  } catch {
    kit.hideLoading()
    kit.showToast({ title: UPLOAD_FAILED, icon: 'none' })
    return null
  }
}
