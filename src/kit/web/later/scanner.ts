// Code scanner in a browser: the camera into a full-screen video, decoded frame by
// frame with the browser's barcode detector where there is one, else with jsQR.
// No camera (or no permission) answers as a cancelled scan.
import type { Kit } from '../../types'
import type { ScanResult } from '../../scanner'
import type { WebContext } from '..'

/**
 * Scans a QR code with the camera and resolves with its text. Each scan asks for the camera first,
 * then picks a decoder, then covers the app with the video, a frame and a cancel button. A loop
 * decodes the current video frame until text is found or the user cancels. All endings after the
 * cover is shown go through one finish step, which turns the camera off and removes the cover.
 */
const cancelled = (): ScanResult => ({ errMsg: 'scanCode:fail cancel', result: '' })

type Decoder = (video: HTMLVideoElement) => Promise<string | null>

/** The browser's barcode detector, where it has one. */
type BarcodeDetectorClass = new (o: { formats: string[] }) => { detect(v: HTMLVideoElement): Promise<Array<{ rawValue?: unknown }>> }

/**
 * Chosen anew for each scan; jsQR is loaded only when the detector is absent or its constructor
 * throws. Both decoders give null for a frame without a code, which the scan loop takes as a
 * reason to go on.
 */
async function makeDecoder(): Promise<Decoder> {
  const BD = (window as unknown as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector
  if (BD) {
    try {
      const d = new BD({ formats: ['qr_code'] })
      return async (video) => {
        const found = await d.detect(video)
        return found.length ? String(found[0].rawValue ?? '') : null
      }
    } catch {
      // fall through to jsQR
    }
  }
  const { default: jsQR } = await import('jsqr')
  const canvas = document.createElement('canvas')
  const g = canvas.getContext('2d', { willReadFrequently: true })
  return async (video) => {
    const w = video.videoWidth
    const h = video.videoHeight
    // The video's size is 0 until its metadata is there, and getImageData throws on a zero width
    // or height.
    if (!g || !w || !h) return null
    canvas.width = w
    canvas.height = h
    g.drawImage(video, 0, 0, w, h)
    const img = g.getImageData(0, 0, w, h)
    return jsQR(img.data, w, h)?.data ?? null
  }
}

export function install(kit: Kit, ctx: WebContext): void {
  kit.scanCode = async () => {
    const media = navigator.mediaDevices
    if (!media?.getUserMedia) return cancelled()
    let stream: MediaStream
    try {
      stream = await media.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
    } catch {
      return cancelled()
    }
    const decode = await makeDecoder()
    return new Promise<ScanResult>((resolve) => {
      const cover = document.createElement('div')
      cover.className = 'kit-scanner'
      cover.style.cssText = 'position:fixed;inset:0;z-index:3000;background:#000;display:flex;align-items:center;justify-content:center'
      const video = document.createElement('video')
      video.setAttribute('playsinline', '')
      video.muted = true
      video.style.cssText = 'width:100%;height:100%;object-fit:cover'
      video.srcObject = stream
      const frame = document.createElement('div')
      frame.style.cssText = 'position:absolute;width:60vmin;height:60vmin;border:2px solid #fff;border-radius:8px;box-shadow:0 0 0 100vmax rgba(0,0,0,.45)'
      const cancel = document.createElement('button')
      cancel.textContent = '取消'
      cancel.style.cssText = 'position:absolute;bottom:48px;padding:8px 28px;border:0;border-radius:20px;background:rgba(255,255,255,.9);font-size:16px'
      cover.append(video, frame, cancel)
      ctx.root.appendChild(cover)
      let done = false
      // The cancel button, a decoded frame and a failed play can each get here, so only the first
      // one counts. Stopping the tracks is what releases the camera; removing the video element
      // alone would not.
      const finish = (r: ScanResult) => {
        if (done) return
        done = true
        for (const t of stream.getTracks()) t.stop()
        cover.remove()
        resolve(r)
      }
      cancel.addEventListener('click', () => finish(cancelled()))
      const tick = async () => {
        if (done) return
        try {
          const text = await decode(video)
          if (text) return finish({ errMsg: 'scanCode:ok', result: text })
        } catch {
          // a frame that cannot be read: try the next one
        }
        // The next frame is requested only once this decode has settled, so slow decodes never
        // overlap. After a cancel, the check of done at the top ends the loop.
        requestAnimationFrame(() => void tick())
      }
      video.play().then(() => void tick(), () => finish(cancelled()))
    })
  }
}
