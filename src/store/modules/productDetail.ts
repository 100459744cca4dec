// Product-detail loads shared by several product pages; no state.
import type { AppModule } from '../index'
import { http } from '@/common/request'

/**
 * Each action hands back the request's promise without a commit, so the caller keeps the reply and
 * handles a rejection.
 */
const productDetail = {
  actions: {
    getProductInfo(_ctx, payload: { id: unknown }) {
      return http.get('product.info', payload)
    },
    getScoreProductInfo(_ctx, payload: { id: unknown }) {
      return http.get('scoreDetail', payload)
    },
    // Takes its key as goodsId, where the two actions above take id.
    getAssistProductInfo(_ctx, payload: { goodsId: unknown }) {
      return http.get('assistDetail', payload)
    },
  },
} satisfies AppModule<Record<string, never>>

export default productDetail
