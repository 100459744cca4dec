/*
 * Drives the post publishing page on a simulated phone, from holding pictures or a video through
 * the "+" sheet to sending them with a text. A test opens the page through openPub, lines up what
 * the next pick returns and taps as a user would. It then compares what the fake phone and server
 * recorded with what the page shows. Media is uploaded first and the addarticle request carries
 * the addresses the uploads returned, so that request marks a post as sent. Delays are stepped
 * with advance, which lets a test look just before a moment and exactly at it.
 */
import { describe, expect, it } from 'vitest'
import { createPhone, reply, type Phone } from '../../phone'
import type { Answer, SentRequest } from '../../server'

const BELOW = 'pages/webview/webview'
const PUB = 'pages/petHome/DynamicPublishing/DynamicPublishing'
const UPLOAD = 'duzid/Ossupload/upload'
const VIDEO = 'duzid/Ossupload/uploadVideo'
const MB = 1048576

/** The publishing page over a blank page; every file is stored under its own name. */
async function openPub(query = '', platform: 'ios' | 'android' = 'ios') {
  // The user id is stored as the number 1001 and is expected back as the text '1001' in the
  // recorded query.
  const phone = await createPhone({ platform, storage: { token: 't1', user_id: 1001 } })
  await phone.stub(BELOW, { render: () => null })
  // The answered address ends in the last segment of the picked path, so _doc/picked/a.jpg gives
  // an address ending in a.jpg. An assertion on the address therefore also tells which file was
  // uploaded.
  const stored = (req: SentRequest) => reply.ok(`https://cdn.example/${req.file!.filePath.split('/').pop()}`, '上传成功')
  // These are the success answers. A test that needs another one registers the same path again
  // after openPub, and the later handler takes over.
  phone.server.on(UPLOAD, stored)
  phone.server.on(VIDEO, stored)
  phone.server.on('addarticle', reply.ok(null, '发布成功'))
  // The page below has to be on the stack first, because a successful post ends with a move back
  // to it.
  await phone.open('/' + BELOW)
  await phone.push(`/${PUB}${query}`)
  return phone
}

/** "+" → 图片 with these files */
async function pickPictures(phone: Phone, ...names: string[]) {
  // The result is set before the taps, since choosing a sheet entry starts the picker. Entry 0 is
  // 图片, entry 1 is 视频 and -1 cancels.
  phone.fake.nextPick = names.map((n) => `_doc/picked/${n}`)
  await phone.tap('.pgrid__add')
  await phone.chooseSheet(0)
}

/** "+" → 视频 with a clip of `size` bytes */
async function pickVideo(phone: Phone, size: number, duration = 12) {
  // The default of 12 s stays under the 60 s limit, so a test meets that limit only when it passes
  // its own duration.
  phone.fake.nextVideo = { path: '_doc/picked/clip.mp4', size, duration }
  await phone.tap('.pgrid__add')
  await phone.chooseSheet(1)
}

/**
 * Holds the query of each addarticle request so far; an empty list proves that nothing was posted.
 */
const posts = (phone: Phone) => phone.server.to('addarticle').map((r) => r.query)
const publishShown = (phone: Phone) => !!phone.find('.pub__submit')

describe('the publishing page', () => {
  it('shows its bar, text box, grid and switch; "+" offers 图片 and 视频, and a pick asks for no more than the room left', async () => {
    const phone = await openPub()
    expect(phone.find('.custom-nav__content')!.textContent!.trim()).toBe('发布瞬间')
    expect(phone.find('.custom-nav__back')!.textContent).toContain('返回')
    expect(phone.find('.pub__text')!.getAttribute('placeholder')).toBe('发布瞬间,展现宠宝大不同')
    expect(phone.text()).toContain('是否设置为公开')
    expect(phone.find('.pub__state')!.textContent).toBe('公开')
    await phone.tap('.pgrid__add')
    expect(phone.sheets.at(-1)!.itemList).toEqual(['图片', '视频'])
    // "取消" closes the sheet and picks nothing
    await phone.chooseSheet(-1)
    expect(phone.fake.picks).toEqual([])
    expect(phone.fake.videoPicks).toEqual([])

    // Nothing is held yet, so the picker is asked for the full 9 although only 8 files are lined
    // up.
    await pickPictures(phone, ...Array.from({ length: 8 }, (_, i) => `${i}.jpg`))
    expect(phone.fake.picks.at(-1)).toEqual({ count: 9, sizeType: ['original', 'compressed'], sourceType: ['album'] })
    expect(phone.findAll('.pgrid__pic')).toHaveLength(8)
    // at 8 held a pick asks for one more, and the grid stops at 9
    await pickPictures(phone, 'a.jpg', 'b.jpg')
    // 9 allowed minus 8 held leaves 1. Two files were lined up, yet the grid ends at 9 and not at
    // 10.
    expect(phone.fake.picks.at(-1)!.count).toBe(1)
    expect(phone.findAll('.pgrid__pic')).toHaveLength(9)
    expect(phone.find('.pgrid__add')).toBeNull()
    // a cancelled pick says nothing here
    expect(phone.toastTexts).toEqual([])
  })

  it('on Android explains the storage permission before picking', async () => {
    const phone = await openPub('', 'android')
    await pickPictures(phone, 'a.jpg')
    expect(phone.fake.permissionCalls).toEqual(['WRITE_EXTERNAL_STORAGE'])
    await pickVideo(phone, 1000)
    // The second entry shows that the permission step runs again for a video and is not remembered
    // from the picture pick.
    expect(phone.fake.permissionCalls).toEqual(['WRITE_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'])
  })

  // The upper limit works on whole megabytes: 79.4 rounds to 79 and passes, 79.6 rounds to 80 and
  // is refused. The lower limit is exact to the byte. A null compressTo makes the compression
  // fail, and held is the path the page should show afterwards, or null for no video.
  it.each([
    { name: '79.4 MB is compressed', size: Math.round(79.4 * MB), compressTo: 30 * MB, held: '_doc/picked/clip.compressed.mp4', toast: null },
    { name: '79.6 MB is refused', size: Math.round(79.6 * MB), compressTo: 30 * MB, held: null, toast: '文件过大 请上传80m以下的视频文件' },
    { name: '10,496,000 bytes are held as picked', size: 10_496_000, compressTo: 1, held: '_doc/picked/clip.mp4', toast: null },
    { name: 'one byte more is compressed', size: 10_496_001, compressTo: 5 * MB, held: '_doc/picked/clip.compressed.mp4', toast: null },
    { name: 'a failed compression holds the original', size: 20 * MB, compressTo: null, held: '_doc/picked/clip.mp4', toast: null },
  ])('a video of $name', async ({ size, compressTo, held, toast }) => {
    const phone = await openPub()
    phone.fake.compressTo = compressTo
    await pickVideo(phone, size)
    expect(phone.fake.videoPicks).toEqual([{ sourceType: ['album'], compressed: false, maxDuration: 60 }])
    // Repeats the page's rule so that one body serves each row. The failing 20 MB row is true here
    // as well: the compression is still attempted, and only its result is dropped.
    const compressed = size > 10_496_000 && Math.round(size / MB) < 80
    expect(phone.fake.compressions).toEqual(compressed ? [{ src: '_doc/picked/clip.mp4', quality: 'high' }] : [])
    if (compressed) expect(phone.fake.loadings.at(-1)!.title).toBe('压缩中')
    expect(phone.fake.loading).toBeNull()
    expect(phone.toastTexts).toEqual(toast ? [toast] : [])
    // A missing element gives undefined, which is turned into null so that it can be compared with
    // the refused row's held value.
    expect(phone.find('.pgrid__video')?.getAttribute('src') ?? null).toBe(held)
    // a held video hides "+"
    expect(!!phone.find('.pgrid__add')).toBe(!held)
  })

  it('a video longer than 60 s counts as a cancelled pick', async () => {
    const phone = await openPub()
    // One second over the maxDuration of 60 is enough to drop the clip, and no toast tells the
    // user.
    await pickVideo(phone, 1000, 61)
    expect(phone.find('.pgrid__video')).toBeNull()
    expect(phone.toastTexts).toEqual([])
  })

  it('the video delete mark asks first and brings "+" back', async () => {
    const phone = await openPub()
    await pickVideo(phone, 1000)
    await phone.tap('.pgrid__tile--video .pgrid__del')
    expect(phone.modals.at(-1)).toMatchObject({ title: '温馨提示', content: '确定要删除这份图片吗？', cancelText: '取消', confirmText: '确认' })
    await phone.answerModal(true)
    expect(phone.find('.pgrid__video')).toBeNull()
    expect(phone.find('.pgrid__add')).not.toBeNull()
  })
})

describe('publishing', () => {
  it('sends the post with the pictures in the order their uploads answered: third, first, second', async () => {
    const phone = await openPub()
    // Each upload gets its own delay so that answer order differs from pick order: c at 100 ms, a
    // at 200, b at 300.
    const delay: Record<string, number> = { 'a.jpg': 200, 'b.jpg': 300, 'c.jpg': 100 }
    phone.server.on(UPLOAD, (req) => {
      const n = req.file!.filePath.split('/').pop()!
      return reply.late(delay[n], reply.ok(`https://cdn.example/${n}`))
    })
    await pickPictures(phone, 'a.jpg', 'b.jpg', 'c.jpg')
    await phone.input('.pub__text', '橘子晒太阳')
    await phone.tap('立即发布')
    expect(phone.fake.loading).toBe('提交中')
    expect(publishShown(phone)).toBe(false)
    // All three uploads are already out before the first answer. One after another they would need
    // 600 ms, and the post expected at 300 ms would not be there.
    expect(phone.server.to(UPLOAD)).toHaveLength(3)
    await phone.advance(299)
    expect(posts(phone)).toEqual([])
    await phone.advance(1)
    // The comparison is exact, so a picture post must not carry a videos entry. userstatus is '1'
    // because the switch starts on public.
    expect(posts(phone)).toEqual([
      {
        user_id: '1001',
        files: '',
        images: 'https://cdn.example/c.jpg,https://cdn.example/a.jpg,https://cdn.example/b.jpg',
        note: '橘子晒太阳',
        userstatus: '1',
        article_type: '1',
        topic_id: '[]',
      },
    ])
    expect(phone.fake.loading).toBeNull()
    expect(phone.toasts.at(-1)).toMatchObject({ title: '发布成功', icon: 'none' })
    // the button stays hidden; back 2000 ms later
    expect(publishShown(phone)).toBe(false)
    // The 2000 ms count from the answer to the post: at 1999 the page is still on top, one more
    // millisecond brings the page below.
    await phone.advance(1999)
    expect(phone.route).toBe(PUB)
    await phone.advance(1)
    expect(phone.route).toBe(BELOW)
  })

  it('with a video and pictures uploads and sends only the video; private goes as userstatus 0', async () => {
    // addType comes back as article_type '3' in the post, while is_index must not show up there,
    // as the exact match below proves.
    const phone = await openPub('?addType=3&is_index=index')
    await pickPictures(phone, 'a.jpg')
    // the picture stays held beside the video
    await pickVideo(phone, 1000)
    expect(phone.findAll('.pgrid__pic')).toHaveLength(1)
    await phone.tap('.pub__switch')
    expect(phone.find('.pub__state')!.textContent).toBe('私密')
    await phone.input('.pub__text', '看它跑')
    await phone.tap('立即发布')
    expect(phone.server.to(UPLOAD)).toEqual([])
    expect(phone.server.to(VIDEO).map((r) => r.file!.filePath)).toEqual(['_doc/picked/clip.mp4'])
    expect(posts(phone)).toEqual([{ user_id: '1001', files: '', videos: 'https://cdn.example/clip.mp4', note: '看它跑', userstatus: '0', article_type: '3', topic_id: '[]' }])
  })

  // The loading column shows where a post is refused. Missing text stops it before 提交中 appears;
  // missing media stops it afterwards, so the loading must be taken down again. Kind 2 skips the
  // text check but still needs a picture.
  it.each([
    { name: 'no text, kind 1', query: '', note: '', pictures: ['a.jpg'], toast: '请添加内容后发布', sent: false, loading: false },
    { name: 'an empty kind counts as 1', query: '?addType=', note: '', pictures: ['a.jpg'], toast: '请添加内容后发布', sent: false, loading: false },
    { name: 'text without media', query: '', note: '今天', pictures: [], toast: '至少添加一张图片', sent: false, loading: true },
    { name: 'an album post without text but a picture', query: '?addType=2', note: '', pictures: ['a.jpg'], toast: '发布成功', sent: true, loading: true },
    { name: 'an album post without text or media', query: '?addType=2', note: '', pictures: [], toast: '至少添加一张图片', sent: false, loading: true },
  ])('$name', async ({ query, note, pictures, toast, sent, loading }) => {
    const phone = await openPub(query)
    if (pictures.length) await pickPictures(phone, ...pictures)
    if (note) await phone.input('.pub__text', note)
    await phone.tap('立即发布')
    expect(phone.toastTexts).toEqual([toast])
    expect(phone.fake.loading).toBeNull()
    expect(phone.fake.loadings.map((l) => l.title)).toEqual(loading ? ['提交中'] : [])
    expect(posts(phone)).toHaveLength(sent ? 1 : 0)
    // Only the album row is sent, which is why its kind and picture can be written out here
    // instead of coming from the table.
    if (sent) expect(posts(phone)[0]).toMatchObject({ article_type: '2', note: '', images: 'https://cdn.example/a.jpg' })
    // refused: the button is back
    expect(publishShown(phone)).toBe(!sent)
  })

  // An upload counts only with both a success code and a full address: the first row has the
  // address without the code, the second the code without a full address.
  it.each([
    { why: 'a failure code with an address', answer: reply.code(0, '图片违规', 'https://cdn.example/x.jpg') },
    { why: 'a relative address', answer: reply.ok('/uploads/x.jpg') },
    { why: 'no answer', answer: reply.network() },
    { why: 'an answer that is no reply', answer: reply.malformed() },
  ])('one failed picture upload ($why) sends nothing and keeps the form', async ({ answer }) => {
    const phone = await openPub()
    phone.server.on(UPLOAD, (req: SentRequest): Answer => (req.file!.filePath.endsWith('b.jpg') ? answer : reply.ok('https://cdn.example/ok.jpg')))
    await pickPictures(phone, 'a.jpg', 'b.jpg')
    await phone.input('.pub__text', '晒猫')
    await phone.tap('立即发布')
    // Exactly one toast is allowed, so the server's own text, such as 图片违规, must not appear beside
    // the page's message.
    expect(phone.toastTexts).toEqual(['图片上传失败，请重试！'])
    expect(phone.fake.loading).toBeNull()
    expect(posts(phone)).toEqual([])
    expect(publishShown(phone)).toBe(true)
    expect(phone.findAll('.pgrid__pic')).toHaveLength(2)
    expect((phone.find('.pub__text') as HTMLTextAreaElement).value).toBe('晒猫')
  })

  it('a failed video upload says so; a refused post takes the loading down and keeps everything', async () => {
    const phone = await openPub()
    phone.server.on(VIDEO, reply.code(0, '视频格式不支持'))
    await pickVideo(phone, 1000)
    await phone.input('.pub__text', '看它跑')
    await phone.tap('立即发布')
    expect(phone.toastTexts).toEqual(['视频上传失败，请重试！'])
    expect(posts(phone)).toEqual([])
    expect(publishShown(phone)).toBe(true)

    // The second try runs on the same page without picking or typing again, so it also proves that
    // the video and text survived the first failure.
    phone.server.on(VIDEO, reply.ok('https://cdn.example/v.mp4'))
    phone.server.on('addarticle', reply.code(0, '内容含敏感词'))
    await phone.tap('立即发布')
    expect(phone.toastTexts.at(-1)).toBe('内容含敏感词')
    expect(phone.fake.loading).toBeNull()
    expect(publishShown(phone)).toBe(true)
    expect(phone.find('.pgrid__video')!.getAttribute('src')).toBe('_doc/picked/clip.mp4')
    // 3000 ms is past the 2000 ms of a successful post, so a move back started by mistake would
    // have shown by now.
    await phone.advance(3000)
    expect(phone.route).toBe(PUB)
  })

  it('a page closed before its 2000 ms is not moved again', async () => {
    const phone = await openPub()
    await pickPictures(phone, 'a.jpg')
    await phone.input('.pub__text', '再见')
    await phone.tap('立即发布')
    expect(posts(phone)).toHaveLength(1)
    await phone.back()
    expect(phone.route).toBe(BELOW)
    // The post went through, so a move back was due at 2000 ms. Waiting 2500 ms shows that leaving
    // by hand cancelled its effect and the page below stays.
    await phone.advance(2500)
    expect(phone.route).toBe(BELOW)
    expect(phone.stack).toHaveLength(1)
  })
})
