// The picture cropper in a browser: a sheet over the app with a file input for the album,
// the chosen picture under a frame of the asked shape that a finger or mouse moves, and
// "取消" / "选择图片" / "确定". The part under the frame is drawn into a canvas of the asked
// size and kept as a JPEG under a blob address in the web context's files, as picked
// pictures are, so `uploadFile` finds it. Nothing of the chosen file's name reaches the path.
import type { Kit } from '../../types'
import type { CropImageOptions, CropImageResult } from '../../cropper'
import type { WebContext } from '../index'

/**
 * Offsets and sizes in CSS pixels, measured from the stage's top left corner; the shown picture
 * and the frame share this space, so they can be subtracted directly.
 */
interface Box {
  left: number
  top: number
  width: number
  height: number
}

const CANCEL: CropImageResult = { errMsg: 'cropImage:fail cancel', tempFilePath: '' }

function el<K extends keyof HTMLElementTagNameMap>(tag: K, css: string, text = ''): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag)
  e.style.cssText = css
  if (text) e.textContent = text
  return e
}

/**
 * Resolves through `finish` alone, whether the user cancels, the export fails or the crop
 * succeeds, so callers read `errMsg` instead of catching a rejection for those cases.
 */
function crop(o: CropImageOptions, ctx: WebContext): Promise<CropImageResult> {
  // Whole pixels and at least 1: both are canvas dimensions and divisors in the frame's shape,
  // where a zero would break the arithmetic.
  const W = Math.max(1, Math.round(o.width))
  const H = Math.max(1, Math.round(o.height))
  return new Promise((resolve) => {
    const sheet = el('div', 'position:fixed;inset:0;z-index:3000;display:flex;flex-direction:column;background:rgba(0,0,0,0.9);touch-action:none;')
    sheet.className = 'kit-cropper'
    const stage = el('div', 'position:relative;flex:1;overflow:hidden;')
    stage.className = 'kit-cropper__stage'
    const img = el('img', 'position:absolute;display:none;user-select:none;pointer-events:none;')
    img.className = 'kit-cropper__picture'
    img.alt = ''
    const frame = el('div', 'position:absolute;display:none;box-sizing:border-box;border:2px solid #ffffff;box-shadow:0 0 0 9999px rgba(0,0,0,0.55);cursor:move;')
    frame.className = 'kit-cropper__frame'
    const hint = el('p', 'position:absolute;left:0;right:0;top:45%;margin:0;text-align:center;color:#ffffff;font-size:15px;', '请选择一张图片')
    stage.append(img, frame, hint)
    const bar = el('div', 'display:flex;justify-content:space-between;padding:14px 20px calc(14px + env(safe-area-inset-bottom));')
    const button = (text: string, cls: string) => {
      const b = el('button', 'padding:8px 16px;border:none;border-radius:16px;font-size:15px;background:#ffffff;color:#333333;', text)
      b.type = 'button'
      b.className = cls
      return b
    }
    const cancel = button('取消', 'kit-cropper__cancel')
    const choose = button('选择图片', 'kit-cropper__choose')
    const done = button('确定', 'kit-cropper__done')
    done.disabled = true
    bar.append(cancel, choose, done)
    const input = el('input', 'display:none;')
    input.type = 'file'
    input.accept = 'image/*'
    sheet.append(stage, bar, input)

    // Both stay null until a picture has been laid out; the drag and confirm handlers return early
    // while they are.
    let shown: Box | null = null
    let box: Box | null = null
    let url = ''
    let finished = false
    // The first call wins and later ones do nothing, so a cancel during the asynchronous export
    // settles the promise just once. It releases the address of the chosen picture, not that of
    // the result.
    const finish = (r: CropImageResult) => {
      if (finished) return
      finished = true
      if (url) URL.revokeObjectURL(url)
      sheet.remove()
      resolve(r)
    }

    const place = () => {
      if (!shown || !box) return
      frame.style.left = `${box.left}px`
      frame.style.top = `${box.top}px`
      frame.style.width = `${box.width}px`
      frame.style.height = `${box.height}px`
    }
    // the picture fitted into the stage, and the largest frame of the asked shape inside it
    const layout = () => {
      // The stage has a size only while the sheet is in the document; with any zero size nothing
      // is laid out and the confirm button stays disabled.
      const sw = stage.clientWidth
      const sh = stage.clientHeight
      const nw = img.naturalWidth
      const nh = img.naturalHeight
      if (!nw || !nh || !sw || !sh) return
      const k = Math.min(sw / nw, sh / nh)
      shown = { width: nw * k, height: nh * k, left: (sw - nw * k) / 2, top: (sh - nh * k) / 2 }
      Object.assign(img.style, { display: 'block', left: `${shown.left}px`, top: `${shown.top}px`, width: `${shown.width}px`, height: `${shown.height}px` })
      // Width is the limit unless the height runs out first. A 2000x1000 picture in a 400x600
      // stage has k = 0.2 and shows as 400x200 at top 200; for a square crop fw = min(400, 200) =
      // 200, so the frame is 200x200 at left 100, top 200.
      const fw = Math.min(shown.width, (shown.height * W) / H)
      const fh = (fw * H) / W
      box = { width: fw, height: fh, left: shown.left + (shown.width - fw) / 2, top: shown.top + (shown.height - fh) / 2 }
      frame.style.display = 'block'
      hint.style.display = 'none'
      done.disabled = false
      place()
    }
    img.addEventListener('load', layout)
    img.addEventListener('error', () => {
      hint.textContent = '图片无法打开，请换一张'
      hint.style.display = 'block'
    })

    input.addEventListener('change', () => {
      const file = input.files?.[0]
      // Cleared after the file is taken, since choosing the same file again would otherwise fire
      // no change event.
      input.value = ''
      // Nothing picked leaves the sheet open with any earlier picture still usable.
      if (!file) return
      if (url) URL.revokeObjectURL(url)
      url = URL.createObjectURL(file)
      // Blocks confirming while the new picture loads, when `shown` and `box` still describe the
      // previous one; `layout` enables it again, and a picture that fails to load leaves it
      // disabled.
      done.disabled = true
      img.src = url
    })
    choose.addEventListener('click', () => input.click())
    cancel.addEventListener('click', () => finish(CANCEL))

    // moving the frame over the picture
    let drag: { id: number; x: number; y: number; from: Box } | null = null
    frame.addEventListener('pointerdown', (e) => {
      if (!box) return
      // Keeps the pointer and frame positions from the start of the drag; each move is computed
      // from these, so clamping at an edge builds up no drift.
      drag = { id: e.pointerId, x: e.clientX, y: e.clientY, from: { ...box } }
      // Capture keeps the moves coming to the frame after the pointer has left it.
      frame.setPointerCapture(e.pointerId)
    })
    frame.addEventListener('pointermove', (e) => {
      if (!drag || e.pointerId !== drag.id || !shown || !box) return
      // Holds the frame inside the picture: with the picture 400 wide at left 0 and a frame 200
      // wide, left stays within 0 to 200, so a drag from 100 by 150 stops at 200 instead of 250.
      const left = Math.min(shown.left + shown.width - box.width, Math.max(shown.left, drag.from.left + e.clientX - drag.x))
      const top = Math.min(shown.top + shown.height - box.height, Math.max(shown.top, drag.from.top + e.clientY - drag.y))
      box = { ...box, left, top }
      place()
    })
    const release = (e: PointerEvent) => {
      if (drag && e.pointerId === drag.id) drag = null
    }
    frame.addEventListener('pointerup', release)
    frame.addEventListener('pointercancel', release)

    done.addEventListener('click', () => {
      if (!shown || !box) return
      // Undoes the scale of `layout`, from shown to natural pixels; one factor serves both axes
      // because the picture was scaled evenly. With 2000 shown as 400, k = 5, and a 200 wide frame
      // at left 200 reads 1000 source pixels from x = 1000.
      const k = img.naturalWidth / shown.width
      const canvas = document.createElement('canvas')
      canvas.width = W
      canvas.height = H
      const g = canvas.getContext('2d')
      if (!g) return finish({ errMsg: 'cropImage:fail no canvas', tempFilePath: '' })
      g.drawImage(img, (box.left - shown.left) * k, (box.top - shown.top) * k, box.width * k, box.height * k, 0, 0, W, H)
      canvas.toBlob(
        (blob) => {
          if (!blob) return finish({ errMsg: 'cropImage:fail export', tempFilePath: '' })
          // This address is both the key in `ctx.files` and the returned path, so it must outlive
          // the sheet and is not revoked here.
          const path = URL.createObjectURL(blob)
          ctx.files.set(path, blob)
          finish({ errMsg: 'cropImage:ok', tempFilePath: path })
        },
        'image/jpeg',
        0.9,
      )
    })

    ctx.root.appendChild(sheet)
    // the album opens at once, as a phone's cropper starts with the picker
    input.click()
  })
}

export function install(kit: Kit, ctx: WebContext): void {
  kit.cropImage = (o) => crop(o, ctx)
}
