// The sanitiser reads server HTML in a jsdom window, as it does in a sandboxed frame on a
// phone (happy-dom's parser differs from a browser's where it matters to it).
// @ts-expect-error jsdom ships no types; only its window is used
import { JSDOM } from 'jsdom'
import type { FakeKit } from '../fake-kit'

let win: Window | null = null

export function install(fake: FakeKit): void {
  fake.kit.inertWindow = () => (win ??= new JSDOM('<!doctype html><body></body>').window as Window)
}
