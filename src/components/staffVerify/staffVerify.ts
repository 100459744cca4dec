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
     * Sends the confirmation for `id` (a second tap before the answer sends again).
     * `id` empty: the order never loaded, and nothing is sent.
     */
    async sendConfirm(name: ApiName, id: string | number, leave: () => unknown): Promise<void> {
      if (this.noUser) return
      if (!this.staff) return void toast(STAFF_ONLY)
      if (id === '') return void toast(NOT_LOADED)
      const res = await this.$http.tryGet(name, { id })
      if (!res) {
        this.noUser = true
        return
      }
      if (replyCode(res) !== 1) return
      toast(asText(res.msg) || '核销成功')
      this.$later(2000, leave)
    },
  },
})
