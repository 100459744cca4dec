// Canvas drawing (by canvas id, as the page's <canvas data-canvas-id> names it, on the page that asks),
// export of a canvas to a file, and QR codes drawn into a canvas.
import type { KitResult } from './types'

/** Drawing steps are queued and run by `draw`. */
export interface CanvasContext {
  setFillStyle(color: string): void
  setFontSize(px: number): void
  fillText(text: string, x: number, y: number): void
  /** a rectangle in the fill colour */
  fillRect(x: number, y: number, w: number, h: number): void
  /** `src`: a URL, a packaged picture or a kit path */
  drawImage(src: string, x: number, y: number, w: number, h: number): void
  beginPath(): void
  arc(x: number, y: number, r: number, start: number, end: number): void
  clip(): void
  save(): void
  restore(): void
  /** width in px in the current font, at once */
  measureText(text: string): { width: number }
  /** runs the queued steps; `reserve` false clears the canvas first */
  draw(reserve?: boolean): Promise<KitResult>
}

export interface QrCodeOptions {
  canvasId: string
  text: string
  /** px */
  size: number
  margin?: number
  background?: string
  foreground?: string
  fileType?: 'png' | 'jpg'
  /** L, M, Q or H; the kit's default is H */
  correctLevel?: 'L' | 'M' | 'Q' | 'H'
}

declare module './types' {
  interface Kit {
    // The canvas is the one of that id on the page `page` (a page instance or a component
    // drawn in one; left out, the top page), never one of another page, also when the
    // page's route is on the stack twice.
    createCanvasContext(canvasId: string, page?: object | null): CanvasContext
    canvasToTempFilePath(o: { canvasId: string; fileType?: 'png' | 'jpg'; quality?: number }, page?: object | null): Promise<KitResult & { tempFilePath?: string }>
    /** resolves once the code is drawn */
    drawQrCode(o: QrCodeOptions, page?: object | null): Promise<KitResult>
  }
}
