// The splash screen: drawn by the platform at start and closed by the app (never by itself).
declare module './types' {
  interface Kit {
    /** closing an already closed splash screen does nothing */
    closeSplashscreen(): void
  }
}

export {}
