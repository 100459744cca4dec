// The verification detail of a same-city special car order, as the customer's code page
// and the merchant's page show it: the first verification record and the first pet.
import { asList, asRecord, asText } from './read'

export interface CarVerifyDetail {
  /** the order number shown to the merchant */
  id: string
  username: string
  phone: string
  address: string
  paytime: string
  name: string
  age: string
  pinzhong: string
  jiankangtype: string
}

export function toCarVerifyDetail(data: unknown): CarVerifyDetail {
  const d = asRecord(data)
  const h = asList(d.hexiao_info)[0] ?? {}
  const pet = asList(d.order_info)[0] ?? {}
  return {
    id: asText(h.id),
    username: asText(h.username),
    phone: asText(h.phone),
    address: asText(h.address),
    paytime: asText(h.paytime),
    name: asText(pet.name),
    age: asText(pet.age),
    pinzhong: asText(pet.pinzhong),
    jiankangtype: asText(pet.jiankangtype),
  }
}

export const NO_CAR_DETAIL: CarVerifyDetail = toCarVerifyDetail({})
