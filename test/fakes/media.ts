// Picture picking and preview on the test phone: `fake.nextPick` answers the next pick
// (paths, or null for a cancel); every pick and preview is recorded.
import type { ChooseImageOptions, PreviewImageOptions } from '@/kit/media'
import type { FakeKit } from '../fake-kit'

declare module '../fake-kit' {
  interface FakeKit {
    picks: ChooseImageOptions[]
    /** paths the next pick returns; null cancels it (default: one picture) */
    nextPick: string[] | null
    /** the next picks fail as the picker does without the album permission */
    pickFails: boolean
    previews: PreviewImageOptions[]
  }
}

export function install(fake: FakeKit): void {
  fake.picks = []
  fake.nextPick = ['_doc/picked/photo1.jpg']
  fake.pickFails = false
  fake.previews = []
  fake.kit.chooseImage = async (o = {}) => {
    fake.picks.push({ ...o })
    if (fake.pickFails) return { errMsg: 'chooseImage:fail No Permission', tempFilePaths: [] }
    const paths = fake.nextPick
    if (!paths) return { errMsg: 'chooseImage:fail cancel', tempFilePaths: [] }
    return { errMsg: 'chooseImage:ok', tempFilePaths: paths.slice(0, o.count ?? 9) }
  }
  fake.kit.previewImage = async (o) => {
    fake.previews.push({ ...o, urls: [...o.urls] })
    return { errMsg: 'previewImage:ok' }
  }
}
