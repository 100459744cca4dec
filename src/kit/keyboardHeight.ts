// Height reports of the soft keyboard.
declare module './types' {
  interface Kit {
    /** Calls `fn` with the keyboard's height in px each time it changes (0 when it closes). */
    onKeyboardHeightChange(fn: (r: { height: number }) => void): void
    offKeyboardHeightChange(fn: (r: { height: number }) => void): void
  }
}

export {}
