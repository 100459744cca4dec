// The product's share poster, drawn on a 750 × 1300 rpx design: the product picture
// with its price and sales, the sharing user, the title and the QR code of the link.
import type { CanvasContext } from '@/kit/canvas'
import { shortenText, wrapText } from '@/common/posterText'

export interface ProductPoster {
  id: string
  title: string
  product_img: string
  product_price: string
  product_soldcount: string
  user_avatar: string
  user_nickname: string
}

export interface PosterPictures {
  background: string
  band: string
  qrFile: string
}

/** Widest text of the nickname and of a title line. */
const TEXT_WIDTH = 648

export async function drawProductPoster(c: CanvasContext, d: ProductPoster, pics: PosterPictures, screenWidth: () => number) {
  // rpx → px with the screen width read at each conversion
  const px = (rpx: number) => (rpx * screenWidth()) / 750
  c.drawImage(pics.background, 0, 0, px(750), px(1300))
  c.drawImage(d.product_img, 0, 0, px(750), px(750))
  c.drawImage(pics.band, 0, px(646), px(750), px(104))

  c.setFontSize(px(32))
  c.setFillStyle('#ffffff')
  c.fillText('¥' + d.product_price, px(55), px(720))
  c.fillText('销量：' + d.product_soldcount, px(575), px(720))

  c.save()
  c.beginPath()
  c.arc(px(375), px(830), px(50), 0, 2 * Math.PI)
  c.clip()
  c.drawImage(d.user_avatar, px(325), px(780), px(100), px(100))
  c.restore()

  c.setFontSize(px(30))
  c.setFillStyle('#999999')
  const name = shortenText(c, d.user_nickname, px(TEXT_WIDTH))
  // centred on the poster's middle
  c.fillText(name, px(375) - c.measureText(name).width / 2, px(926))

  c.setFillStyle('#000000')
  wrapText(c, d.title, px(50), px(980), px(TEXT_WIDTH), px(40), 2)

  c.fillRect(px(248), px(1115), px(126), px(126))
  c.drawImage(pics.qrFile, px(248), px(1115), px(126), px(126))
  return c.draw(false)
}
