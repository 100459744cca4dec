// Screen orientation and run-time font faces.
declare module './types' {
  interface Kit {
    /** Locks the screen's orientation ("portrait-primary"); a refusal is ignored. */
    lockOrientation(orientation: 'portrait-primary'): void
    /** Registers a font face for the whole app from font data (a data URL). */
    loadFontFace(o: { family: string; source: string }): void
  }
}

export {}
