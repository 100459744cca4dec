// Animation records played on elements of the page in a browser.
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Kit } from '@/kit'
import { install } from '@/kit/web/later/animation'

/**
 * Installs the animation service on an empty object, so the cases need no complete kit.
 */
function webKit(): Kit {
  const kit = {} as Kit
  install(kit)
  return kit
}

// Runs after a failed case too, so fake timers never leak into the next one.
afterEach(() => vi.useRealTimers())

describe('animation records in a browser', () => {
  it('turns the element with a transition of the step and puts it back on an empty record', async () => {
    const kit = webKit()
    const el = document.createElement('div')
    const a = kit.createAnimation({ duration: 1000, timingFunction: 'ease' })
    await kit.applyAnimation(el, a.rotateY(360).step().export())
    expect(el.style.transform).toBe('rotateY(360deg) rotateZ(0deg)')
    expect(el.style.transition).toBe('transform 1000ms ease 0ms')
    // The first export took the recorded step with it, so this one is empty, and applying it
    // clears both styles.
    await kit.applyAnimation(el, a.export())
    expect(el.style.transform).toBe('')
    expect(el.style.transition).toBe('')
  })

  it('plays later steps after the earlier ones, keeping the angles of the steps before', async () => {
    vi.useFakeTimers()
    const kit = webKit()
    const el = document.createElement('div')
    const a = kit.createAnimation({ duration: 200 })
    // The second step turns about Z only, yet its transform must repeat the 90 degrees about Y,
    // because each step writes the whole transform. Its own 500 ms replace the 200 ms given to
    // `createAnimation`.
    await kit.applyAnimation(el, a.rotateY(90).step().rotate(180).step({ duration: 500, timingFunction: 'ease-out' }).export())
    expect(el.style.transform).toBe('rotateY(90deg) rotateZ(0deg)')
    vi.advanceTimersByTime(200)
    expect(el.style.transform).toBe('rotateY(90deg) rotateZ(180deg)')
    expect(el.style.transition).toBe('transform 500ms ease-out 0ms')
  })

  it('drops the steps still to come when the element is put back meanwhile', async () => {
    vi.useFakeTimers()
    const kit = webKit()
    const el = document.createElement('div')
    const a = kit.createAnimation({ duration: 200 })
    await kit.applyAnimation(el, a.rotate(90).step().rotate(180).step().export())
    await kit.applyAnimation(el, null)
    // 1000 ms is well past the 200 ms after which the second step was due, so a timer still alive
    // would have set a transform by now.
    vi.advanceTimersByTime(1000)
    expect(el.style.transform).toBe('')
  })
})
