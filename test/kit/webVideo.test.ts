// The video player over a <video> element in a browser.
import { describe, expect, it } from 'vitest'
import type { Kit } from '@/kit'
import { install } from '@/kit/web/services/video'

describe('video player in a browser', () => {
  it('reports time updates of playback only, not the one of a pause or of a move while paused', () => {
    const el = document.createElement('video')
    let paused = false
    // Defined on the element itself, this hides the read-only property of the browser, and the
    // getter reads the variable, so the test can pause and resume without playing anything.
    Object.defineProperty(el, 'paused', { get: () => paused })
    Object.defineProperty(el, 'duration', { get: () => 12 })
    const kit = {} as Kit
    install(kit)
    const updates: unknown[] = []
    const player = kit.openVideoPlayer({ id: 'video_id_0', el, onTimeUpdate: (d) => void updates.push(d) })
    el.currentTime = 3
    el.dispatchEvent(new Event('timeupdate'))
    paused = true
    el.dispatchEvent(new Event('timeupdate'))
    expect(updates).toEqual([{ currentTime: 3, duration: 12 }])
    player.close()
    // Playing again, so that only the closed player can be the reason why the last event is not
    // reported.
    paused = false
    el.dispatchEvent(new Event('timeupdate'))
    expect(updates).toHaveLength(1)
  })
})
