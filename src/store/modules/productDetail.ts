// Product-detail loads shared by several product pages; no state.
import type { Module } from 'vuex'
import { http } from '@/common/request'

const productDetail: Module<Record<string, never>, any> = {
  actions: {
    getProductInfo(_ctx, payload: { id: unknown }) {
      return http.get('product.info', payload)
    },
    getScoreProductInfo(_ctx, payload: { id: unknown }) {
      return http.get('scoreDetail', payload)
    },
    getAssistProductInfo(_ctx, payload: { goodsId: unknown }) {
      return http.get('assistDetail', payload)
    },
  },
}

export default productDetail
