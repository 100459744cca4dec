// What the staff verification pages share: the staff check and the confirmation, whose
// code 1 toasts the server's message and leaves the page 2000 ms later (a step of the
// page, so a user who has gone back is not moved), and whose refusal disables
// "确认使用" for the rest of the page's life. A page makes one in `data()`:
//   verify: new StaffConfirm(this)
// checks `this.verify.check()` on load and draws `:disabled="verify.refused"`.
import { kit } from '@/kit'
import type { ApiName, Http } from '@/common/request'
import { replyCode } from '@/common/request'
import { asText } from '@/common/read'
import { isStaff, STAFF_ONLY } from '@/common/staff'
import { Busy } from '@/common/busy'
import type { StoreWithUser } from '@/common/types'

export const NOT_LOADED = '未获取到订单信息'
export const USER_CENTRE = '/pages/user/userCenter'

const toast = (title: string) => kit.showToast({ title, icon: 'none' })

/** What the confirmation takes of its page. */
export interface StaffPage {
  readonly $http: Http
  readonly $store: StoreWithUser
  $later(ms: number, fn: () => unknown): () => void
}

export class StaffConfirm {
  /** true once a confirmation was refused: the button stays disabled */
  refused = false
  /** the user may verify (checked on load) */
  staff = false
  /** 确认使用: spent from the tap until the page leaves or the server refused */
  readonly confirming = new Busy()

  constructor(private readonly page: StaffPage) {}

  /** On load: true for staff; anyone else is told and nothing is asked. */
  check(): boolean {
    this.staff = isStaff(this.page.$store)
    if (!this.staff) toast(STAFF_ONLY)
    return this.staff
  }

  /**
   * Sends the confirmation for `id`, once: a second tap before the answer, or while the
   * page leaves, sends nothing. `id` empty: the order never loaded, and nothing is sent.
   */
  async send(name: ApiName, id: string | number, leave: () => unknown): Promise<void> {
    if (this.refused) return
    if (!this.staff) return void toast(STAFF_ONLY)
    if (id === '') return void toast(NOT_LOADED)
    await this.confirming.run(async () => {
      const res = await this.page.$http.tryGet(name, { id })
      if (!res) {
        this.refused = true
        return 'refused'
      }
      if (replyCode(res) !== 1) return 'refused'
      toast(asText(res.msg) || '核销成功')
      this.page.$later(2000, leave)
      return 'sent'
    })
  }
}
