// The logout of the settings, user and binding pages: ask, then the store's `logout`.
import { kit } from '@/kit'
import type { ModalOptions } from '@/kit/types'

interface Dispatcher {
  dispatch(type: 'logout'): Promise<unknown>
}

/** True once logged out; false when the user says no or the server refuses (the request layer has shown why). */
export async function confirmLogout(store: Dispatcher, modal: ModalOptions = {}): Promise<boolean> {
  const { confirm } = await kit.showModal({ content: '确定要退出登录么', ...modal })
  if (!confirm) return false
  try {
    await store.dispatch('logout')
  } catch {
    return false
  }
  return true
}
