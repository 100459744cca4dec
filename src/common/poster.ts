// The share poster of an item page (a product, an article): its QR code is drawn and given
// time to settle, read back, drawn into the poster, the poster read back and saved to the
// album. The waiting is a step of the page (`$later`): a page that has gone makes nothing
// more, and its `leave()` in `onUnload` takes the loading text away.
//
//   poster: new PosterMaker(this)            // in data()
//   const made = await this.poster.make({ link, draw: (c, qrFile) => drawMine(c, qrFile) })
//   if (made?.ok) { this.tempShareImg = made.path; open the poster popup }
import { kit, isOk, type KitResult } from '@/kit'
import type { CanvasContext } from '@/kit/canvas'

/** the loading text while a poster is made */
export const POSTER_LOADING = '正在生成分享图片'
/** the least time the QR code is given before it is read back */
export const QR_SETTLE_MS = 2500
/** the canvases a poster page holds (laid out off screen) */
export const POSTER_CANVAS = 'posterCanvas'
export const QR_CANVAS = 'qrcode'

export interface PosterJob {
  /** what the QR code holds: the item's link */
  link: string
  /** draws the poster with the QR code's file; a failed draw answer stops the poster */
  draw(c: CanvasContext, qrFile: string): Promise<KitResult>
  /** just before the save (the product page explains the album permission on Android) */
  beforeSave?(): void
}

/** A saved poster's file, or the answer of the step that failed. */
export type PosterOutcome = { ok: true; path: string } | { ok: false; why: string }

/** What the maker takes of its page: its delayed steps, and the page its canvases are found on. */
export interface PosterPage {
  $later(ms: number, fn: () => unknown): () => void
}

export class PosterMaker {
  /** a poster is being made (its loading text is up) */
  busy = false

  constructor(private readonly page: PosterPage) {}

  /** Makes and saves one poster; null while one is being made already. */
  async make(job: PosterJob): Promise<PosterOutcome | null> {
    if (this.busy) return null
    this.busy = true
    kit.showLoading({ title: POSTER_LOADING, mask: true })
    try {
      return await this.steps(job)
    } finally {
      this.busy = false
      kit.hideLoading()
    }
  }

  /** In the page's `onUnload`: a poster left half made takes its loading text with it. */
  leave(): void {
    if (this.busy) kit.hideLoading()
  }

  private async steps(job: PosterJob): Promise<PosterOutcome> {
    const qr = kit.drawQrCode({ canvasId: QR_CANVAS, text: job.link, size: 126, margin: 0, background: '#ffffff', foreground: '#000000', fileType: 'jpg' }, this.page)
    // read back no earlier than the settle time, and never before the code is drawn
    const [drawn] = await Promise.all([qr, new Promise<void>((r) => this.page.$later(QR_SETTLE_MS, r))])
    if (!isOk(drawn)) return { ok: false, why: drawn.errMsg }
    const qrFile = await kit.canvasToTempFilePath({ canvasId: QR_CANVAS, fileType: 'jpg' }, this.page)
    if (!qrFile.tempFilePath) return { ok: false, why: qrFile.errMsg }
    const painted = await job.draw(kit.createCanvasContext(POSTER_CANVAS, this.page), qrFile.tempFilePath)
    if (!isOk(painted)) return { ok: false, why: painted.errMsg }
    const out = await kit.canvasToTempFilePath({ canvasId: POSTER_CANVAS }, this.page)
    if (!out.tempFilePath) return { ok: false, why: out.errMsg }
    job.beforeSave?.()
    const saved = await kit.saveImageToPhotosAlbum({ filePath: out.tempFilePath })
    if (!isOk(saved)) return { ok: false, why: saved.errMsg }
    return { ok: true, path: out.tempFilePath }
  }
}
