// A recording canvas: every draw keeps its steps; text is measured as one font size
// per wide character and half of it per narrow one.
import type { QrCodeOptions } from '@/kit/canvas'
import type { FakeKit } from '../fake-kit'

export type CanvasStep = [string, ...unknown[]]

export interface FakeDraw {
  canvasId: string
  reserve: boolean
  steps: CanvasStep[]
  /** the route of the page whose canvas it is, and its place in the stack (0 the bottom page) */
  route: string
  at: number
}

declare module '../fake-kit' {
  interface FakeKit {
    draws: FakeDraw[]
    qrcodes: QrCodeOptions[]
    /** the page of each entry of qrcodes: its route and its place in the stack */
    qrPages: Array<{ route: string; at: number }>
    /** ms on the fake clock that a QR code takes to draw */
    qrDelay: number
    /** canvas ids whose export fails */
    exportFails: Set<string>
  }
}

export function textWidth(text: string, fontSize: number): number {
  let w = 0
  for (const ch of text) w += ch.charCodeAt(0) > 255 ? fontSize : fontSize / 2
  return w
}

export function install(fake: FakeKit): void {
  let seq = 0
  fake.draws = []
  fake.qrcodes = []
  fake.qrPages = []
  fake.qrDelay = 0
  fake.exportFails = new Set()
  fake.kit.createCanvasContext = (canvasId, page) => {
    let steps: CanvasStep[] = []
    let fontSize = 10
    const rec =
      (name: string) =>
      (...args: unknown[]) =>
        void steps.push([name, ...args])
    return {
      setFillStyle: rec('setFillStyle'),
      setFontSize(px: number) {
        fontSize = px
        steps.push(['setFontSize', px])
      },
      fillText: rec('fillText'),
      fillRect: rec('fillRect'),
      drawImage: rec('drawImage'),
      beginPath: rec('beginPath'),
      arc: rec('arc'),
      clip: rec('clip'),
      save: rec('save'),
      restore: rec('restore'),
      measureText: (t: string) => ({ width: textWidth(t, fontSize) }),
      async draw(reserve = false) {
        // the canvas is found as the steps run, on the page that asked (gone: no canvas)
        const asking = fake.asking(page)
        const run = steps
        steps = []
        if (!asking) return { errMsg: 'drawCanvas:fail canvas not found' }
        fake.draws.push({ canvasId, reserve, steps: run, ...asking })
        return { errMsg: 'drawCanvas:ok' }
      },
    }
  }
  fake.kit.canvasToTempFilePath = async ({ canvasId, fileType = 'png' }, page) => {
    if (!fake.asking(page)) return { errMsg: 'canvasToTempFilePath:fail canvas not found' }
    if (fake.exportFails.has(canvasId)) return { errMsg: 'canvasToTempFilePath:fail' }
    const path = `_temp/canvas/${canvasId}-${++seq}.${fileType}`
    fake.files.set(path, { from: canvasId })
    return { errMsg: 'canvasToTempFilePath:ok', tempFilePath: path }
  }
  fake.kit.drawQrCode = async (o, page) => {
    const asking = fake.asking(page)
    if (!asking) return { errMsg: 'drawQrCode:fail canvas not found' }
    fake.qrcodes.push({ ...o })
    fake.qrPages.push(asking)
    if (fake.qrDelay) await new Promise((r) => setTimeout(r, fake.qrDelay))
    return { errMsg: 'drawQrCode:ok' }
  }
}
