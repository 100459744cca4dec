// The server cart as the cart page shows it, with the local selection rules.
import type { AppModule } from '../index'
import { http } from '@/common/request'
import { isRecord } from '@/common/read'
import type { Cart, CartItem, CartShop } from '@/common/cart'

export interface CartInfoState {
  cart: Cart
}

// Flags keep the number type the server sent; payloads may carry them as text.
const flag = (v: unknown): number => (Number(v) === 1 ? 1 : 0)
// rows that are no records (a malformed answer) are passed over, never read
const shopsOf = (cart: Cart): CartShop[] => (Array.isArray(cart.shops) ? cart.shops.filter((s): s is CartShop => isRecord(s)) : [])
/**
 * Filtering builds a new array but keeps the same line objects, so a mutation that writes to a
 * line found here changes the stored cart itself.
 */
const itemsOf = (shop: CartShop): CartItem[] => (Array.isArray(shop.item) ? shop.item.filter((i): i is CartItem => isRecord(i)) : [])
/**
 * Ids are compared as text, so shop 7 matches "7"; with no match the result is undefined and the
 * calling mutations change nothing.
 */
const findShop = (cart: Cart, shopId: unknown) => shopsOf(cart).find((s) => String(s.shop_id) === String(shopId))

const cartInfo = {
  state: (): CartInfoState => ({ cart: {} }),
  mutations: {
    SAVE_CART_PRODUCTS_DATA(state, cart: unknown) {
      // An answer that is no record empties the cart; the helpers then find no shops in it, so
      // later toggles have no rows to walk.
      state.cart = isRecord(cart) ? cart : {}
    },
    UPDATE_CART_PRODUCT_QUANTITY(state, { shop, sku_id, quantity }: { shop: unknown; sku_id: unknown; quantity: number }) {
      const s = findShop(state.cart, shop)
      const line = s && itemsOf(s).find((i) => String(i.sku_id) === String(sku_id))
      if (line) line.quantity = quantity
    },
    CLEAR_CART(state) {
      state.cart = {}
    },
    TOGGLE_PRODUCT_SELECTION(state, { shopId, id, selected }: { shopId: unknown; id: unknown; selected: unknown }) {
      const shop = findShop(state.cart, shopId)
      if (!shop) return
      const f = flag(selected)
      // Matches the line's own id, whereas UPDATE_CART_PRODUCT_QUANTITY matches by sku_id.
      const line = itemsOf(shop).find((i) => String(i.id) === String(id))
      if (line) line.is_selected = f
      // a shop is chosen exactly when all its lines are; check-all is left alone
      shop.selected = itemsOf(shop).every((i) => flag(i.is_selected) === f) ? f : 0
    },
    // Sets the shop and its lines to one flag; like the single-line toggle it leaves all_selected
    // as it was.
    TOGGLE_SHOP_SELECTION(state, { shopId, selected }: { shopId: unknown; selected: unknown }) {
      const shop = findShop(state.cart, shopId)
      if (!shop) return
      const f = flag(selected)
      shop.selected = f
      for (const i of itemsOf(shop)) i.is_selected = f
    },
    TOGGLE_ALL_PRODUCT(state, { selected }: { selected: unknown }) {
      const f = flag(selected)
      state.cart.all_selected = f
      for (const shop of shopsOf(state.cart)) {
        shop.selected = f
        for (const i of itemsOf(shop)) i.is_selected = f
      }
    },
  },
  actions: {
    // Posts product alone: shop is accepted in the payload but not sent. The local cart stays
    // unchanged until getCartList runs.
    addToCart(_ctx, { product }: { shop?: unknown; product: { sku_id: unknown; quantity: unknown } }) {
      return http.post('cart_add', product)
    },
    updateCartItem(_ctx, payload: { sku_id: unknown; quantity: unknown }) {
      return http.post('cart_edit', payload)
    },
    // The local cart is emptied only after the request resolves; if it rejects, the commit is
    // skipped and the lines stay.
    async clearCartAllProduct({ commit }) {
      const reply = await http.post('cart.clear')
      commit('CLEAR_CART')
      return reply
    },
    // Replaces the whole cart with the reply, so selections and quantities changed only locally
    // give way to the server's values.
    async getCartList({ commit }, params?: Record<string, unknown>) {
      const reply = await http.post('cart_list', params)
      commit('SAVE_CART_PRODUCTS_DATA', reply.data)
      return reply
    },
  },
} satisfies AppModule<CartInfoState>

export default cartInfo
