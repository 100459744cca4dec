// The bar heights the navigation bars copy when they are created: the global
// members StatusBar / CustomBar set at launch, or the same rule from the system
// information while launch has not set them (Android 50 px below the status bar,
// elsewhere 45 px).
import type { ComponentPublicInstance } from 'vue'
import { kit } from '@/kit'

export interface BarHeights {
  StatusBar: number
  CustomBar: number
}

export function barHeights(vm: ComponentPublicInstance): BarHeights {
  const g = vm as unknown as Record<string, unknown>
  const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : null)
  let status = num(g.StatusBar)
  let custom = num(g.CustomBar)
  if (status === null || custom === null) {
    const info = kit.getSystemInfoSync()
    status ??= info.statusBarHeight || 0
    custom ??= status + (info.platform === 'android' ? 50 : 45)
  }
  return { StatusBar: status, CustomBar: custom }
}

/** The props both bars take: a colour class, whether to go back, a background picture. */
export const barProps = {
  bgColor: { type: String, default: '' },
  isBack: { type: Boolean, default: false },
  bgImage: { type: String, default: '' },
}

/** The bar's height, and its background picture when it has one. */
export function barBox(height: number, bgImage: string): Record<string, string> {
  const s: Record<string, string> = { height: height + 'px' }
  if (bgImage) s.backgroundImage = `url(${bgImage})`
  return s
}
