import { describe, expect, it, vi } from 'vitest'
import { createPhone, reply } from '../phone'
import { throttle } from '@/common/throttle'
import compress, { shareThumbnail } from '@/common/compress'
import uploadFile from '@/components/ossutil/uploadFile'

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

describe('signed object-store upload', () => {
  const SIGN = 'http://sign.test/oss-sign'
  const settings = { objectStoreUrl: 'http://bucket.oss.test/', ossSignUrl: SIGN }
  const GRANT = { OSSAccessKeyId: 'AK-ID', policy: 'eyJleHBpcmF0aW9uIjoiMjAzNi0xMi0yOFQwMjowMDowMC4wMDBaIn0=', signature: 'c2lnbmVk' }
  const signed = (phone: Awaited<ReturnType<typeof boot>>) => {
    phone.server.on(SIGN, reply.ok(GRANT))
    phone.server.on('http://bucket.oss.test/', reply.status(200, ''))
  }

  it('asks the signing endpoint with the login, posts the form in order with its grant, and reports the stored URL', async () => {
    const phone = await boot({ settings, storage: { token: 'tok-1' } })
    vi.spyOn(Math, 'random').mockReturnValue(0.5)
    signed(phone)
    const ok = vi.fn()
    const fail = vi.fn()
    await uploadFile('_doc/pics/cat.jpg', 'avatar/', ok, fail, 'image')
    const [asked, sent] = phone.server.requests.slice(-2)
    expect([asked.method, asked.url, asked.headers.token]).toEqual(['POST', SIGN, 'tok-1'])
    const form = sent.file!.formData
    const now = Date.now()
    expect(Object.keys(form)).toEqual(['key', 'policy', 'OSSAccessKeyId', 'signature', 'success_action_status'])
    expect(sent.file!.name).toBe('file')
    expect(form).toEqual({ key: `avatar/${now}75.png`, ...GRANT, success_action_status: '200' })
    expect(ok).toHaveBeenCalledWith(`http://bucket.oss.test/avatar/${now}75.png`)
    expect(fail).not.toHaveBeenCalled()
  })

  it.each([
    ['image', '.png'],
    ['video', '.mp4'],
    ['audio', ''],
  ])('names a %s upload with "%s"', async (kind, ext) => {
    const phone = await boot({ settings })
    signed(phone)
    await uploadFile('_doc/pics/file1', 'p/', () => {}, () => {}, kind)
    expect(phone.server.requests.at(-1)!.file!.formData.key).toMatch(new RegExp(`^p/\\d+${ext.replace('.', '\\.')}$`))
  })

  it.each([
    ['no signing endpoint is configured', { objectStoreUrl: 'http://bucket.oss.test/' }, null],
    ['the endpoint refuses the login', settings, reply.code(9999, '请先登录')],
    ['the endpoint does not answer', settings, reply.network()],
    ['the endpoint answers no signature', settings, reply.ok({ OSSAccessKeyId: 'AK-ID' })],
  ])('fails as a failed post, sending no file, when %s', async (_what, s, answer) => {
    const phone = await boot({ settings: s })
    if (answer) phone.server.on(SIGN, answer)
    const ok = vi.fn()
    const fail = vi.fn()
    await uploadFile('_doc/pics/cat.jpg', 'avatar/', ok, fail, 'image')
    expect(fail).toHaveBeenCalledWith({ errMsg: 'uploadFile:fail not signed', wxaddinfo: 'http://bucket.oss.test/' })
    expect(ok).not.toHaveBeenCalled()
    expect(phone.server.requests.filter((r) => r.file)).toEqual([])
  })

  it('reports a refusal as "上传错误:" with the whole answer', async () => {
    const phone = await boot({ settings })
    phone.server.on(SIGN, reply.ok(GRANT))
    phone.server.on('http://bucket.oss.test/', reply.status(400, 'EntityTooLarge'))
    const fail = vi.fn()
    await uploadFile('_doc/pics/big.mp4', 'v/', () => {}, fail, 'video')
    expect(fail.mock.calls[0][0].message).toBe('上传错误:' + JSON.stringify({ statusCode: 400, data: 'EntityTooLarge' }))
  })

  it('reports a failed post with the upload URL added', async () => {
    const phone = await boot({ settings })
    phone.server.on(SIGN, reply.ok(GRANT))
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
