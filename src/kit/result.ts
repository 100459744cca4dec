// Reading the platform's answers: every kit call answers `errMsg` "<call>:ok" or
// "<call>:fail <why>"; this is the one place that reads the text.
import type { KitResult } from './types'

/** The call succeeded ("<call>:ok"); a missing answer or one without `errMsg` is a failure. */
export function isOk(result: KitResult | null | undefined): boolean {
  return typeof result?.errMsg === 'string' && result.errMsg.endsWith(':ok')
}
