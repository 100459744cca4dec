// What the three booking detail pages share: the query, one load of the booking and its
// pets, and what they show until it comes (empty fields, "0.00" amounts). Each page
// extends this record with its own bar and blocks.
import { defineComponent } from 'vue'
import { queryText } from '@/common/query'
import { NO_ORDER, readServiceDetail, type ServiceOrder, type ServicePet } from '@/common/serviceOrder'

export default defineComponent({
  data() {
    return {
      id: '',
      state: '',
      orderInfo: NO_ORDER as ServiceOrder,
      list: [] as ServicePet[],
    }
  },
  onLoad(query: Record<string, string | undefined>) {
    this.id = queryText(query.id)
    this.state = queryText(query.state)
    void this.loadDetail()
  },
  methods: {
    /** once, on open; a refused answer (shown by the request layer) leaves the page empty */
    async loadDetail() {
      const res = await this.$http.tryGet('fuwuyuyuedetail', { id: this.id })
      if (!res) return
      const { order, pets } = readServiceDetail(res.data)
      this.orderInfo = order
      this.list = pets
    },
  },
})
