/*
 * Lets a test play the system's keyboard: the app's listeners are kept in a set, and each reported
 * height goes to them synchronously.
 */
import type { FakeKit } from '../fake-kit'

type Listener = (r: { height: number }) => void

declare module '../fake-kit' {
  interface FakeKit {
    /** who listens for keyboard heights */
    keyboardListeners: Set<Listener>
    /** the system reports a keyboard height */
    reportKeyboard(height: number): void
  }
}

export function install(fake: FakeKit): void {
  fake.keyboardListeners = new Set()
  fake.reportKeyboard = (height) => {
    // Iterates over a copy, so listeners added during a report wait for the next.
    for (const fn of [...fake.keyboardListeners]) fn({ height })
  }
  fake.kit.onKeyboardHeightChange = (fn) => void fake.keyboardListeners.add(fn)
  fake.kit.offKeyboardHeightChange = (fn) => void fake.keyboardListeners.delete(fn)
}
