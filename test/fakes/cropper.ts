// The picture cropper on the test phone: `fake.nextCrop` answers the next crop (a path,
// null for a cancel; left undefined, a fresh path each time); every crop asked is recorded.
import type { CropImageOptions } from '@/kit/cropper'
import type { FakeKit } from '../fake-kit'

declare module '../fake-kit' {
  interface FakeKit {
    crops: CropImageOptions[]
    /** the path of the next crop, null to cancel it; undefined: "_doc/cropped/crop<n>.jpg" */
    nextCrop: string | null | undefined
  }
}

export function install(fake: FakeKit): void {
  fake.crops = []
  fake.nextCrop = undefined
  fake.kit.cropImage = async (o) => {
    fake.crops.push({ ...o })
    const next = fake.nextCrop
    if (next === null) return { errMsg: 'cropImage:fail cancel', tempFilePath: '' }
    return { errMsg: 'cropImage:ok', tempFilePath: next ?? `_doc/cropped/crop${fake.crops.length}.jpg` }
  }
}
