// The live pusher in a browser: the camera preview through the browser's camera in the
// page's element. A browser cannot push a stream to a push server's address, so `start`
// fails as on a device without the pusher service, and the preview stays. No camera, or
// a refused permission, fails the preview the same way.
import type { Kit, KitResult } from '../../types'
import type { LivePusherContext, LivePusherOptions, LivePusherSettings } from '../../livePusher'

const fail = (op: string, why: string): KitResult => ({ errMsg: `livePusher.${op}:fail ${why}` })
const ok = (op: string): KitResult => ({ errMsg: `livePusher.${op}:ok` })

export function install(kit: Kit): void {
  kit.createLivePusherContext = (o: LivePusherOptions): LivePusherContext => {
    const box = o.el instanceof HTMLElement ? o.el : null
    const settings: LivePusherSettings = { ...o.settings }
    let front = true
    let stream: MediaStream | null = null
    let video: HTMLVideoElement | null = null
    let closed = false
    // a preview asked again before the camera answered takes the place of the first
    let asking = 0

    const applyMuted = () => {
      for (const t of stream?.getAudioTracks() ?? []) t.enabled = !settings.muted
    }
    const stopTracks = () => {
      for (const t of stream?.getTracks() ?? []) t.stop()
      stream = null
      if (video) video.srcObject = null
    }
    const preview = async (op: string): Promise<KitResult> => {
      if (closed) return fail(op, 'closed')
      if (!box) return fail(op, 'no element')
      const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined
      if (!media?.getUserMedia) return fail(op, 'no camera')
      const mine = ++asking
      let got: MediaStream
      try {
        got = await media.getUserMedia({ video: { facingMode: front ? 'user' : 'environment' }, audio: true }).catch(() =>
          media.getUserMedia({ video: { facingMode: front ? 'user' : 'environment' } }),
        )
      } catch (e) {
        return fail(op, (e as { name?: string })?.name === 'NotAllowedError' ? 'auth denied' : 'no camera')
      }
      if (closed || mine !== asking) {
        for (const t of got.getTracks()) t.stop()
        return fail(op, 'closed')
      }
      stopTracks()
      stream = got
      applyMuted()
      if (!video) {
        video = document.createElement('video')
        video.className = 'kit-live-pusher'
        video.muted = true
        video.playsInline = true
        video.autoplay = true
        Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'cover', display: 'block' })
        // the front camera shows as a mirror, as a phone's does
        box.appendChild(video)
      }
      video.style.transform = front ? 'scaleX(-1)' : ''
      video.srcObject = got
      video.play().catch(() => undefined)
      return ok(op)
    }

    return {
      id: o.id,
      set(next) {
        Object.assign(settings, next)
        applyMuted()
      },
      startPreview: () => preview('startPreview'),
      async stopPreview() {
        asking++
        stopTracks()
        return ok('stopPreview')
      },
      start: async () => fail('start', 'not supported'),
      pause: async () => fail('pause', 'not pushing'),
      resume: async () => fail('resume', 'not pushing'),
      stop: async () => ok('stop'),
      async switchCamera() {
        front = !front
        return stream ? preview('switchCamera') : ok('switchCamera')
      },
      close() {
        if (closed) return
        closed = true
        asking++
        stopTracks()
        video?.remove()
        video = null
      },
    }
  }
}
