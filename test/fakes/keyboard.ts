import type { FakeKit } from '../fake-kit'

declare module '../fake-kit' {
  interface FakeKit {
    /** how many times the keyboard was hidden */
    keyboardHides: number
  }
}

export function install(fake: FakeKit): void {
  fake.keyboardHides = 0
  fake.kit.hideKeyboard = () => void fake.keyboardHides++
}
