// Calling a telephone number with the phone's dialler.
import type { KitResult } from './types'

declare module './types' {
  interface Kit {
    /** Opens the dialler on the number; a number without a digit fails and dials nothing. */
    makePhoneCall(o: { phoneNumber: string }): Promise<KitResult>
  }
}
