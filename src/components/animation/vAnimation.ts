// `v-animation="record"`: plays the record a page built with `kit.createAnimation` on the
// element, each time the page binds a new one; an empty record (or null) puts it back.
import type { Directive } from 'vue'
import { kit } from '@/kit'
import type { AnimationRecord } from '@/kit/animation'

type Bound = AnimationRecord | null | undefined

export const vAnimation: Directive<Element, Bound> = {
  mounted(el, { value }) {
    if (value) void kit.applyAnimation(el, value)
  },
  updated(el, { value, oldValue }) {
    if (value !== oldValue) void kit.applyAnimation(el, value ?? null)
  },
}
