// What the app logged in the running test: the test setup puts this list in place of the
// console (the logger's sink), and empties it after each test.
import type { LogLine } from '@/kit/log'

export const logged: LogLine[] = []

/** the logged lines as "[where] text" */
export const loggedTexts = (): string[] => logged.map((l) => `[${l.where}] ${l.text}`)
