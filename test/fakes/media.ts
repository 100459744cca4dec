// Picture and video picking, preview and video compression on the test phone:
// `fake.nextPick` answers the next picture pick (paths, or null for a cancel),
// `fake.nextVideo` the next video pick, `fake.imageSizes` the sizes of pictures; every pick,
// preview, compression and size asked is recorded.
import type { ChooseImageOptions, ChooseVideoOptions, CompressVideoOptions, PreviewImageOptions } from '@/kit/media'
import type { FakeKit } from '../fake-kit'

declare module '../fake-kit' {
  interface FakeKit {
    picks: ChooseImageOptions[]
    /** paths the next pick returns; null cancels it (default: one picture) */
    nextPick: string[] | null
    /** the next picks fail as the picker does without the album permission */
    pickFails: boolean
    previews: PreviewImageOptions[]
    videoPicks: ChooseVideoOptions[]
    /** the next video pick: its file, size in bytes and length in seconds; null cancels */
    nextVideo: { path: string; size: number; duration: number } | null
    compressions: CompressVideoOptions[]
    /** what compressing answers: the copy's size in bytes, or null to fail as without an encoder */
    compressTo: number | null
    /** picture sizes by src that getImageInfo answers; a src not listed fails */
    imageSizes: Map<string, { width: number; height: number }>
    /** every getImageInfo asked, by src */
    imageInfos: string[]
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
    const chosen = paths.slice(0, o.count ?? 9)
    const tempFiles = chosen.map((path) => ({ path, size: 102400, name: path.split('/').pop() ?? '', type: /\.png$/i.test(path) ? 'image/png' : 'image/jpeg' }))
    return { errMsg: 'chooseImage:ok', tempFilePaths: chosen, tempFiles }
  }
  fake.videoPicks = []
  fake.nextVideo = { path: '_doc/picked/clip.mp4', size: 2_000_000, duration: 12 }
  fake.compressions = []
  fake.compressTo = 1_000_000
  fake.kit.chooseVideo = async (o = {}) => {
    fake.videoPicks.push({ ...o })
    const v = fake.nextVideo
    if (!v || v.duration > (o.maxDuration ?? 60)) return { errMsg: 'chooseVideo:fail cancel', tempFilePath: '', size: 0, duration: 0 }
    return { errMsg: 'chooseVideo:ok', tempFilePath: v.path, size: v.size, duration: v.duration }
  }
  fake.kit.compressVideo = async (o) => {
    fake.compressions.push({ ...o })
    if (fake.compressTo === null) return { errMsg: 'compressVideo:fail no encoder', tempFilePath: '', size: 0 }
    return { errMsg: 'compressVideo:ok', tempFilePath: o.src.replace(/(\.\w+)?$/, '.compressed$1'), size: fake.compressTo }
  }
  fake.imageSizes = new Map()
  fake.imageInfos = []
  fake.kit.getImageInfo = async ({ src }) => {
    fake.imageInfos.push(src)
    const size = fake.imageSizes.get(src)
    return size ? { errMsg: 'getImageInfo:ok', ...size } : { errMsg: 'getImageInfo:fail not found', width: 0, height: 0 }
  }
  fake.kit.previewImage = async (o) => {
    fake.previews.push({ ...o, urls: [...o.urls] })
    return { errMsg: 'previewImage:ok' }
  }
}
