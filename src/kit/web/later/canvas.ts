// Canvas drawing on the page's <canvas data-canvas-id>, exports into the kit's
// files, and QR codes drawn with the QR library. Pictures load with crossOrigin so
// that a canvas that drew them can still be exported.
import type { Kit } from '../../types'
import type { WebContext } from '../index'
import type { CanvasContext } from '../../canvas'
import { canvasFont as font, measureText } from '../measure'
import { findOnPage } from '../scope'

export function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    if (!src.startsWith('blob:') && !src.startsWith('data:')) img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error(`picture failed: ${src}`))
    img.src = src
  })
}

/** The canvas of that id on the asking page (left out, the top page). */
function findCanvas(ctx: WebContext, id: string, page: object | null | undefined): HTMLCanvasElement | null {
  return findOnPage<HTMLCanvasElement>(ctx.host, ctx.root, `canvas[data-canvas-id="${CSS.escape(id)}"]`, page)
}

type Step = (g: CanvasRenderingContext2D) => Promise<void> | void

let seq = 0

export function install(kit: Kit, ctx: WebContext): void {
  kit.createCanvasContext = (canvasId, page) => {
    let steps: Step[] = []
    let fontSize = 10
    const c: CanvasContext = {
      setFillStyle: (color) => void steps.push((g) => void (g.fillStyle = color)),
      setFontSize(px) {
        fontSize = px
        steps.push((g) => void (g.font = font(px)))
      },
      fillText: (t, x, y) => void steps.push((g) => g.fillText(t, x, y)),
      fillRect: (x, y, w, h) => void steps.push((g) => g.fillRect(x, y, w, h)),
      drawImage: (src, x, y, w, h) =>
        void steps.push(async (g) => {
          const own = ctx.files.get(src)
          const url = own ? URL.createObjectURL(own) : src
          try {
            g.drawImage(await loadImage(url), x, y, w, h)
          } catch {
            // a picture that does not load leaves its place empty, as on the phone
          } finally {
            if (own) URL.revokeObjectURL(url)
          }
        }),
      beginPath: () => void steps.push((g) => g.beginPath()),
      arc: (x, y, r, s, e) => void steps.push((g) => g.arc(x, y, r, s, e)),
      clip: () => void steps.push((g) => g.clip()),
      save: () => void steps.push((g) => g.save()),
      restore: () => void steps.push((g) => g.restore()),
      measureText: (t) => measureText(t, fontSize),
      async draw(reserve = false) {
        const el = findCanvas(ctx, canvasId, page)
        const g = el?.getContext('2d')
        const run = steps
        steps = []
        if (!el || !g) return { errMsg: 'drawCanvas:fail canvas not found' }
        if (!reserve) {
          const r = el.getBoundingClientRect()
          el.width = Math.round(r.width) || el.width
          el.height = Math.round(r.height) || el.height
          g.clearRect(0, 0, el.width, el.height)
          g.textBaseline = 'alphabetic'
        }
        for (const s of run) await s(g)
        return { errMsg: 'drawCanvas:ok' }
      },
    }
    return c
  }

  kit.canvasToTempFilePath = async ({ canvasId, fileType = 'png', quality = 1 }, page) => {
    const el = findCanvas(ctx, canvasId, page)
    if (!el) return { errMsg: 'canvasToTempFilePath:fail canvas not found' }
    try {
      const blob = await new Promise<Blob | null>((r) => el.toBlob(r, fileType === 'jpg' ? 'image/jpeg' : 'image/png', quality))
      if (!blob) return { errMsg: 'canvasToTempFilePath:fail' }
      const path = `_temp/canvas/${canvasId}-${++seq}.${fileType}`
      ctx.files.set(path, blob)
      return { errMsg: 'canvasToTempFilePath:ok', tempFilePath: path }
    } catch {
      // a canvas tainted by a picture without CORS cannot be read
      return { errMsg: 'canvasToTempFilePath:fail tainted canvas' }
    }
  }

  kit.drawQrCode = async (o, page) => {
    const el = findCanvas(ctx, o.canvasId, page)
    if (!el) return { errMsg: 'drawQrCode:fail canvas not found' }
    try {
      const QRCode = (await import('qrcode')).default
      // the margin is px around the code (the library counts it in modules): the code is
      // drawn without one and set into a canvas of the whole size
      const size = Math.max(1, Math.round(o.size))
      const margin = Math.min(Math.max(0, Math.round(o.margin ?? 0)), Math.floor((size - 1) / 2))
      const background = o.background ?? '#ffffff'
      const code = document.createElement('canvas')
      await QRCode.toCanvas(code, o.text, {
        width: size - 2 * margin,
        margin: 0,
        errorCorrectionLevel: o.correctLevel ?? 'H',
        color: { light: background, dark: o.foreground ?? '#000000' },
      })
      el.width = size
      el.height = size
      const g = el.getContext('2d')
      if (!g) return { errMsg: 'drawQrCode:fail' }
      g.fillStyle = background
      g.fillRect(0, 0, size, size)
      g.drawImage(code, margin, margin, size - 2 * margin, size - 2 * margin)
      return { errMsg: 'drawQrCode:ok' }
    } catch {
      return { errMsg: 'drawQrCode:fail' }
    }
  }
}
