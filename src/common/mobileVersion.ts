// The notch flag: phones whose system major version is above 6 keep a margin.
import { kit } from '@/kit'
import { isRecord } from './read'

export interface MobileVersion {
  version: string
  is_margin: boolean
}

export function mobileVersionOf(system: unknown): MobileVersion {
  const m = /\d+/.exec(typeof system === 'string' ? system : '')
  const version = m ? m[0] : ''
  return { version, is_margin: !!m && Number(version) > 6 }
}

/** Measures and stores `MobileVersion`. */
export async function measureMobileVersion(): Promise<MobileVersion> {
  const info = await kit.getSystemInfo()
  const v = mobileVersionOf(info.system)
  kit.storage.set('MobileVersion', v)
  return v
}

/** `$Version.checkVersion`: the stored flag; when none is stored it measures and answers nothing this time. */
export function checkVersion(): boolean | undefined {
  const stored = kit.storage.get('MobileVersion')
  // the flag as measureMobileVersion stored it
  if (isRecord(stored)) return stored.is_margin as boolean | undefined
  void measureMobileVersion()
  return undefined
}

export const Version = { checkVersion }
