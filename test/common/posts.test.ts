import { describe, expect, it } from 'vitest'
import { createPhone, reply } from '../phone'
import { numRaw } from '@/common/community'
import { getShareCount } from '@/common/shareCount'
import { shareThumbnailOutcome } from '@/common/compress'

const boot = async (o?: Parameters<typeof createPhone>[0]) => (await createPhone(o)).boot()

describe('numRaw at the bounds of its ranges', () => {
  it.each<[unknown, string]>([
    [9999, '9k'],
    [124999, '12w'],
    [9999999, '1000w'],
    [100000000, '10千万'],
    [999999999, '100千万'],
    [1000000000, '10亿'],
    [1e12, '10千亿'],
    [1e13, '10万亿'],
    [1e16, '10千万亿'],
    [1e17, ''],
  ])('%j → %j', (v, out) => {
    expect(numRaw(v)).toBe(out)
  })
})

describe('share-count report', () => {
  const item = { id: 300, type: 5 }

  it('reports the share with the user, the item and the token header, then reloads', async () => {
    const phone = await boot({ storage: { token: 'tk9', user_id: 9, userData: { id: 9 } } })
    phone.server.on('shareNumCount', reply.ok(null))
    let reloads = 0
    await getShareCount(item, () => reloads++)
    const req = phone.server.last('shareNumCount')!
    expect(req.url.split('?')[0]).toMatch(/\/addons\/duzid\/Share\/share$/)
    expect(req.query).toEqual({ userId: '9', id: '300', type: '5' })
    expect(req.headers.token).toBe('tk9')
    expect(reloads).toBe(1)
  })

  it.each([
    ['a refusal still reloads', reply.code(0, '失败'), 1],
    ['an HTTP 500 still reloads', reply.status(500), 1],
    ['no answer reloads nothing', reply.network(), 0],
  ])('%s', async (_name, answer, expected) => {
    const phone = await boot({ storage: { token: 'tk9', userData: { id: 9 } } })
    phone.server.on('shareNumCount', answer)
    let reloads = 0
    await getShareCount(item, () => reloads++)
    expect(reloads).toBe(expected)
    expect(phone.toasts).toEqual([])
  })

  it('logged out: no userId and an empty token', async () => {
    const phone = await boot()
    phone.server.on('shareNumCount', reply.ok(null))
    await getShareCount(item, () => undefined)
    const req = phone.server.last('shareNumCount')!
    expect(req.query).toEqual({ id: '300', type: '5' })
    expect(req.headers.token).toBe('')
  })
})

describe('share thumbnail', () => {
  it.each([
    ['a failed download', -1, false, { failed: 'download' }],
    ['an answer other than 200', 404, false, { failed: 'download' }],
    ['a failed compression', 200, true, { failed: 'compress' }],
    ['a picture', 200, false, { path: '_doc/photoData/cat.jpg' }],
  ])('%s', async (_name, status, compressFails, outcome) => {
    const phone = await boot()
    phone.fake.downloadAnswer = () => status
    phone.fake.compressFails = compressFails
    expect(await shareThumbnailOutcome('http://img.test/a/cat.jpg')).toEqual(outcome)
  })

  it('a downloaded name that would leave the folder writes nothing', async () => {
    const phone = await boot()
    expect(await shareThumbnailOutcome('http://img.test/a/..')).toEqual({ failed: 'compress' })
    expect([...phone.fake.files.keys()].filter((k) => k.startsWith('_doc/'))).toEqual([])
  })
})
