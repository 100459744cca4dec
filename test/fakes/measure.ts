import type { ElementBox } from '@/kit/measure'
import type { FakeKit } from '../fake-kit'

declare module '../fake-kit' {
  interface FakeKit {
    /** the boxes of the elements a test lays out, by the selector pages measure them with */
    boxes: Map<string, ElementBox>
    /** every measurement asked, with the route of the page that asked and its place in the stack */
    measures: Array<{ selector: string; route: string; at: number }>
  }
}

export function install(fake: FakeKit): void {
  fake.boxes = new Map()
  fake.measures = []
  fake.kit.measureElement = async ({ selector }, page) => {
    const asking = fake.asking(page)
    if (!asking) return { errMsg: 'measureElement:fail element not found' }
    fake.measures.push({ selector, ...asking })
    const box = fake.boxes.get(selector)
    // the page's scroll as the phone last scrolled it, unless the test lays it out too
    const rec = page === undefined ? fake.host.top() : fake.host.recordOf(page)
    return box ? { errMsg: 'measureElement:ok', box: { scrollTop: rec?.scrollTop ?? 0, ...box } } : { errMsg: 'measureElement:fail element not found' }
  }
}
