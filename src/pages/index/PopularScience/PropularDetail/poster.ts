// The article's share poster, drawn on a 750-rpx-wide design.
import type { KitResult } from '@/kit'
import type { CanvasContext } from '@/kit/canvas'
import { wrapText } from '@/common/posterText'

export interface PosterData {
  title: string
  avatar: string
  author: string
  time: string
  text: string
}

/**
 * Resolves with the answer of `draw`; the width is read anew at each conversion, so 750 rpx on a
 * 375 px screen gives 375 px.
 */
export async function drawPoster(c: CanvasContext, d: PosterData, background: string, qrFile: string, screenWidth: () => number): Promise<KitResult> {
  // rpx → px, the width read at each conversion
  const px = (rpx: number) => (rpx * screenWidth()) / 750
  // Later steps paint over earlier ones, so the background comes first.
  c.drawImage(background, 0, 0, px(750), px(1300))
  c.setFontSize(px(44))
  c.setFillStyle('#000000')
  wrapText(c, d.title, px(54), px(257), px(642), px(66), 2)
  c.save()
  c.beginPath()
  // The circle inscribed in the avatar's square: 52 + 36 = 88 across, 364 + 36 = 400 down.
  c.arc(px(88), px(400), px(36), 0, 2 * Math.PI)
  c.clip()
  c.drawImage(d.avatar, px(52), px(364), px(72), px(72))
  // Lifts the clip, which would otherwise cut off everything drawn after the avatar.
  c.restore()
  c.setFontSize(px(28))
  c.setFillStyle('#000000')
  c.fillText(d.author, px(144), px(389))
  c.setFontSize(px(22))
  c.setFillStyle('#AFAFAF')
  c.fillText(d.time, px(145), px(428))
  c.setFontSize(px(28))
  c.setFillStyle('#2F3034')
  wrapText(c, d.text, px(84), px(560), px(582), px(60), 7)
  c.drawImage(qrFile, px(248), px(1105), px(126), px(126))
  return c.draw(false)
}
