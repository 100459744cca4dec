// A phone with the sample customer logged in against the stand-in, toasts of the login gone.
import { createPhone, type Phone, type PhoneOptions } from '../../phone'

export async function signedIn(opts: PhoneOptions = {}): Promise<Phone> {
  const phone = await createPhone(opts)
  await phone.boot()
  await phone.store.dispatch('login', { account: '13800138000', password: '123456' })
  await phone.advance(3000)
  phone.toasts.length = 0
  return phone
}

/** the sample customer's record in the stand-in's state */
export const sampleUser = (phone: Phone) => (phone.sample!.state as any).accounts.users.find((u: any) => u.id === 1001)
