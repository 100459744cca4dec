// What the question and answer forms do with the text the PostForm publishes: send it,
// toast the server's message (or `done`) and go back 1000 ms later (a step of the page).
//   async post(title: string) {
//     this.posting = true
//     this.posting = await sendPost(this, 'storeAsk', { store_id: this.id, title }, '提问成功')
//   }
import { kit } from '@/kit'
import type { ApiName, Http } from '@/common/request'
import { asText } from '@/common/read'

export interface PostPage {
  readonly $http: Http
  $later(ms: number, fn: () => unknown): () => void
}

/** Resolves true once sent (the page is leaving); false on a refusal (shown by the request layer), the text staying for another try. */
export async function sendPost(page: PostPage, name: ApiName, body: Record<string, unknown>, done: string): Promise<boolean> {
  const res = await page.$http.tryPost(name, body)
  if (!res) return false
  kit.showToast({ title: asText(res.msg) || done, icon: 'none' })
  page.$later(1000, () => void kit.navigateBack())
  return true
}
