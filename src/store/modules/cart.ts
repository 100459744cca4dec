// The older cart used by the order-confirmation and delivery pages: a flat list of lines.
import type { AppModule } from '../index'
import { http } from '@/common/request'
import { asList, asNumber, asRecord, isRecord } from '@/common/read'

export interface CartLine {
  id: number | string
  sku: { id: number | string; [key: string]: unknown }
  quantity?: number | string
  /** whether the line is ticked */
  checked?: boolean
  [key: string]: unknown
}

/** A goods row of the one-hour shop, as far as the cart reads it. */
export interface GoodsRow {
  skus: unknown
  num: unknown
}

export interface CartState {
  products: CartLine[]
  tempProducts: unknown[]
  isTempProduct: boolean
}

// The server sends the lines as the list itself or inside `list`.
function linesOf(data: unknown): CartLine[] {
  const list = Array.isArray(data) ? data : isRecord(data) && Array.isArray(data.list) ? data.list : []
  return list.filter((l): l is CartLine => isRecord(l))
}

const cart = {
  state: (): CartState => ({ products: [], tempProducts: [], isTempProduct: false }),
  mutations: {
    SAVE_CART_PRODUCTS(state, lines: CartLine[]) {
      state.products = lines
    },
    /**
     * A line's quantity: by its place ({ index, number }), or from a goods row of the
     * one-hour shop ({ skus, num }), which sets the line of the row's first SKU.
     */
    SAVE_CART_PRODUCT_QUANTITY(state, payload: { index: number; number: number } | GoodsRow) {
      if (!isRecord(payload)) return
      if ('skus' in payload || 'num' in payload) {
        const row: Record<string, unknown> = payload
        const sku = asRecord(asList(row.skus)[0]).id
        if (sku === undefined || sku === null || sku === '') return
        const line = state.products.find((l) => isRecord(l.sku) && String(l.sku.id) === String(sku))
        if (line) line.quantity = asNumber(row.num)
        return
      }
      const { index, number } = payload as { index: number; number: number }
      const line = state.products[index]
      if (line) line.quantity = number
    },
    CART_PRODUCT_CHECK_TOGGLE(state, index: number) {
      const line = state.products[index]
      if (line) line.checked = !line.checked
    },
    CART_PRODUCT_CHECK_ALL(state, on: boolean) {
      for (const line of state.products) line.checked = !!on
    },
  },
  actions: {
    async getCartProducts({ commit }, lines?: ReadonlyArray<{ id?: unknown }>) {
      const ids = Array.isArray(lines) ? lines.map((l) => l?.id).filter((id) => id !== undefined) : undefined
      const reply = await http.get('cart.list', ids ? { ids: ids.join(',') } : undefined)
      commit('SAVE_CART_PRODUCTS', linesOf(reply.data))
      return reply
    },
    cartAddProduct(_ctx, payload: { sku_id: unknown; quantity: unknown }) {
      return http.post('cart.add', payload)
    },
    cartUpdateProduct(_ctx, payload: { sku_id: unknown; quantity: unknown }) {
      return http.post('cart.update', payload)
    },
    cartUpdateStatus(_ctx, ids: unknown[]) {
      return http.post('cart.status', { ids: Array.isArray(ids) ? ids.join(',') : '' })
    },
    clearCartProducts() {
      return http.post('cart.clear')
    },
  },
} satisfies AppModule<CartState>

export default cart
