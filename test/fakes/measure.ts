import type { ElementBox } from '@/kit/measure'
import type { FakeKit } from '../fake-kit'

declare module '../fake-kit' {
  interface FakeKit {
    /** the boxes of the elements a test lays out, by the selector pages measure them with */
    boxes: Map<string, ElementBox>
  }
}

export function install(fake: FakeKit): void {
  fake.boxes = new Map()
  fake.kit.measureElement = async ({ selector }) => {
    const box = fake.boxes.get(selector)
    return box ? { errMsg: 'measureElement:ok', box: { ...box } } : { errMsg: 'measureElement:fail element not found' }
  }
}
