// Picking a video in a browser: the file input stands for the album, the length comes from
// the file's metadata, and a browser cannot compress.
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Kit } from '@/kit'
import type { WebContext } from '@/kit/web/index'
import { install } from '@/kit/web/later/media'

/** the kit over a test root; `metadata` is what the next video element reads from its file */
function webKit(metadata: { duration: number } | 'error') {
  const root = document.createElement('div')
  document.body.appendChild(root)
  const files = new Map<string, Blob>()
  const kit = {} as Kit
  install(kit, { root, files } as unknown as WebContext)
  const make = document.createElement.bind(document)
  vi.spyOn(document, 'createElement').mockImplementation(((tag: string) => {
    const el = make(tag)
    if (tag !== 'video') return el
    Object.defineProperty(el, 'duration', { get: () => (metadata === 'error' ? NaN : metadata.duration) })
    // the metadata arrives once the address is set
    Object.defineProperty(el, 'src', {
      set: () => queueMicrotask(() => el.dispatchEvent(new Event(metadata === 'error' ? 'error' : 'loadedmetadata'))),
      get: () => '',
    })
    return el
  }) as typeof document.createElement)
  return { kit, root, files }
}

/** the user picks `file` in the input the kit has put up */
function pickFile(root: HTMLElement, file: File | null) {
  const input = root.querySelector<HTMLInputElement>('input[type=file]')!
  expect(input.accept).toBe('video/*')
  Object.defineProperty(input, 'files', { get: () => (file ? [file] : []) })
  input.dispatchEvent(new Event('change'))
}

afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('video picking in a browser', () => {
  it.each([
    { name: 'a 12 s clip is handed over with its size and length', metadata: { duration: 12 }, ok: true, duration: 12 },
    { name: 'exactly 60 s is taken', metadata: { duration: 60 }, ok: true, duration: 60 },
    { name: 'over 60 s counts as a cancelled pick', metadata: { duration: 60.5 }, ok: false, duration: 0 },
    { name: 'a length the browser cannot read is taken as 0', metadata: 'error' as const, ok: true, duration: 0 },
  ])('$name', async ({ metadata, ok, duration }) => {
    const { kit, root, files } = webKit(metadata)
    const file = new File([new Uint8Array(2048)], 'clip.webm', { type: 'video/webm' })
    const picked = kit.chooseVideo({ sourceType: ['album'], compressed: false, maxDuration: 60 })
    pickFile(root, file)
    const r = await picked
    if (ok) {
      expect(r).toMatchObject({ errMsg: 'chooseVideo:ok', size: 2048, duration })
      // the path is what the upload sends
      expect(files.get(r.tempFilePath)).toBe(file)
    } else {
      expect(r).toEqual({ errMsg: 'chooseVideo:fail cancel', tempFilePath: '', size: 0, duration: 0 })
      expect(files.size).toBe(0)
    }
    expect(root.querySelector('input')).toBeNull()
  })

  it('nothing chosen is a cancel; compressing fails as on a phone without an encoder', async () => {
    const { kit, root } = webKit({ duration: 5 })
    const picked = kit.chooseVideo()
    pickFile(root, null)
    expect((await picked).errMsg).toBe('chooseVideo:fail cancel')
    expect((await kit.compressVideo({ src: 'blob:x', quality: 'high' })).errMsg).toMatch(/^compressVideo:fail/)
  })
})
