// The note a list shows when the user scrolls past its end: the app's loading layer with
// "暂无更多数据!", up for 600 ms (a step of the page, so it goes with it), and taken down
// when the page unloads. The page keeps `endNoteShown` in its data.
import { kit } from '@/kit'

export interface EndNotePage {
  endNoteShown: boolean
  $later(ms: number, fn: () => unknown): () => void
}

export function showEndNote(page: EndNotePage): void {
  kit.showLoading({ title: '暂无更多数据!' })
  page.endNoteShown = true
  page.$later(600, () => hideEndNote(page))
}

export function hideEndNote(page: EndNotePage): void {
  if (!page.endNoteShown) return
  page.endNoteShown = false
  kit.hideLoading()
}
