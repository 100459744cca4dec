// Phone calls on the test phone: every number dialled is recorded.
import type { FakeKit } from '../fake-kit'

declare module '../fake-kit' {
  interface FakeKit {
    /** the numbers called, as the page passed them */
    phoneCalls: string[]
  }
}

export function install(fake: FakeKit): void {
  fake.phoneCalls = []
  fake.kit.makePhoneCall = async ({ phoneNumber }) => {
    if (!/\d/.test(phoneNumber)) return { errMsg: 'makePhoneCall:fail no number' }
    fake.phoneCalls.push(phoneNumber)
    return { errMsg: 'makePhoneCall:ok' }
  }
}
