// Delivery addresses as the address pages and the order confirmation show them.
import { asId, asNumber, asText } from './read'
import { isWideMobile } from './mobile'

type Rec = Record<string, unknown>

/** An address record of the server as the pages show it; `raw` is the record as it came, passed on as it is. */
export interface AddressRow {
  /** '' when the record has none */
  id: string | number
  name: string
  phone: string
  /** the region text and the street, joined by a blank */
  where: string
  isDefault: boolean
  raw: Rec
}

export function toAddressRow(raw: Rec): AddressRow {
  return {
    id: asId(raw.id),
    name: asText(raw.contactor_name),
    phone: asText(raw.phone),
    where: asText(raw.address) + ' ' + asText(raw.street),
    isDefault: asNumber(raw.is_default) === 1,
    raw,
  }
}

/**
 * The address to show from a fresh list: the held one (ids compared as text, so 5 and
 * "5" match), else the first; without a held id the last default, else the first; none
 * for an empty list.
 */
export function chooseAddress(list: AddressRow[], held: string | number | null): AddressRow | null {
  if (!list.length) return null
  if (held !== null) return list.find((a) => a.id !== '' && asText(a.id) === asText(held)) ?? list[0]
  const defaults = list.filter((a) => a.isDefault)
  return defaults[defaults.length - 1] ?? list[0]
}

/** An address as the address forms edit it: the record's own fields kept, the shown ones as texts. */
export interface AddressForm {
  id?: unknown
  contactor_name: string
  phone: string
  /** the region text the area picker words */
  address: string
  street: string
  is_default: number
  /** the region chosen in the area picker */
  address_id?: number | string | null
  [key: string]: unknown
}

export const blankAddressForm = (): AddressForm => ({ contactor_name: '', phone: '', address: '', street: '', is_default: 0 })

/** A record to edit: the fields the form shows as texts, everything else (its id too) as it came. */
export function addressFormOf(rec: Rec): AddressForm {
  const form: AddressForm = {
    ...rec,
    contactor_name: asText(rec.contactor_name),
    phone: asText(rec.phone),
    address: asText(rec.address),
    street: asText(rec.street),
    is_default: asNumber(rec.is_default) === 1 ? 1 : 0,
  }
  if (rec.address_id !== undefined) form.address_id = asId(rec.address_id)
  return form
}

/** The first check an address form fails, in screen order ('' when it passes); the region is not checked. */
export function addressProblem(form: AddressForm): string {
  if (!form.contactor_name) return '请填写收货人姓名'
  if (!isWideMobile(form.phone)) return '请输入正确的手机号码'
  if (!form.street) return '请填写街道信息'
  return ''
}
