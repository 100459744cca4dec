import type { FakeKit } from '../fake-kit'

declare module '../fake-kit' {
  interface FakeKit {
    /** orientation locks asked for */
    orientationLocks: string[]
    /** font faces registered: family and the start of the data */
    fontFaces: Array<{ family: string; source: string }>
  }
}

export function install(fake: FakeKit): void {
  fake.orientationLocks = []
  fake.fontFaces = []
  fake.kit.lockOrientation = (o) => void fake.orientationLocks.push(o)
  fake.kit.loadFontFace = (f) => void fake.fontFaces.push(f)
}
