// The platform's animation record: a page builds one (`kit.createAnimation`), turns it
// about its axes, exports it as a plain record and binds that record to an element (the
// `v-animation` directive of components/animation), which the platform plays as a
// transition. An empty record (or null) puts the element back as it was drawn.

export type TimingName = 'linear' | 'ease' | 'ease-in' | 'ease-out' | 'ease-in-out' | 'step-start' | 'step-end'

export interface AnimationOptions {
  /** ms, 400 when left out */
  duration?: number
  timingFunction?: TimingName
  /** ms before the step starts */
  delay?: number
  /** the point the element turns about, "50% 50% 0" when left out */
  transformOrigin?: string
}

/** One step of the record: where the element ends up and how it gets there. */
export interface AnimationStep {
  duration: number
  timingFunction: TimingName
  delay: number
  transformOrigin: string
  /** degrees about the vertical axis, counted from the element as drawn */
  rotateY: number
  /** degrees about the axis out of the screen, counted from the element as drawn */
  rotateZ: number
}

/** What a page binds to an element: its steps in order (none: the element as drawn). */
export interface AnimationRecord {
  steps: AnimationStep[]
}

export interface Animation {
  /** turns about the vertical axis to `deg` (from the element as drawn) */
  rotateY(deg: number): Animation
  /** turns about the axis out of the screen to `deg` (from the element as drawn) */
  rotate(deg: number): Animation
  /** ends the step: what was asked since the last step plays as one transition */
  step(o?: AnimationOptions): Animation
  /** the steps so far as a record, and a fresh start for the next ones */
  export(): AnimationRecord
}

declare module './types' {
  interface Kit {
    createAnimation(o?: AnimationOptions): Animation
    /**
     * Plays `record` on `el` (a step after the other), or puts it back when the record has
     * no steps or is null. The directive calls it; pages bind the record.
     */
    applyAnimation(el: Element, record: AnimationRecord | null): Promise<void>
  }
}

/** The builder of records, the same on every platform (it asks nothing of the device). */
export function buildAnimation(defaults: AnimationOptions = {}): Animation {
  let steps: AnimationStep[] = []
  // the angles carry from step to step, as the element stays where a step left it
  let turned = { rotateY: 0, rotateZ: 0 }
  const a: Animation = {
    rotateY(deg) {
      turned = { ...turned, rotateY: deg }
      return a
    },
    rotate(deg) {
      turned = { ...turned, rotateZ: deg }
      return a
    },
    step(o = {}) {
      const m = { ...defaults, ...o }
      steps.push({
        duration: m.duration ?? 400,
        timingFunction: m.timingFunction ?? 'linear',
        delay: m.delay ?? 0,
        transformOrigin: m.transformOrigin ?? '50% 50% 0',
        ...turned,
      })
      return a
    },
    export() {
      const out = { steps }
      steps = []
      return out
    },
  }
  return a
}

/** Whether `v` is a record with steps (anything else puts the element back). */
export function animationSteps(v: AnimationRecord | null | undefined): AnimationStep[] {
  return v && Array.isArray(v.steps) ? v.steps : []
}
