// The running app: its version as the runtime reports it, and installing an update.
import type { KitResult } from './types'

export interface AppVersionInfo extends KitResult {
  /** e.g. "2.5.2" */
  version: string
  versionCode: number
}

/** "pkg": a whole installation package of the app; "wgt": a resource package installed into the running app. */
export type PackageType = 'pkg' | 'wgt'

export interface InstallOptions {
  url: string
  type: PackageType
  /** download progress, 0 to 100 */
  onProgress?(percent: number): void
}

declare module './types' {
  interface Kit {
    getAppVersion(): Promise<AppVersionInfo>
    /** downloads the package and installs it; a device that cannot install answers the platform's failure */
    installPackage(o: InstallOptions): Promise<KitResult>
  }
}

export {}
