// Delivery addresses as the address pages and the order confirmation show them.
import { asId, asNumber, asText } from './read'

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
