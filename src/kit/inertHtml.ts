// A place to read outside HTML in: a window whose documents run no script, so parsing
// server HTML there compiles none of its handler attributes and raises no report of the
// page's content policy (the sanitiser parses in it).
declare module './types' {
  interface Kit {
    /** The window of a hidden sandboxed frame that runs no script; null where there is none. */
    inertWindow(): Window | null
  }
}

export {}
