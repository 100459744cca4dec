// What the staff verification pages share: the staff check, the query's `type`, and the
// confirmation, whose code 1 toasts the server's message and leaves the page 2000 ms
// later (a step of the page, so a user who has gone back is not moved), and whose
// refusal disables "确认使用" for the rest of the page's life.
import { defineComponent } from 'vue'
import { kit } from '@/kit'
import type { ApiName } from '@/common/request'
import { replyCode } from '@/common/request'
import { asText } from '@/common/read'
import { isStaff, STAFF_ONLY } from '@/common/staff'
import { Busy } from '@/common/busy'

export const NOT_LOADED = '未获取到订单信息'
export const USER_CENTRE = '/pages/user/userCenter'

const toast = (title: string) => kit.showToast({ title, icon: 'none' })

export default defineComponent({
  data() {
    return {
      type: '',
      /** true once a confirmation was refused: the button stays disabled */
      noUser: false,
      /** the user may verify (checked on load) */
      staff: false,
      /** 确认使用: spent from the tap until the page leaves or the server refused */
      confirming: new Busy(),
    }
  },
  methods: {
    /** On load: true for staff; anyone else is told and nothing is asked. */
    checkStaff(): boolean {
      this.staff = isStaff(this.$store)
      if (!this.staff) toast(STAFF_ONLY)
      return this.staff
    },
    /**
     * Sends the confirmation for `id`, once: a second tap before the answer, or while the
     * page leaves, sends nothing. `id` empty: the order never loaded, and nothing is sent.
     */
    async sendConfirm(name: ApiName, id: string | number, leave: () => unknown): Promise<void> {
      if (this.noUser) return
      if (!this.staff) return void toast(STAFF_ONLY)
      if (id === '') return void toast(NOT_LOADED)
      await this.confirming.run(async () => {
        const res = await this.$http.tryGet(name, { id })
        if (!res) {
          this.noUser = true
          return 'refused'
        }
        if (replyCode(res) !== 1) return 'refused'
        toast(asText(res.msg) || '核销成功')
        this.$later(2000, leave)
        return 'sent'
      })
    },
  },
})
