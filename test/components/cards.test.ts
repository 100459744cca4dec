/*
 * Checks the store card list and the waterfall tile by mounting each on a fresh simulated phone
 * and reading the resulting DOM, route or emitted events. Small builders supply a complete record,
 * and a test overrides just the fields it is about. Store taps are judged by the page they open,
 * tile taps by the events the parent receives.
 */
import { describe, expect, it } from 'vitest'
import { createPhone } from '../phone'
import CommercialItem from '@/components/commercial-item/commercial-item.vue'
import type { StoreRecord } from '@/common/storeRows'
import WaterfallItem, { type WaterfallPost } from '@/components/waterfall-item/waterfall-item.vue'

/**
 * The id goes into both picture and name, so an assertion can tell which project a tile shows. The
 * overrides are spread last and win over the defaults.
 */
const project = (id: number, over: Record<string, unknown> = {}) => ({ id, image: `/p${id}.jpg`, name: `洗护${id}`, price: '59.00', init_price: '99.00', ...over })
/**
 * An override replaces the whole field, so passing projects_list drops the default project 31
 * instead of adding to it. A key given as undefined also replaces the default.
 */
const store = (over: Partial<StoreRecord> = {}): StoreRecord => ({
  id: 7, images: '/s7.jpg', store_name: '萌宠之家', star_level: 3, address: '天河路1号', distance: '1.25', label: '洗澡,美容', projects_list: [project(31)], ...over,
})

/**
 * The list is typed unknown[] so that tests can pass null rows, which StoreRecord[] would refuse.
 */
async function showStores(storeList: unknown[], styleType = 0) {
  const phone = await createPhone()
  await phone.mount(CommercialItem, { storeList, styleType })
  return phone
}

describe('store card', () => {
  it('an empty list renders nothing', async () => {
    const phone = await showStores([])
    expect(phone.findAll('.store')).toHaveLength(0)
    expect(phone.text()).toBe('')
  })

  // Filled and empty stars add up to five: level 3 gives 3 filled and 2 empty. The last row passes
  // the level as the string '4', which has to count like the number.
  it.each([
    [0, 0, 5], [3, 3, 2], [5, 5, 0], ['4', 4, 1],
  ])('star_level %s gives %s filled and %s empty stars', async (level, on, off) => {
    const phone = await showStores([store({ star_level: level })])
    expect(phone.findAll('.star--on')).toHaveLength(on)
    expect(phone.findAll('.star--off')).toHaveLength(off)
  })

  // At most three tags show, so 'd' is dropped from 'a,b,c,d'. The empty label needs its own row
  // because ''.split(',') gives one empty string, which would draw a blank tag.
  it.each([
    ['a,b,c,d', ['a', 'b', 'c']],
    ['洗澡', ['洗澡']],
    ['', []],
  ])('label "%s" shows the tags %j', async (label, tags) => {
    const phone = await showStores([store({ label })])
    expect(phone.findAll('.tag').map((e) => e.textContent)).toEqual(tags)
    // The wrapper must disappear together with its tags, not stay behind as an empty box.
    expect(!!phone.find('.tags')).toBe(tags.length > 0)
  })

  it('shows name, address and the distance in km, with the default picture when none', async () => {
    const phone = await showStores([store({ images: '' })])
    expect(phone.text()).toContain('萌宠之家')
    expect(phone.find('.store-address')!.textContent).toContain('1.25km')
    expect(phone.find('.store-pic')!.getAttribute('src')).toMatch(/store-default/)
  })

  it.each([
    ['empty', []],
    ['missing', undefined],
  ])('a %s projects_list shows no divider and no project tile', async (_what, list) => {
    // The cast lets undefined past the type. The spread in store() then overwrites the default
    // list with it, so the card really gets no list.
    const phone = await showStores([store({ projects_list: list as never })])
    expect(phone.find('.divider')).toBeNull()
    expect(phone.findAll('.project')).toHaveLength(0)
  })

  it('null entries among the stores and their projects are skipped', async () => {
    const phone = await showStores([null, store({ projects_list: [null, project(32)] as never })])
    expect(phone.findAll('.store')).toHaveLength(1)
    expect(phone.findAll('.project .project-name').map((e) => e.textContent)).toEqual(['洗护32'])
  })

  it('styleType 0 shows every project with picture, name and both prices', async () => {
    const phone = await showStores([store({ projects_list: [project(1), project(2), project(3), project(4)] })], 0)
    const tiles = phone.findAll('.project')
    expect(tiles).toHaveLength(4)
    expect(tiles[0].querySelector('img')!.getAttribute('src')).toBe('/p1.jpg')
    // Whitespace is stripped so that template layout doesn't matter. What remains fixes the order:
    // name, price, then initial price.
    expect(tiles[0].textContent!.replace(/\s+/g, '')).toBe('洗护1¥59.00¥99.00')
  })

  it('styleType 1 shows compact price tiles without a picture', async () => {
    const phone = await showStores([store()], 1)
    const tile = phone.find('.project')!
    expect(tile.querySelector('img')).toBeNull()
    // Here the two prices come before the name, the reverse of styleType 0.
    expect(tile.textContent!.replace(/\s+/g, '')).toBe('¥59.00¥99.00洗护31')
  })

  it('the store part opens the store, a project tile the project', async () => {
    const phone = await showStores([store()])
    await phone.tap('萌宠之家')
    expect(phone.route).toBe('pages/store/storeDetail')
    expect(phone.top!.query).toEqual({ id: '7' })
    // The first tap has left the page with the cards, so the test must go back before it can tap
    // the project tile.
    await phone.back()
    await phone.tap('.project')
    expect(phone.route).toBe('pages/store/storeInfo/storeProjectService')
    expect(phone.top!.query).toEqual({ id: '31' })
  })
})

describe('waterfall tile', () => {
  const post = (over: Partial<WaterfallPost> = {}): WaterfallPost => ({
    videos: '', imagesarray: [{ url: '/a.jpg' }, { url: '/b.jpg' }], note: '今天遛狗', avatar: '/av.jpg', nickname: '小白', liketype: 0, zancount: 12, ...over,
  })

  // All three events land in one list in the order they fire, so a test can check both which came
  // and that no other did.
  async function showTile(params: WaterfallPost) {
    const events: Array<[string, unknown]> = []
    const phone = await createPhone()
    await phone.mount(WaterfallItem, {
      params,
      onOnTap: (p: unknown) => events.push(['onTap', p]),
      onToLike: (p: unknown) => events.push(['toLike', p]),
      onEmitHeight: (v: unknown) => events.push(['emitHeight', v]),
    })
    return { phone, events }
  }

  it('a post with a video and pictures shows the still above the first picture', async () => {
    const { phone } = await showTile(post({ videos: 'https://oss.cn/v.mp4' }))
    // The still is the video address plus snapshot parameters. The slice keeps the first two
    // images, as the author's avatar may follow them.
    expect(phone.findAll('img').slice(0, 2).map((i) => i.getAttribute('src'))).toEqual([
      'https://oss.cn/v.mp4?x-oss-process=video/snapshot,t_1000,f_jpg,w_800,h_600',
      '/a.jpg',
    ])
  })

  it('a post with neither shows only its text and author row', async () => {
    const { phone } = await showTile(post({ imagesarray: [] }))
    expect(phone.findAll('.still, .pic')).toHaveLength(0)
    // The text runs together as note, nickname, heart and count: 今天遛狗, 小白, ♡, 12.
    expect(phone.text()).toBe('今天遛狗小白♡12')
  })

  it.each([
    [0, '♡', false],
    [1, '♥', true],
  ])('liketype %s shows %s', async (liketype, heart, red) => {
    const { phone } = await showTile(post({ liketype }))
    expect(phone.find('.heart')!.textContent).toBe(heart)
    expect(phone.find('.like')!.classList.contains('like--on')).toBe(red)
  })

  it('a like tap is the like action only; a tap elsewhere is the tile tap', async () => {
    const p = post()
    const { phone, events } = await showTile(p)
    await phone.tap('.like')
    expect(events.map((e) => e[0])).toEqual(['toLike'])
    await phone.tap('.note')
    // The list is cumulative: one toLike from the first tap and one onTap from the second. An
    // onTap between them would mean that the like tap had also reached the tile.
    expect(events.map((e) => e[0])).toEqual(['toLike', 'onTap'])
  })

  it.each(['load', 'error'])('reports its height when the picture fires %s', async (ev) => {
    const { phone, events } = await showTile(post())
    phone.find('.pic')!.dispatchEvent(new Event(ev))
    await phone.flush()
    // Events are collected from mounting on, so this also proves that no height was reported
    // before the picture settled. A picture that fails to load must report too.
    expect(events.filter((e) => e[0] === 'emitHeight')).toHaveLength(1)
  })
})
