/*
 * Checks that the smaller API table used at start-up agrees with the full one and covers each
 * request sent until the first page shows.
 */
import { describe, expect, it } from 'vitest'
import { createPhone } from '../../phone'
import { apis } from '@/common/request/apis'
import { firstApis } from '@/common/request/firstApis'

describe('what start-up carries of the API name table', () => {
  it('holds the entries of the whole table', () => {
    for (const [name, entry] of Object.entries(firstApis)) expect({ name, entry }).toEqual({ name, entry: apis[name as keyof typeof apis] })
  })

  it('is every name the launch hooks and the launch pages call', async () => {
    const phone = await createPhone({ launch: true, storage: { token: 't1' } })
    await phone.open('/pages/index/AdPage/init')
    expect(phone.route).toBe('pages/index/AdPage/AdIndex')
    const carried = new Set(Object.values(firstApis).map((e) => e.uri))
    const sent = phone.server.requests.map((r) => r.path)
    // Without this check an empty request log would also satisfy the filter below.
    expect(sent).toContain('duzid/nav')
    expect(sent.filter((p) => !carried.has(p))).toEqual([])
  })
})
