// The system clipboard.
import type { KitResult } from './types'

declare module './types' {
  interface Kit {
    setClipboardData(o: { data: string }): Promise<KitResult>
    getClipboardData(): Promise<KitResult & { data: string }>
  }
}
