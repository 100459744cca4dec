// Video players of a page, each bound to its element and addressed by an id.
declare module './types' {
  interface Kit {
    /**
     * Opens the player `id` over its element (a `<video>` on the web; the harness passes
     * none). It starts nothing by itself; `close` ends it and drops its listeners.
     */
    openVideoPlayer(o: VideoPlayerOptions): VideoPlayer
  }
}

export interface VideoPlayerOptions {
  id: string
  el?: unknown
  /** the page the player is on (a page instance or a component drawn in one; left out, the top page) */
  page?: object | null
  /** second to start from */
  initialTime?: number
  loop?: boolean
  onPlay?(): void
  /** while it plays */
  onTimeUpdate?(d: { currentTime: number; duration: number }): void
  onEnded?(): void
}

export interface VideoPlayer {
  readonly id: string
  play(): void
  pause(): void
  /** pause and back to the start */
  stop(): void
  seek(second: number): void
  close(): void
}
