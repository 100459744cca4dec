// The system clipboard.
import type { KitResult } from './types'

declare module './types' {
  interface Kit {
    /**
     * Writes `data` to the clipboard; with `notice` the kit itself then tells the user
     * shortly that the text was copied ("内容已复制"), as the phone's own clipboard does.
     */
    setClipboardData(o: { data: string; notice?: boolean }): Promise<KitResult>
    getClipboardData(): Promise<KitResult & { data: string }>
  }
}
