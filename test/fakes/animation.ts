// The animation records bound to elements: the last one each element was given.
import { animationSteps, buildAnimation, type AnimationRecord } from '@/kit/animation'
import type { FakeKit } from '../fake-kit'

export interface PlayedAnimation {
  /** degrees about the vertical axis and about the axis out of the screen, of the last step */
  rotateY: number
  rotateZ: number
  /** the last step's duration (ms) and timing name */
  duration: number
  timing: string
  /** every step of the record, in order */
  steps: AnimationRecord['steps']
}

declare module '../fake-kit' {
  interface FakeKit {
    /** the record last played on `el`, or null when it was never animated or was put back since */
    animationOf(el: Element | null): PlayedAnimation | null
    /** every record handed to the platform, in order (a put-back as an empty list of steps) */
    animations: Array<{ el: Element; steps: AnimationRecord['steps'] }>
  }
}

export function install(fake: FakeKit): void {
  const played = new WeakMap<Element, AnimationRecord['steps']>()
  fake.animations = []
  fake.kit.createAnimation = (o) => buildAnimation(o)
  fake.kit.applyAnimation = async (el, record) => {
    const steps = animationSteps(record)
    fake.animations.push({ el, steps })
    if (steps.length) played.set(el, steps)
    else played.delete(el)
  }
  fake.animationOf = (el) => {
    const steps = el ? played.get(el) : undefined
    if (!steps) return null
    const last = steps[steps.length - 1]
    return { rotateY: last.rotateY, rotateZ: last.rotateZ, duration: last.duration, timing: last.timingFunction, steps }
  }
}
