// The running app's version (answered `versionDelay` ms later on the fake clock) and
// package installs: each reports `installProgress`, 100 ms apart, then `installResult`.
import type { InstallOptions } from '@/kit/appRuntime'
import type { FakeKit } from '../fake-kit'

declare module '../fake-kit' {
  interface FakeKit {
    appVersion: string
    versionDelay: number
    installs: InstallOptions[]
    installProgress: number[]
    installResult: string
  }
}

export function install(fake: FakeKit): void {
  fake.appVersion = '2.5.2'
  fake.versionDelay = 0
  fake.installs = []
  fake.installProgress = [30, 70, 100]
  fake.installResult = 'installPackage:ok'
  const later = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))
  fake.kit.getAppVersion = async () => {
    // The version is read after the wait, so a change made while a call is pending shows in its
    // answer.
    if (fake.versionDelay > 0) await later(fake.versionDelay)
    // The code is the version's digits run together: "2.5.2" gives 252, and a version without
    // digits gives 0.
    return { errMsg: 'getAppVersion:ok', version: fake.appVersion, versionCode: Number(fake.appVersion.replace(/\D/g, '')) || 0 }
  }
  fake.kit.installPackage = async (o) => {
    fake.installs.push({ url: o.url, type: o.type })
    // With the default steps, 30, 70 and 100 arrive at 100, 200 and 300 ms, then the result; an
    // empty list answers without waiting.
    for (const p of fake.installProgress) {
      await later(100)
      o.onProgress?.(p)
    }
    return { errMsg: fake.installResult }
  }
}
