/*
 * Follows the locating done by the home tab: when it runs, when the stored position changes and
 * how the Android permission popup accompanies it. The home helper sets the fake position and its
 * delay before opening, because opening already starts the search. The tests then step the clock
 * past the delay and compare the three stored keys. The last group checks the coordinate
 * conversion alone, without a phone.
 */
import { describe, expect, it } from 'vitest'
import { createPhone, type PhoneOptions } from '../../phone'
import { wgs84ToGcj02 } from '@/kit/location'

const HOME = '/pages/index/indexCenter'
const OLD = { currentAddress: '旧城', currentLatitude: 1, currentLongitude: 2 }
/**
 * Returns the three values in a fixed order, with undefined for a missing key, so removed keys can
 * be compared in one go.
 */
const located = (s: Record<string, unknown>) => ['currentAddress', 'currentLatitude', 'currentLongitude'].map((k) => s[k])

/**
 * A fix of null stands for a search that finds no position.
 */
async function home(opts: PhoneOptions, fix: { latitude: number; longitude: number; city?: string } | null, delay = 2000) {
  const phone = await createPhone(opts)
  phone.fake.fix = fix
  phone.fake.fixDelay = delay
  await phone.open(HOME)
  return phone
}

describe('locate routine at the home tab', () => {
  it('with locationPression 1: the last fix stays until the new one, then the geocoded city and coordinates', async () => {
    // The flag is stored as the text '1', which must be accepted; after the fix it is expected
    // back as the number 1.
    const phone = await home({ platform: 'ios', storage: { ...OLD, locationPression: '1' } }, { latitude: 30.25, longitude: 120.15, city: '杭州市' })
    expect(phone.fake.locationCalls).toEqual([{ type: 'gcj02', geocode: true }])
    // The clock has not moved yet, so the fix is still 2000 ms away and the old position has to be
    // readable.
    expect(located(phone.storage.dump())).toEqual(['旧城', 1, 2])
    await phone.advance(2000)
    expect(phone.find('.home-bar__city-name')!.textContent).toBe('杭州市')
    expect(located(phone.storage.dump())).toEqual(['杭州市', 30.25, 120.15])
    expect(phone.storage.get('locationPression')).toBe(1)
    expect(phone.page.latitude).toBe(30.25)
    // no explanation popup off Android
    expect(phone.fake.permissionCalls).toEqual([])
  })

  it('without a fix the three keys are removed, locationPression stays, nothing is said', async () => {
    const phone = await home({ platform: 'ios', storage: { ...OLD, locationPression: 1 } }, null)
    await phone.advance(5000)
    expect(located(phone.storage.dump())).toEqual([undefined, undefined, undefined])
    expect(phone.storage.get('locationPression')).toBe(1)
    expect(phone.find('.home-bar__city-name')!.textContent).toBe('')
    expect(phone.toasts).toEqual([])
  })

  it('a page opened while the home tab locates reads the last fix: the store list loads without asking to locate', async () => {
    // The delay of 5000 ms keeps the search pending while the store page opens, so that page can
    // only use the old coordinates 1 and 2.
    const phone = await home({ platform: 'ios', storage: { ...OLD, locationPression: 1 } }, { latitude: 30.25, longitude: 120.15, city: '杭州市' }, 5000)
    await phone.push('/pages/store/storeAppointment')
    expect(phone.modals).toEqual([])
    expect(phone.server.last('getRecommendStoreList')!.query).toMatchObject({ latitude: '1', longitude: '2' })
  })

  it('a fresh install does not locate and shows the stored (empty) city', async () => {
    // A position is available, but locationPression is not stored, so no search may start.
    const phone = await home({ platform: 'android' }, { latitude: 30, longitude: 120, city: '杭州市' })
    expect(phone.fake.locationCalls).toEqual([])
    expect(phone.find('.home-bar__city-name')!.textContent).toBe('')
  })

  it('on Android the explanation popup shows while the system asks and reports a grant', async () => {
    const phone = await createPhone({ platform: 'android', storage: { locationPression: 1 } })
    let answer!: (granted: boolean) => void
    // Holds the permission question open so that the popup can be examined meanwhile. The variable
    // answer is set only when the page asks, so it can be called only after the page has been
    // opened.
    phone.kit.requestPermission = (name) => {
      phone.fake.permissionCalls.push(name)
      return new Promise((r) => (answer = (granted) => r({ errMsg: 'requestPermission:ok', granted })))
    }
    phone.fake.fix = { latitude: 31.2, longitude: 121.4, city: '上海市' }
    phone.fake.fixDelay = 3000
    await phone.open(HOME)
    expect(phone.fake.permissionCalls).toEqual(['ACCESS_FINE_LOCATION'])
    expect(phone.text()).toContain('位置权限使用说明')
    const pup = phone.page.$refs.authpup
    const granted: unknown[] = []
    // Vue's emit looks up listeners in the props of the component's vnode, so adding onChangeAuth
    // there records the event. The spread keeps the other props, and this has to happen before the
    // answer is given.
    pup.$.vnode.props = { ...pup.$.vnode.props, onChangeAuth: () => granted.push(1) }
    answer(true)
    await phone.flush()
    expect(phone.text()).not.toContain('位置权限使用说明')
    expect(granted).toEqual([1])
    await phone.advance(3000)
    expect(phone.find('.home-bar__city-name')!.textContent).toBe('上海市')
  })

  it('a refused permission on Android: the popup was shown, no fix, the keys are absent', async () => {
    const phone = await createPhone({ platform: 'android', storage: { ...OLD, locationPression: 1 } })
    // Both the permission and the position are refused, so the old keys must be removed and not
    // kept as a last known place.
    phone.fake.permissions.ACCESS_FINE_LOCATION = false
    phone.fake.fix = null
    await phone.open(HOME)
    await phone.advance(1000)
    expect(phone.fake.permissionCalls).toEqual(['ACCESS_FINE_LOCATION'])
    expect(phone.text()).not.toContain('位置权限使用说明')
    expect(located(phone.storage.dump())).toEqual([undefined, undefined, undefined])
  })
})

describe('WGS-84 to GCJ-02', () => {
  it.each([
    // reference values of the published conversion
    { lat: 39.908692, lng: 116.397477, gLat: 39.910093, gLng: 116.403719 },
    { lat: 31.230416, lng: 121.473701, gLat: 31.228417, gLng: 121.478131 },
  ])('moves ($lat, $lng) inside China', ({ lat, lng, gLat, gLng }) => {
    const g = wgs84ToGcj02(lat, lng)
    // Three digits allow a difference below 0.0005 degrees. The expected shifts are larger, about
    // 0.0014 in latitude for the first row, so unconverted input would fail.
    expect(g.latitude).toBeCloseTo(gLat, 3)
    expect(g.longitude).toBeCloseTo(gLng, 3)
  })

  it('leaves coordinates outside China as they are', () => {
    // Compared exactly: outside China the numbers must come back without even a rounding.
    expect(wgs84ToGcj02(48.8566, 2.3522)).toEqual({ latitude: 48.8566, longitude: 2.3522 })
  })
})
