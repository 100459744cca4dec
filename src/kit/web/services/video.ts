import type { Kit } from '../../types'
import type { VideoPlayer, VideoPlayerOptions } from '../../video'

// A player over a <video> element, inline and looping. Where the browser refuses to start
// with sound before a gesture, the player starts muted and turns the sound on at the
// next touch, so playback begins when the app asks for it.
export function install(kit: Kit): void {
  kit.openVideoPlayer = (o: VideoPlayerOptions): VideoPlayer => {
    const el = o.el instanceof HTMLVideoElement ? o.el : null
    let closed = false
    let started = false
    const offs: Array<() => void> = []
    const listen = (target: EventTarget, name: string, fn: () => void, opts?: AddEventListenerOptions) => {
      target.addEventListener(name, fn, opts)
      offs.push(() => target.removeEventListener(name, fn, opts))
    }
    if (el) {
      el.playsInline = true
      el.setAttribute('webkit-playsinline', '')
      el.loop = o.loop ?? false
      el.controls = false
      el.autoplay = false
      listen(el, 'playing', () => o.onPlay?.())
      // time updates of playback only: the element also reports one as it pauses or is moved
      // while paused, which a listener would take for playing again
      listen(el, 'timeupdate', () => {
        if (!el.paused) o.onTimeUpdate?.({ currentTime: el.currentTime, duration: Number.isFinite(el.duration) ? el.duration : 0 })
      })
      listen(el, 'ended', () => o.onEnded?.())
      listen(el, 'loadedmetadata', () => {
        if (!started && o.initialTime && el.currentTime < o.initialTime) el.currentTime = Math.min(o.initialTime, el.duration || o.initialTime)
      })
    }
    const unmuteOnTouch = () => {
      const on = () => {
        window.removeEventListener('pointerdown', on, true)
        if (!closed && el) el.muted = false
      }
      window.addEventListener('pointerdown', on, true)
      offs.push(() => window.removeEventListener('pointerdown', on, true))
    }
    const play = () => {
      if (closed || !el) return
      started = true
      const p = el.play()
      if (p instanceof Promise) {
        p.catch((e: unknown) => {
          if (closed || (e as { name?: string })?.name !== 'NotAllowedError' || el.muted) return
          el.muted = true
          unmuteOnTouch()
          el.play().catch(() => undefined)
        })
      }
    }
    return {
      id: o.id,
      play,
      pause: () => {
        if (!closed && el) el.pause()
      },
      stop: () => {
        if (closed || !el) return
        el.pause()
        el.currentTime = 0
      },
      seek: (second) => {
        if (!closed && el && Number.isFinite(second)) el.currentTime = Math.max(0, second)
      },
      close: () => {
        if (closed) return
        closed = true
        for (const off of offs.splice(0)) off()
        if (el) el.pause()
      },
    }
  }
}
