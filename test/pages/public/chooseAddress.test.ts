/*
 * Checks the city chooser: its two lists, the search box, picking a city, and locating the phone
 * again. `openChooser` answers both list requests and pushes the chooser on top of the home tab,
 * so that going back has a target and the home bar can show the new city. The result of a choice
 * travels through storage, which is why most tests compare the same four keys through
 * `locationKeys`. The fake position is cleared before the chooser opens, and a test that wants a
 * fix sets one itself.
 */
import { describe, expect, it } from 'vitest'
import { createPhone, reply } from '../../phone'

const city = (name: string, latitude: number, longitude: number) => ({ name, latitude, longitude })
const HOT = [city('北京市', 39.9, 116.4), city('上海市', 31.23, 121.47)]
const ALL = [city('广州市', 23.13, 113.26), city('杭州市', 30.27, 120.16)]
const stored = { currentAddress: '杭州市', currentLatitude: 30.27, currentLongitude: 120.16, locationPression: 1 }

async function openChooser(storage: Record<string, unknown> = stored) {
  const phone = await createPhone({ storage })
  phone.server.on('getHotLocationList', reply.ok(HOT))
  // The fake server filters by name as a real search would. An empty name is contained in every
  // city, so the first load returns the full list.
  phone.server.on('getLocationList', (req) => reply.ok(ALL.filter((c) => c.name.includes(String(req.query.name ?? '')))))
  // the home tab locates at load once a fix was stored: let it find the same place
  phone.fake.fix = { latitude: 30.27, longitude: 120.16, city: '杭州市' }
  await phone.open('/pages/index/indexCenter')
  // With the position cleared, whatever happens in the chooser cannot come from the fix that the
  // home tab used.
  phone.fake.fix = null
  await phone.push('/pages/public/chooseAddress')
  return phone
}
/**
 * Collects the three keys a choice rewrites together with `locationPression`, so one comparison
 * also shows that the latter is left as it was.
 */
const locationKeys = (phone: any) => ({
  currentAddress: phone.storage.get('currentAddress'),
  currentLatitude: phone.storage.get('currentLatitude'),
  currentLongitude: phone.storage.get('currentLongitude'),
  locationPression: phone.storage.get('locationPression'),
})
const items = (phone: any, sel: string) => phone.findAll(sel).map((e: HTMLElement) => e.textContent)

describe('city chooser', () => {
  it('loads the hot and the full list and shows the stored city', async () => {
    const phone = await openChooser()
    expect(phone.server.last('getLocationList')!.query).toEqual({ name: '' })
    expect(items(phone, '.city--hot')).toEqual(['北京市', '上海市'])
    expect(items(phone, '.city--row')).toEqual(['广州市', '杭州市'])
    expect(phone.text()).toContain('当前：杭州市')
  })

  // Neither city is the stored 杭州市, so the name and coordinates found afterwards must come from
  // the pick.
  it.each([
    ['the hot list', '.city--hot', '上海市', 31.23, 121.47],
    ['the full list', '.city--row', '广州市', 23.13, 113.26],
  ])('a pick from %s writes the three keys, keeps locationPression and goes back', async (_w, _sel, name, lat, lng) => {
    const phone = await openChooser()
    await phone.tap(name)
    expect(locationKeys(phone)).toEqual({ currentAddress: name, currentLatitude: lat, currentLongitude: lng, locationPression: 1 })
    expect(phone.route).toBe('pages/index/indexCenter')
    // The home tab was already loaded with the old city, so it has to take up the new one when it
    // is shown again.
    expect(phone.find('.home-bar__city-name')!.textContent).toBe(name)
  })

  it('going back with the back icon changes nothing in storage', async () => {
    const phone = await openChooser()
    await phone.tap('.back')
    expect(phone.route).toBe('pages/index/indexCenter')
    expect(locationKeys(phone)).toEqual(stored)
  })

  it('the confirm key searches; an empty answer empties the full list, the hot list stays', async () => {
    const phone = await openChooser()
    await phone.input('.search', '州')
    // The single request so far is the one made at load: typing alone does not search.
    expect(phone.server.to('getLocationList')).toHaveLength(1)
    phone.find('.search')!.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }))
    await phone.flush()
    expect(phone.server.last('getLocationList')!.query).toEqual({ name: '州' })
    // Both names contain 州, so the rows look the same as before; it is the query above that proves
    // the search. No city matches 拉萨, which gives the empty case.
    expect(items(phone, '.city--row')).toEqual(['广州市', '杭州市'])
    await phone.input('.search', '拉萨')
    phone.find('.search')!.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }))
    await phone.flush()
    expect(items(phone, '.city--row')).toEqual([])
    expect(items(phone, '.city--hot')).toEqual(['北京市', '上海市'])
  })

  it('one press of the confirm key asks once; clearing the box asks nothing', async () => {
    const phone = await openChooser()
    await phone.input('.search', '广')
    const box = phone.find('.search')!
    // a browser's search box fires "search" on Enter as well as the key events, and on its clear mark
    box.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    box.dispatchEvent(new Event('search', { bubbles: true }))
    box.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }))
    await phone.flush()
    // The empty name belongs to the load. Enter fires both the key events and `search`, yet adds a
    // single request for 广.
    expect(phone.server.to('getLocationList').map((r) => r.query.name)).toEqual(['', '广'])
    await phone.input('.search', '')
    // This is the event of the clear mark: it arrives with an empty box and must not trigger a
    // search, so the count stays at two.
    box.dispatchEvent(new Event('search', { bubbles: true }))
    await phone.flush()
    expect(phone.server.to('getLocationList')).toHaveLength(2)
  })

  it('a failed search keeps the former entries', async () => {
    const phone = await openChooser()
    // The handler is replaced after the load has succeeded, so there are rows to keep. A network
    // failure differs from a successful empty answer, which does clear the list.
    phone.server.on('getLocationList', reply.network())
    phone.find('.search')!.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }))
    await phone.flush()
    expect(items(phone, '.city--row')).toEqual(['广州市', '杭州市'])
  })

  it('"重新定位" with a fix stores the geocoded city, sets locationPression and goes back at once', async () => {
    // Starting from empty storage shows that all four keys, `locationPression` included, are
    // written by locating.
    const phone = await openChooser({})
    phone.fake.fix = { latitude: 22.54, longitude: 114.06, city: '深圳市' }
    await phone.tap('重新定位')
    expect(locationKeys(phone)).toEqual({ currentAddress: '深圳市', currentLatitude: 22.54, currentLongitude: 114.06, locationPression: 1 })
    expect(phone.route).toBe('pages/index/indexCenter')
    expect(phone.find('.home-bar__city-name')!.textContent).toBe('深圳市')
  })

  it('"重新定位" without a fix stays silently, with the keys removed and the old city on the line', async () => {
    const phone = await openChooser()
    phone.fake.fix = null
    await phone.tap('重新定位')
    expect(phone.route).toBe('pages/public/chooseAddress')
    expect(phone.toasts).toEqual([])
    // The three location keys read back as empty strings while `locationPression` keeps its 1. The
    // line on the page still shows the city read earlier, so text and storage differ at this
    // point.
    expect(locationKeys(phone)).toEqual({ currentAddress: '', currentLatitude: '', currentLongitude: '', locationPression: 1 })
    expect(phone.text()).toContain('当前：杭州市')
  })
})
