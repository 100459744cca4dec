import type { Kit } from '../../types'
import { animationSteps, buildAnimation, type AnimationStep } from '../../animation'

/** each element's steps still to come, so a new record takes the place of one still playing */
const pending = new WeakMap<Element, ReturnType<typeof setTimeout>[]>()

function show(el: HTMLElement | SVGElement, s: AnimationStep): void {
  el.style.transformOrigin = s.transformOrigin
  el.style.transition = `transform ${s.duration}ms ${s.timingFunction} ${s.delay}ms`
  el.style.transform = `rotateY(${s.rotateY}deg) rotateZ(${s.rotateZ}deg)`
}

export function install(kit: Kit): void {
  kit.createAnimation = (o) => buildAnimation(o)
  kit.applyAnimation = async (el, record) => {
    if (!(el instanceof HTMLElement || el instanceof SVGElement)) return
    for (const t of pending.get(el) ?? []) clearTimeout(t)
    pending.delete(el)
    const steps = animationSteps(record)
    if (steps.length === 0) {
      // back as drawn, at once
      el.style.transition = ''
      el.style.transform = ''
      el.style.transformOrigin = ''
      return
    }
    // the first step starts from where the element is now (read so the browser has it)
    void el.getBoundingClientRect()
    show(el, steps[0])
    const timers: ReturnType<typeof setTimeout>[] = []
    let at = steps[0].delay + steps[0].duration
    for (const s of steps.slice(1)) {
      timers.push(setTimeout(() => show(el, s), at))
      at += s.delay + s.duration
    }
    if (timers.length) pending.set(el, timers)
  }
}
