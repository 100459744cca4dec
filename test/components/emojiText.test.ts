// The chat's emoji table and the emoji text drawn from it.
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { createPhone } from '../phone'
import EmojiText from '@/components/emojiText/EmojiText.vue'
import { emojiArray } from '@/static/emoji'
import { emojiArray as chatTable } from '@/common/chat/emoji'

/** what a text is drawn as: plain texts as they are, pictures as their file names */
async function drawn(text: string): Promise<string[]> {
  const phone = await createPhone()
  await phone.mount(EmojiText, { text, emojiArray })
  const root = phone.find('.emoji-text')!
  // Reads the direct children in order. Type 3 is a text node, kept unless empty; an image becomes
  // its file name behind img:. Other nodes, such as comment placeholders, are left out.
  return [...root.childNodes].flatMap((n) =>
    n.nodeType === 3 ? (n.textContent ? [n.textContent] : []) : n instanceof HTMLImageElement ? [n.getAttribute('src')!.replace('/static/emoji/', 'img:')] : [],
  )
}

describe('emoji', () => {
  it('the table holds 103 entries in six groups, and the data file offers the same table', () => {
    const groups: Record<string, number> = {}
    // Groups by the first two characters of the value, so d_aini counts under d_. The six counts
    // below add up to 103.
    for (const e of emojiArray) groups[e.value.slice(0, 2)] = (groups[e.value.slice(0, 2)] ?? 0) + 1
    expect(emojiArray).toHaveLength(103)
    expect(groups).toEqual({ d_: 63, f_: 8, h_: 11, l_: 2, o_: 12, w_: 7 })
    // Identity, not equality: both modules must hand out one and the same array, so a copy would
    // fail.
    expect(emojiArray).toBe(chatTable)
    // The name is what a chat text carries, so a repeated one would make two pictures compete for
    // the same text.
    expect(new Set(emojiArray.map((e) => e.name)).size).toBe(103)
    // First and last entry pin the order of the table as well as its ends.
    expect([emojiArray[0], emojiArray[102]]).toEqual([
      { name: '[爱你]', value: 'd_aini' },
      { name: '[月亮]', value: 'w_yueliang' },
    ])
  })

  it.each([
    ['ab[爱你]', ['ab', 'img:d_aini.png']],
    ['[爱你][爱你]', ['img:d_aini.png', 'img:d_aini.png']],
    ['', []],
    ['[爱你', ['[爱你']],
    ['[女孩儿][怒骂]', ['img:d_nvhaier.png', 'img:d_numa.png']],
    ['[HAHA]', ['[HAHA]']],
    ['[haha]和[哈哈]', ['img:h_haha.png', '和', 'img:d_haha.png']],
    ['好的[抱拳]谢谢[OK]!', ['好的[抱拳]谢谢', 'img:h_ok.png', '!']],
    ['<b>[赞]</b>', ['<b>', 'img:h_zan.png', '</b>']],
  ])('"%s" is drawn as %j', async (text, pieces) => {
    // A bracket without its end stays text, and so does a name without a picture: [抱拳] stays
    // joined to the words around it as one piece. Upper and lower case differ, so [HAHA] is text
    // and [haha] a picture. Tags such as <b> come out as plain characters, not as elements.
    expect(await drawn(text)).toEqual(pieces)
  })

  it('draws the pieces again when the text changes', async () => {
    const phone = await createPhone()
    const props = reactive({ text: '[心]', emojiArray })
    await phone.mount(EmojiText, props)
    expect(phone.findAll('.emoji-text img').map((i) => i.getAttribute('alt'))).toEqual(['[心]'])
    // Swaps one picture for two of another kind, so pieces kept from the earlier text would show
    // up in the alt list.
    props.text = '晚安[月亮][月亮]'
    await phone.flush()
    expect(phone.findAll('.emoji-text img').map((i) => i.getAttribute('alt'))).toEqual(['[月亮]', '[月亮]'])
    expect(phone.text()).toContain('晚安')
  })
})
