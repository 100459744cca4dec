import { describe, expect, it, vi } from 'vitest'
import { createPhone, reply } from '../phone'
import { throttle } from '@/common/throttle'
import compress, { shareThumbnail } from '@/common/compress'
import uploadFile, { policyText } from '@/components/ossutil/uploadFile'
import { base64, base64Text, hmacSha1 } from '@/kit/hmac'

const boot = async (o?: Parameters<typeof createPhone>[0]) => (await createPhone(o)).boot()

describe('throttle', () => {
  it('runs once, 100 ms after the first call of a burst, with its arguments; a call at 150 ms starts a new window', async () => {
    const phone = await boot()
    const runs: Array<[number, string, unknown]> = []
    const start = Date.now()
    const owner = { name: 'owner' }
    const f = throttle(function (this: unknown, x: string) {
      runs.push([Date.now() - start, x, this])
    }, 100)
    f.call(owner, 'a')
    expect(runs).toEqual([])
    await phone.advance(30)
    f.call(owner, 'b')
    await phone.advance(60)
    f.call(owner, 'c')
    await phone.advance(10)
    expect(runs).toEqual([[100, 'a', owner]])
    await phone.advance(50)
    f.call(owner, 'd')
    await phone.advance(99)
    expect(runs.length).toBe(1)
    await phone.advance(1)
    expect(runs).toEqual([[100, 'a', owner], [250, 'd', owner]])
  })

  it('drops the calls the function makes to its own wrapper', async () => {
    const phone = await boot()
    let n = 0
    const g: (x: number) => void = throttle((x: number) => {
      n++
      g(x + 1)
    }, 50)
    g(0)
    await phone.advance(500)
    expect(n).toBe(1)
  })
})

describe('compressed copies', () => {
  it('downloads the picture and writes a 50 × 50 copy at quality 10 named after the download', async () => {
    const phone = await boot()
    compress('http://img.test/a/cat.jpg')
    await phone.flush()
    expect(phone.fake.files.get('_doc/photoData/cat.jpg')).toEqual({ from: 'http://img.test/a/cat.jpg', width: 50, height: 50, quality: 10 })
  })

  it('overwrites an earlier copy of the same name', async () => {
    const phone = await boot()
    expect(await shareThumbnail('http://img.test/a/cat.jpg')).toBe('_doc/photoData/cat.jpg')
    expect(await shareThumbnail('http://img.test/b/cat.jpg')).toBe('_doc/photoData/cat.jpg')
    expect(phone.fake.files.get('_doc/photoData/cat.jpg')).toMatchObject({ from: 'http://img.test/b/cat.jpg', width: 100, height: 100 })
  })

  it.each([
    ['an answer other than 200', () => 404, false],
    ['no answer', () => -1, false],
    ['a failed compression', () => 200, true],
  ])('writes nothing after %s', async (_name, status, compressFails) => {
    const phone = await boot()
    phone.fake.downloadAnswer = status
    phone.fake.compressFails = compressFails
    expect(await shareThumbnail('http://img.test/dog.png')).toBeNull()
    expect([...phone.fake.files.keys()].filter((k) => k.startsWith('_doc/'))).toEqual([])
  })
})

describe('HMAC-SHA1', () => {
  it.each([
    // RFC 2202 test cases 2 and 6 (the long key is hashed first)
    ['Jefe', 'what do ya want for nothing?', 'effcdf6ae5eb2fa2d27416d5f184df9c259a7c79'],
    ['', '', 'fbdb1d1b18aa6c08324b7d64b71fb76370690e1d'],
  ])('signs %j / %j', (key, msg, hex) => {
    expect(hmacSha1(key, msg).map((b) => b.toString(16).padStart(2, '0')).join('')).toBe(hex)
  })

  it('encodes Base64 with padding', () => {
    expect([base64Text('f'), base64Text('fo'), base64Text('foo'), base64Text('穗')]).toEqual(['Zg==', 'Zm8=', 'Zm9v', '56mX'])
  })
})

describe('signed object-store upload', () => {
  const settings = { objectStoreUrl: 'http://bucket.oss.test/', ossAccessKeyId: 'AK-ID', ossAccessKeySecret: 'key' }

  it('posts the form in order with the policy and its signature, and reports the stored URL', async () => {
    const phone = await boot({ settings })
    vi.spyOn(Math, 'random').mockReturnValue(0.5)
    phone.server.on('http://bucket.oss.test/', reply.status(200, ''))
    const ok = vi.fn()
    const fail = vi.fn()
    await uploadFile('_doc/pics/cat.jpg', 'avatar/', ok, fail, 'image')
    const sent = phone.server.requests.at(-1)!
    const form = sent.file!.formData
    const now = Date.now()
    expect(Object.keys(form)).toEqual(['key', 'policy', 'OSSAccessKeyId', 'signature', 'success_action_status'])
    expect(sent.file!.name).toBe('file')
    expect(form.key).toBe(`avatar/${now}75.png`)
    const policy = JSON.parse(atob(form.policy))
    expect(policy).toEqual({ expiration: new Date(now + 87600 * 3600000).toISOString(), conditions: [['content-length-range', 0, 104857600]] })
    expect(policy.expiration).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/)
    expect(form.signature).toBe(base64(hmacSha1('key', form.policy)))
    expect(form.OSSAccessKeyId).toBe('AK-ID')
    expect(form.success_action_status).toBe('200')
    expect(ok).toHaveBeenCalledWith(`http://bucket.oss.test/avatar/${now}75.png`)
    expect(fail).not.toHaveBeenCalled()
  })

  it('signs with the known vector of the key "key"', () => {
    // the text of the policy is the message, as the store checks it
    expect(base64(hmacSha1('key', 'The quick brown fox jumps over the lazy dog'))).toBe('3nybhbi3iqa8ino29wqQcBydtNk=')
    expect(policyText(Date.UTC(2025, 0, 31, 8))).toContain('"expiration":"2035-01-29T08:00:00.000Z"')
  })

  it.each([
    ['image', '.png'],
    ['video', '.mp4'],
    ['audio', ''],
  ])('names a %s upload with "%s"', async (kind, ext) => {
    const phone = await boot({ settings })
    phone.server.on('http://bucket.oss.test/', reply.status(200, ''))
    await uploadFile('_doc/pics/file1', 'p/', () => {}, () => {}, kind)
    expect(phone.server.requests.at(-1)!.file!.formData.key).toMatch(new RegExp(`^p/\\d+${ext.replace('.', '\\.')}$`))
  })

  it('reports a refusal as "上传错误:" with the whole answer', async () => {
    const phone = await boot({ settings })
    phone.server.on('http://bucket.oss.test/', reply.status(400, 'EntityTooLarge'))
    const fail = vi.fn()
    await uploadFile('_doc/pics/big.mp4', 'v/', () => {}, fail, 'video')
    expect(fail.mock.calls[0][0].message).toBe('上传错误:' + JSON.stringify({ statusCode: 400, data: 'EntityTooLarge' }))
  })

  it('reports a failed post with the upload URL added', async () => {
    const phone = await boot({ settings })
    phone.server.on('http://bucket.oss.test/', reply.network())
    const fail = vi.fn()
    await uploadFile('_doc/pics/cat.jpg', 'a/', () => {}, fail, 'image')
    expect(fail).toHaveBeenCalledWith(expect.objectContaining({ errMsg: expect.stringContaining('fail'), wxaddinfo: 'http://bucket.oss.test/' }))
  })

  it.each([[''], ['_doc/a.j']])('stops at the modal for the path %j', async (path) => {
    const phone = await boot({ settings })
    phone.fake.autoModal = true
    const cb = vi.fn()
    await uploadFile(path, 'a/', cb, cb, 'image')
    expect(phone.modals.map((m) => [m.title, m.content, m.showCancel])).toEqual([['图片错误', '请重试', false]])
    expect(cb).not.toHaveBeenCalled()
    expect(phone.server.requests).toEqual([])
  })
})
