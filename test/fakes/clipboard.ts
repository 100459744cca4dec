import type { FakeKit } from '../fake-kit'

declare module '../fake-kit' {
  interface FakeKit {
    clipboard: string
    /** the next clipboard writes fail */
    clipboardFails: boolean
  }
}

export function install(fake: FakeKit): void {
  fake.clipboard = ''
  fake.clipboardFails = false
  fake.kit.setClipboardData = async ({ data }) => {
    if (fake.clipboardFails) return { errMsg: 'setClipboardData:fail' }
    fake.clipboard = data
    return { errMsg: 'setClipboardData:ok' }
  }
  fake.kit.getClipboardData = async () => ({ errMsg: 'getClipboardData:ok', data: fake.clipboard })
}
