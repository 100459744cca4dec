// The verification codes a customer shows at the counter: each is an in-app route that
// the staff scanner opens (the scanner takes only these routes). The id is encoded into
// its value, so an order code holding "&" or "=" stays one value; the reader page
// decodes it once with queryText. Plain digit and letter codes are unchanged by it.
import { kit, type KitResult } from '@/kit'
import { buildRoute } from './query'

/** Who draws the code, and so its route and size. */
export type CodeDrawer = 'orderList' | 'appointment' | 'delivery' | 'bookingCode' | 'card'

/** px of the code, and of its canvas on screen */
export const CODE_SIZE: Readonly<Record<CodeDrawer, number>> = {
  orderList: 150,
  appointment: 150,
  delivery: 300,
  bookingCode: 200,
  card: 150,
}

/**
 * The text of a verification code: the unified order list gives the order code, the
 * appointment and delivery lists the record's id, the booking code page its own id, the
 * service card pages the card order's id as their query gave it.
 */
export function verificationText(drawer: CodeDrawer, id: string | number): string {
  switch (drawer) {
    case 'orderList':
    case 'appointment':
      return buildRoute('/pages/user/scanCode/scanCode', { id, type: 'card' })
    case 'delivery':
      return buildRoute('/pages/user/scanCode/scanStore', { id, type: 'card' })
    case 'bookingCode':
      return buildRoute('/pages/message/serveOrder', { id })
    case 'card':
      return buildRoute('/pages/store/card/cardScanCode', { id, type: 'card' })
  }
}

/**
 * Draws a code text into the page's canvas "qrcode" (the one canvas of a page that shows
 * a code), white with a black code, 10 px margin, at the drawer's size. `page` is the page
 * (or a component drawn in it) whose canvas it is; left out, the top page's.
 */
export function drawVerificationCode(text: string, drawer: CodeDrawer, page?: object): Promise<KitResult> {
  return kit.drawQrCode(
    {
      canvasId: 'qrcode',
      text,
      size: CODE_SIZE[drawer],
      margin: 10,
      background: '#ffffff',
      foreground: '#000000',
      fileType: 'jpg',
    },
    page,
  )
}
