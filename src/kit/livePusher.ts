// The live pusher: a camera view on a page that previews the camera and pushes its
// stream to a push address the server gives. The page finds it by its id, hands it its
// settings and drives it through the handle; every operation answers the platform's
// result record ("livePusher.start:ok" or "...:fail <why>"), never throws.
import type { KitResult } from './types'

export interface LivePusherSettings {
  /** where the stream is pushed ("" while nothing is to be pushed) */
  url: string
  /** quality: "SD", "HD", "FHD" */
  mode: string
  /** the camera is on */
  camera: boolean
  /** the microphone is off */
  muted: boolean
  /** beauty and whiteness levels, 0 to 9 */
  beauty: number
  whiteness: number
  orientation: 'vertical' | 'horizontal'
  autoFocus: boolean
  /** width:height of the picture, "9:16" or "3:4" */
  aspect: string
}

export interface LivePusherOptions {
  id: string
  /** the element the camera picture fills (the harness passes none) */
  el?: unknown
  /** the page the pusher is on (left out, the top page) */
  page?: object | null
  settings: LivePusherSettings
}

export interface LivePusherContext {
  readonly id: string
  /** new settings; the ones that change a running preview apply at once (`muted`) */
  set(settings: Partial<LivePusherSettings>): void
  startPreview(): Promise<KitResult>
  stopPreview(): Promise<KitResult>
  /** starts pushing to `url` */
  start(): Promise<KitResult>
  pause(): Promise<KitResult>
  resume(): Promise<KitResult>
  /** stops pushing (the preview stays) */
  stop(): Promise<KitResult>
  /** between the front and the back camera */
  switchCamera(): Promise<KitResult>
  /** ends the preview and the push and lets the element go */
  close(): void
}

declare module './types' {
  interface Kit {
    /** The pusher control `id` of a page; the handle comes at once. */
    createLivePusherContext(o: LivePusherOptions): LivePusherContext
  }
}

export {}
