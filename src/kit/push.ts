// The push client: its id, taps on and arrivals of push messages, and local notifications.
import type { KitResult } from './types'

export interface PushMessage {
  /** "receive" for a message that arrived while the app runs, "click" for a tapped one */
  type?: string
  title?: string
  content?: string
  /** what the sender attached: here an in-app route, or "LocalMSG" for our own notifications */
  payload?: unknown
}

export interface PushClientInfo {
  /** empty where the device has no push service or is not registered yet */
  clientid: string
}

export interface LocalMessageOptions {
  title?: string
  /** replace earlier notifications of the app */
  cover?: boolean
}

export interface PushClient {
  getClientInfo(): PushClientInfo
  /** the client id once the push service has one; fails where the device has no push service */
  getClientInfoAsync(): Promise<PushClientInfo | KitResult>
  onClick(fn: (msg: PushMessage) => void): () => void
  onReceive(fn: (msg: PushMessage) => void): () => void
  createMessage(content: string, payload: unknown, options?: LocalMessageOptions): void
}

declare module './types' {
  interface Kit {
    push: PushClient
  }
}
