// Buy now on a product page: the SKU goes into the server cart and the reply becomes
// the order being confirmed; the confirmation then opens with that one checkout line.
import { kit, type RouteUrl } from '@/kit'
import { buildRoute } from './query'
import { asList } from './read'
import type { StoreWithTempOrder } from './types'

/**
 * The confirmation's route for one SKU, with `extra` as further query keys; null when
 * the server refused (its message has been shown) or its reply names no line (then
 * "下单失败，请重试").
 */
export async function buyNowRoute(store: StoreWithTempOrder, skuId: unknown, quantity: number, extra: Record<string, unknown> = {}): Promise<RouteUrl | null> {
  const added = await store.dispatch('addToTempOrder', { sku_id: skuId, quantity }).then(
    (shops: unknown) => ({ shops }),
    () => null,
  )
  if (!added) return null
  // the new line is the first line of the first shop group
  const line = asList(asList(added.shops)[0]?.item)[0]
  const id = line ? line.id : undefined
  if (id === undefined || id === null || id === '') {
    kit.showToast({ title: '下单失败，请重试', icon: 'none' })
    return null
  }
  return buildRoute('/pages/order/createOrder', { data: [{ sku_id: skuId, quantity, id }], ...extra })
}
