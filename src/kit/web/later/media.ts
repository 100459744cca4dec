// Pictures and videos in a browser: a file input stands for the album (and, with `capture`,
// the camera); the preview is Vant's image preview. A browser has no video encoder, so
// compressing a video fails as on a phone without one. A picture's size is its natural size.
import type { Kit } from '../../types'
import type { ChooseImageOptions, ChooseImageResult, ChooseVideoOptions, ChooseVideoResult, ImageInfoResult, PreviewImageOptions } from '../../media'
import type { WebContext } from '../index'

/**
 * Answers the kit's picture and video calls with plain browser elements, bound to the shared
 * context by install. Both choosers click a hidden file input and settle once, on its change or
 * its cancel event. A chosen file gets an object URL, which is handed out as its path and is also
 * its key in ctx.files, so code that holds just the path can find the File again. A video's length
 * is probed before the video is accepted. A cancelled choice or an unloadable picture resolves
 * with a failing errMsg; it does not reject.
 */
function pick(o: ChooseImageOptions, ctx: WebContext): Promise<ChooseImageResult> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = (o.count ?? 9) > 1
    const sources = o.sourceType ?? ['album', 'camera']
    if (sources.length === 1 && sources[0] === 'camera') input.capture = 'environment'
    input.style.display = 'none'
    let done = false
    const finish = (r: ChooseImageResult) => {
      if (done) return
      done = true
      input.remove()
      resolve(r)
    }
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])].slice(0, o.count ?? 9)
      if (!files.length) return finish({ errMsg: 'chooseImage:fail cancel', tempFilePaths: [] })
      const picked = files.map((f) => {
        const path = URL.createObjectURL(f)
        ctx.files.set(path, f)
        return { path, size: f.size, name: f.name, type: f.type }
      })
      finish({ errMsg: 'chooseImage:ok', tempFilePaths: picked.map((p) => p.path), tempFiles: picked })
    })
    input.addEventListener('cancel', () => finish({ errMsg: 'chooseImage:fail cancel', tempFilePaths: [] }))
    ctx.root.appendChild(input)
    input.click()
  })
}

/** The file's length in seconds from its metadata; 0 when the browser cannot read it. */
function durationOf(url: string): Promise<number> {
  return new Promise((resolve) => {
    const v = document.createElement('video')
    v.preload = 'metadata'
    v.muted = true
    // The duration is read before this runs, because load() without a src resets the element,
    // which also lets go of the file. NaN, Infinity and anything not above 0 become 0.
    const done = (d: number) => {
      v.removeAttribute('src')
      v.load()
      resolve(Number.isFinite(d) && d > 0 ? d : 0)
    }
    v.addEventListener('loadedmetadata', () => done(v.duration))
    v.addEventListener('error', () => done(0))
    v.src = url
  })
}

function pickVideo(o: ChooseVideoOptions, ctx: WebContext): Promise<ChooseVideoResult> {
  // One answer for a cancelled dialog, an empty choice and a video that is too long, so the caller
  // cannot tell these apart.
  const cancel: ChooseVideoResult = { errMsg: 'chooseVideo:fail cancel', tempFilePath: '', size: 0, duration: 0 }
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'video/*'
    const sources = o.sourceType ?? ['album', 'camera']
    if (sources.length === 1 && sources[0] === 'camera') input.capture = 'environment'
    input.style.display = 'none'
    let done = false
    const finish = (r: ChooseVideoResult) => {
      if (done) return
      done = true
      input.remove()
      resolve(r)
    }
    input.addEventListener('change', () => {
      const file = input.files?.[0]
      if (!file) return finish(cancel)
      const path = URL.createObjectURL(file)
      void durationOf(path).then((duration) => {
        // Both sides are seconds: with the default of 60, a clip of exactly 60 passes and one of
        // 60.5 is refused. A length that could not be read arrives as 0 and therefore passes.
        if (duration > (o.maxDuration ?? 60)) {
          URL.revokeObjectURL(path)
          return finish(cancel)
        }
        // Stored only after the length check, so a refused video leaves no entry under its revoked
        // URL.
        ctx.files.set(path, file)
        finish({ errMsg: 'chooseVideo:ok', tempFilePath: path, size: file.size, duration })
      })
    })
    input.addEventListener('cancel', () => finish(cancel))
    ctx.root.appendChild(input)
    input.click()
  })
}

async function preview(o: PreviewImageOptions, ctx: WebContext) {
  if (!o.urls.length) return { errMsg: 'previewImage:fail no picture' }
  const [{ showImagePreview }] = await Promise.all([import('vant'), import('vant/es/image-preview/style/index')])
  // A number is taken as the index unchanged. A string is looked up in urls; one that is not there
  // gives -1, which is raised to 0, so the preview opens at the first picture.
  const start = typeof o.current === 'number' ? o.current : Math.max(0, o.urls.indexOf(o.current ?? ''))
  showImagePreview({ images: o.urls, startPosition: start, teleport: ctx.root })
  return { errMsg: 'previewImage:ok' }
}

/** A picture's natural size, as the browser loads it. */
function imageInfo(src: string): Promise<ImageInfoResult> {
  return new Promise((resolve) => {
    const img = new Image()
    img.onload = () =>
      resolve(img.naturalWidth > 0 && img.naturalHeight > 0 ? { errMsg: 'getImageInfo:ok', width: img.naturalWidth, height: img.naturalHeight } : { errMsg: 'getImageInfo:fail no size', width: 0, height: 0 })
    img.onerror = () => resolve({ errMsg: 'getImageInfo:fail load error', width: 0, height: 0 })
    img.src = src
  })
}

export function install(kit: Kit, ctx: WebContext): void {
  kit.getImageInfo = (o) => (o.src ? imageInfo(o.src) : Promise.resolve({ errMsg: 'getImageInfo:fail no src', width: 0, height: 0 }))
  kit.chooseImage = (o = {}) => pick(o, ctx)
  kit.previewImage = (o) => preview(o, ctx)
  kit.chooseVideo = (o = {}) => pickVideo(o, ctx)
  kit.compressVideo = async () => ({ errMsg: 'compressVideo:fail no encoder', tempFilePath: '', size: 0 })
}
