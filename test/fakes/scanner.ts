// Scans on the test phone: `fake.nextScan` is the text the next scan reads (null cancels).
import type { FakeKit } from '../fake-kit'

declare module '../fake-kit' {
  interface FakeKit {
    scans: Array<{ onlyFromCamera?: boolean }>
    nextScan: string | null
  }
}

export function install(fake: FakeKit): void {
  fake.scans = []
  fake.nextScan = null
  fake.kit.scanCode = async (o = {}) => {
    fake.scans.push({ ...o })
    const text = fake.nextScan
    return text === null ? { errMsg: 'scanCode:fail cancel' } : { errMsg: 'scanCode:ok', result: text }
  }
}
