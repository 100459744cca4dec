// The status poll of a shown verification code: while the code's dialog is open the page
// asks the server every 1000 ms whether the code has been used, and closes the dialog when
// it has. A page holds one poll (one timer): a new start replaces the running one.
//
//   data() { return { poll: new StatusPoll({ check: (id) => this.$http.tryGet('checkStatus', { id }), used: () => this.hideModal() }) } }
//   checkStatus(id) { this.poll.start(id) }   closeInterval() { this.poll.stop() }
//   beforeUnmount() { this.poll.stop() }      // leaving the page, or discarding the view
import { markRaw } from 'vue'
import { kit } from '@/kit'
import type { ApiReply } from './types'

export const POLL_MS = 1000

export interface StatusPollOptions {
  /** one status request: the whole reply on success codes, null on a refusal (already shown) */
  check: (id: string | number) => Promise<ApiReply | null>
  /** the code was used while its poll ran: close the dialog (which stops the poll) */
  used: () => void
}

export class StatusPoll {
  private timer: ReturnType<typeof setInterval> | null = null
  /** one per start; a reply of an ended poll no longer steers the dialog */
  private session = 0

  constructor(private opts: StatusPollOptions) {
    markRaw(this)
  }

  get running(): boolean {
    return this.timer !== null
  }

  /** Starts polling for `id`: the first request goes 1000 ms from now. */
  start(id: string | number): void {
    this.run(++this.session, id)
  }

  /** Stops polling; replies still on their way change nothing but their toast. */
  stop(): void {
    this.session++
    this.clearTimer()
  }

  private clearTimer(): void {
    if (this.timer !== null) clearInterval(this.timer)
    this.timer = null
  }

  private run(session: number, id: string | number): void {
    this.clearTimer()
    // requests do not wait for each other: a slow reply never holds the next tick back
    this.timer = setInterval(() => void this.tick(session, id), POLL_MS)
  }

  private async tick(session: number, id: string | number): Promise<void> {
    let res: ApiReply | null
    try {
      res = await this.opts.check(id)
    } catch {
      res = null
    }
    if (!res) {
      // a refusal (shown by the request layer) starts the same poll over: the next
      // request goes 1000 ms after it
      if (session === this.session) this.run(session, id)
      return
    }
    if (res.code === 1 && (res.data === 1 || res.data === '1')) {
      kit.showToast({ title: '核销成功', icon: 'none' })
      if (session === this.session) this.opts.used()
    }
  }
}
