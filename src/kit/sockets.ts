// Sockets: a connection to a WebSocket server carrying text frames. The connect call
// hands back its task at once; the task tells of its opening, each frame, an error and
// its close through the handlers set on it. A handler that throws is caught and logged
// by the kit, never thrown into the platform.
import type { KitResult } from './types'
import { log } from './log'

/** 0 connecting, 1 open, 2 closing, 3 closed (as a WebSocket's). */
export type SocketReadyState = 0 | 1 | 2 | 3

export const SOCKET_CONNECTING = 0
export const SOCKET_OPEN = 1
export const SOCKET_CLOSING = 2
export const SOCKET_CLOSED = 3

export interface SocketTask {
  readonly readyState: SocketReadyState
  onOpen(cb: () => void): void
  /** a text frame of the server */
  onMessage(cb: (message: { data: string }) => void): void
  onError(cb: (error: { errMsg: string }) => void): void
  onClose(cb: (close: { code: number; reason: string }) => void): void
  /** sends a text frame; fails unless the socket is open */
  send(o: { data: string }): KitResult
  close(o?: { code?: number; reason?: string }): void
}

export interface ConnectSocketOptions {
  url: string
  /** headers of the opening request, where the platform can send them */
  header?: Record<string, string>
  /** called once the connection has been asked for */
  success?: () => void
}

declare module './types' {
  interface Kit {
    connectSocket(o: ConnectSocketOptions): SocketTask
  }
}

/**
 * The handlers of one task, each called inside a guard: a handler that throws is logged
 * (its error only, never the frame) and the socket goes on. Adapters keep one of these
 * per task.
 */
export class SocketHandlers {
  open: Array<() => void> = []
  message: Array<(m: { data: string }) => void> = []
  error: Array<(e: { errMsg: string }) => void> = []
  close: Array<(c: { code: number; reason: string }) => void> = []

  emit<K extends 'open' | 'message' | 'error' | 'close'>(kind: K, ...arg: Parameters<SocketHandlers[K][number]>): void {
    for (const cb of this[kind] as Array<(...a: unknown[]) => void>) {
      try {
        cb(...arg)
      } catch (e) {
        log.error('socket', `a ${kind} handler failed`, e)
      }
    }
  }
}
