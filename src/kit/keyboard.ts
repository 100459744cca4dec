// The soft keyboard.
declare module './types' {
  interface Kit {
    /** Hides the soft keyboard (the focused field lets go of it). */
    hideKeyboard(): void
  }
}

export {}
