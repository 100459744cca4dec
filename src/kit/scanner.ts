// The code scanner (camera, or camera and album).
import type { KitResult } from './types'

/** `result` is the scanned text; a cancelled scan is "scanCode:fail cancel". */
export interface ScanResult extends KitResult {
  result?: string
}

declare module './types' {
  interface Kit {
    scanCode(o?: { onlyFromCamera?: boolean }): Promise<ScanResult>
  }
}
