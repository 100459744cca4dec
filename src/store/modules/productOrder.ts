// The goods order being confirmed: chosen cart lines or a one-line buy-now order.
import type { AppModule } from '../index'
import { http } from '@/common/request'
import { isRecord } from '@/common/read'
import type { CartShop } from '@/common/cart'

export interface ProductOrderState {
  /** empty record before anything is saved, null after CLEAR_ORDER_INFO */
  order: CartShop[] | Record<string, never> | null
}

interface TempOrder {
  tempResult: CartShop[]
  shopId: unknown
  skuId: unknown
  quantity: number
}

const productOrder = {
  state: (): ProductOrderState => ({ order: {} }),
  mutations: {
    CONFIRM_ORDER_INFO(state, order: CartShop[]) {
      state.order = order
    },
    CLEAR_ORDER_INFO(state) {
      state.order = null
    },
    // Narrows a cart to one shop and one SKU, both compared as text. No matching shop leaves an
    // empty array as the order.
    SAVE_TEMP_ORDER_INFO(state, { tempResult, shopId, skuId, quantity }: TempOrder) {
      const shops = (Array.isArray(tempResult) ? tempResult : []).filter((s) => isRecord(s) && String(s.shop_id) === String(shopId))
      // Lines are copied, so setting the quantity below does not alter the objects in tempResult.
      const order: CartShop[] = shops.map((s) => ({
        shop_id: s.shop_id,
        selected: s.selected,
        shop_name: s.shop_name,
        shop_image: s.shop_image,
        item: (Array.isArray(s.item) ? s.item : []).filter((i) => String(i.sku_id) === String(skuId)).map((i) => ({ ...i })),
      }))
      // no such line: the order holds the shop without lines
      const first = order[0]?.item[0]
      // The caller's quantity wins over the cart's: a line stored with 5 and asked for with 2 is
      // ordered as 2. Only the first matching line is changed.
      if (first) first.quantity = quantity
      state.order = order
    },
  },
  actions: {
    // Both commits run synchronously, so the null between them is already replaced when this
    // returns.
    saveOrderInfo({ commit }, order: CartShop[]) {
      commit('CLEAR_ORDER_INFO')
      commit('CONFIRM_ORDER_INFO', order)
    },
    // Clearing waits for the reply, so a rejected request leaves the previous order in place.
    // Returns the reply's data, not the whole reply as getTempCartList does.
    async addToTempOrder({ commit }, payload: { sku_id: unknown; quantity: unknown }) {
      const reply = await http.post('cart_add', payload)
      commit('CLEAR_ORDER_INFO')
      // the order as the server built it
      commit('CONFIRM_ORDER_INFO', reply.data as CartShop[])
      return reply.data
    },
    // Fetches the cart without parameters and leaves the narrowing to SAVE_TEMP_ORDER_INFO. A
    // reply without a shops array counts as no shops, which ends as an empty order.
    async getTempCartList({ commit }, { skuId, shopId, quantity }: { skuId: unknown; shopId: unknown; quantity: number }) {
      const reply = await http.post('cart_list')
      commit('CLEAR_ORDER_INFO')
      const tempResult = isRecord(reply.data) && Array.isArray(reply.data.shops) ? reply.data.shops : []
      commit('SAVE_TEMP_ORDER_INFO', { tempResult, shopId, skuId, quantity })
      return reply
    },
    clearOrderInfo({ commit }) {
      commit('CLEAR_ORDER_INFO')
    },
  },
} satisfies AppModule<ProductOrderState>

export default productOrder
