// A recording canvas: every draw keeps its steps; text is measured as one font size
// per wide character and half of it per narrow one.
import type { QrCodeOptions } from '@/kit/canvas'
import type { FakeKit } from '../fake-kit'

export type CanvasStep = [string, ...unknown[]]

export interface FakeDraw {
  canvasId: string
  reserve: boolean
  steps: CanvasStep[]
}

declare module '../fake-kit' {
  interface FakeKit {
    draws: FakeDraw[]
    qrcodes: QrCodeOptions[]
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
  fake.qrDelay = 0
  fake.exportFails = new Set()
  fake.kit.createCanvasContext = (canvasId) => {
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
        fake.draws.push({ canvasId, reserve, steps })
        steps = []
        return { errMsg: 'drawCanvas:ok' }
      },
    }
  }
  fake.kit.canvasToTempFilePath = async ({ canvasId, fileType = 'png' }) => {
    if (fake.exportFails.has(canvasId)) return { errMsg: 'canvasToTempFilePath:fail' }
    const path = `_temp/canvas/${canvasId}-${++seq}.${fileType}`
    fake.files.set(path, { from: canvasId })
    return { errMsg: 'canvasToTempFilePath:ok', tempFilePath: path }
  }
  fake.kit.drawQrCode = async (o) => {
    fake.qrcodes.push({ ...o })
    if (fake.qrDelay) await new Promise((r) => setTimeout(r, fake.qrDelay))
    return { errMsg: 'drawQrCode:ok' }
  }
}
