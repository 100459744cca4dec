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
  fake.kit.setClipboardData = async ({ data, notice }) => {
    if (fake.clipboardFails) return { errMsg: 'setClipboardData:fail' }
    fake.clipboard = data
    // the phone's own notice, as the browser's adapter shows it
    if (notice) fake.kit.showToast({ title: '内容已复制', icon: 'none' })
    return { errMsg: 'setClipboardData:ok' }
  }
  fake.kit.getClipboardData = async () => ({ errMsg: 'getClipboardData:ok', data: fake.clipboard })
}
