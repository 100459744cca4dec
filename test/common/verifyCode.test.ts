// The texts of the verification codes: each opens its reader through the staff scanner
// with the id the drawer put in, whatever characters it holds.
import { describe, expect, it } from 'vitest'
import { verificationText, CODE_SIZE, type CodeDrawer } from '@/common/verifyCode'
import { scannedRoute } from '@/common/scanCode'
import { queryText } from '@/common/query'

/** the route a scanned text opens, and its query values as the reader page reads them */
function opened(text: string): { path: string; query: Record<string, string> } {
  const url = scannedRoute(text)!
  const [path, q = ''] = url.split('?')
  return { path, query: Object.fromEntries(q.split('&').map((kv) => kv.split('=')).map(([k, v]) => [k, queryText(v)])) }
}

describe('verification code texts', () => {
  it.each<[CodeDrawer, string | number, string, number]>([
    ['orderList', 'SP2026000105', '/pages/user/scanCode/scanCode?id=SP2026000105&type=card', 150],
    ['appointment', 88, '/pages/user/scanCode/scanCode?id=88&type=card', 150],
    ['delivery', 31, '/pages/user/scanCode/scanStore?id=31&type=card', 300],
    ['bookingCode', 'Z9', '/pages/message/serveOrder?id=Z9', 200],
    ['card', 57, '/pages/store/card/cardScanCode?id=57&type=card', 150],
  ])('%s: %s', (drawer, id, text, size) => {
    expect(verificationText(drawer, id)).toBe(text)
    expect(CODE_SIZE[drawer]).toBe(size)
    expect(opened(text).query.id).toBe(String(id))
  })

  it.each<CodeDrawer>(['orderList', 'appointment', 'delivery', 'bookingCode', 'card'])('%s: an id with "&" or "=" stays one value and adds no key', (drawer) => {
    const text = verificationText(drawer, 'A&type=x=1')
    const { path, query } = opened(text)
    expect(path).toBe(text.split('?')[0])
    expect(query).toEqual(drawer === 'bookingCode' ? { id: 'A&type=x=1' } : { id: 'A&type=x=1', type: 'card' })
  })
})
