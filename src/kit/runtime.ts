// The app runtime: launch arguments of a deep link and the privacy consent.
declare module './types' {
  interface Kit {
    /** null where the platform has no runtime object */
    runtime: AppRuntime | null
  }
}

export interface AppRuntime {
  /** the launch arguments of the deep link that opened the app, '' when none; the app clears it */
  arguments: string
  /** whether the user agreed to the privacy prompt; absent where the runtime has no such query */
  isAgreePrivacy?(): boolean
  /** leaves the app */
  quit(): void
}

/** The privacy prompt the platform shows on the first start (the app's data file). */
export interface PrivacyPrompt {
  version: string
  prompt: string
  title: string
  /** HTML with <br> line breaks; "{agreementHost}" stands for the agreement web host setting */
  message: string
  buttonAccept: string
  buttonRefuse: string
  hrefLoader: string
  backToExit: string
}
