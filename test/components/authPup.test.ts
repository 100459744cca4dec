/*
 * Mounts the permission popup through a small host component and calls its open() while the
 * permission request is held pending or is refused. The tests look for the popup in document,
 * expect it to be gone once open() has settled, and read the granted list to learn whether
 * changeAuth was emitted.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPhone } from '../phone'
import AuthPup from '@/components/authPup/authPup.vue'

/**
 * The ref lets a test reach open() through page.$refs, and each changeAuth is pushed into the
 * caller's array, so every test passes a fresh one.
 */
const holder = (attrs: Record<string, unknown>, granted: string[]) =>
  defineComponent({
    render() {
      return h(AuthPup, { ref: 'pup', ...attrs, onChangeAuth: () => granted.push('changeAuth') })
    },
  })

describe('permission explanation popup', () => {
  it.each([
    ['position', { position: 'top', permissionID: 'WRITE_EXTERNAL_STORAGE' }, 'auth-pup--top', '存储权限使用说明'],
    ['type', { type: 'top', permissionID: 'CAMERA' }, 'auth-pup--top', '权限使用说明'],
    ['type over position', { type: 'center', position: 'top', permissionID: 'ACCESS_FINE_LOCATION' }, 'auth-pup--center', '位置权限使用说明'],
  ])('placed by %s, shown while the system asks; granted gives changeAuth', async (_n, attrs, cls, title) => {
    const phone = await createPhone()
    const granted: string[] = []
    let release: (v: { errMsg: string; granted: boolean }) => void = () => {}
    // The Promise executor runs at once, so release becomes the resolver as soon as the request is
    // made, and the test decides when the system answers.
    phone.fake.kit.requestPermission = () => new Promise((r) => (release = r))
    const page = await phone.mount(holder(attrs, granted))
    // The promise is kept, not awaited, because the popup has to be inspected before release
    // answers the request.
    const opened = page.$refs.pup.open()
    await phone.flush()
    const box = document.querySelector('.auth-pup')!
    expect(box.classList.contains(cls)).toBe(true)
    expect(box.textContent).toContain(title)
    release({ errMsg: 'requestPermission:ok', granted: true })
    await opened
    await phone.flush()
    expect(document.querySelector('.auth-pup')).toBeNull()
    expect(granted).toEqual(['changeAuth'])
  })

  it('a refused permission closes it without changeAuth', async () => {
    const phone = await createPhone()
    phone.fake.permissions.CAMERA = false
    const granted: string[] = []
    const page = await phone.mount(holder({ type: 'top', permissionID: 'CAMERA' }, granted))
    await page.$refs.pup.open()
    await phone.flush()
    expect(document.querySelector('.auth-pup')).toBeNull()
    expect(granted).toEqual([])
  })
})
