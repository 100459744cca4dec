// Pictures of the vote activities, drawn here as SVG and handed out as data: addresses (the
// stand-in's vote style records and captcha challenges name them as a server names its
// pictures): page backgrounds, podium frames, vote buttons, tab and share pictures, the QR
// picture at the bottom, and the captcha pairs, each a background with a gap and the piece
// that fits it.

const uri = (svg) => `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
const text = (x, y, size, fill, t) => `<text x="${x}" y="${y}" font-size="${size}" text-anchor="middle" dominant-baseline="middle" fill="${fill}" font-family="sans-serif" font-weight="bold">${t}</text>`

/** A look: the page's colours and the pictures drawn in them. */
export function voteLook({ main, deep, light, title }) {
  const dots = Array.from({ length: 14 }, (_, i) => `<circle cx="${(i * 97) % 750}" cy="${80 + ((i * 173) % 1300)}" r="${18 + (i % 4) * 10}" fill="#ffffff" opacity="0.18"/>`).join('')
  const background = svg(750, 1500, `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${main}"/><stop offset="1" stop-color="${light}"/></linearGradient></defs><rect width="750" height="1500" fill="url(#g)"/>${dots}${text(375, 150, 64, '#ffffff', title)}`)
  const frame = (ring, label) =>
    svg(200, 200, `<circle cx="100" cy="100" r="88" fill="none" stroke="${ring}" stroke-width="14"/><circle cx="100" cy="100" r="96" fill="none" stroke="#ffffff" stroke-width="3"/>${label ? `<path d="M62 12 L80 34 L100 8 L120 34 L138 12 L132 44 L68 44 Z" fill="${ring}" stroke="#ffffff" stroke-width="3"/>` : ''}`)
  const pill = (w, h, fill, t) => svg(w, h, `<rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="${(h - 4) / 2}" fill="${fill}" stroke="#ffffff" stroke-width="3"/>${text(w / 2, h / 2 + 2, h * 0.46, '#ffffff', t)}`)
  const qr = () => {
    let cells = ''
    for (let y = 0; y < 21; y++) for (let x = 0; x < 21; x++) if ((x * 7 + y * 13 + x * y) % 3 === 0 || (x < 7 && y < 7) || (x > 13 && y < 7) || (x < 7 && y > 13)) cells += `<rect x="${20 + x * 10}" y="${20 + y * 10}" width="10" height="10" fill="#222222"/>`
    return svg(750, 330, `<rect width="750" height="330" rx="24" fill="#ffffff" opacity="0.92"/><rect x="10" y="10" width="230" height="230" fill="#ffffff"/>${cells.replace(/x="(\d+)"/g, (_m, v) => `x="${Number(v) + 20}"`)}${text(490, 110, 40, deep, '长按识别二维码')}${text(490, 180, 30, '#666666', '邀请好友一起来投票')}`)
  }
  return {
    list_background: uri(background),
    detail_background: uri(background),
    apply_background: uri(background),
    apply_icon: uri(svg(64, 64, `<circle cx="32" cy="32" r="30" fill="#ffffff" opacity="0.9"/><circle cx="20" cy="32" r="6" fill="${deep}"/><circle cx="44" cy="19" r="6" fill="${deep}"/><circle cx="44" cy="45" r="6" fill="${deep}"/><path d="M20 32 L44 19 M20 32 L44 45" stroke="${deep}" stroke-width="4"/>`)),
    list_classify_background: uri(svg(240, 72, `<rect x="2" y="2" width="236" height="68" rx="34" fill="${deep}" stroke="#ffffff" stroke-width="3"/>`)),
    list_one: uri(frame('#f6c343', true)),
    list_two: uri(frame('#c0c6cf', true)),
    list_three: uri(frame('#d08a4e', true)),
    list_vote_button: uri(pill(160, 56, deep, '投票')),
    detail_vote_button: uri(pill(400, 88, deep, '为TA投票')),
    apply_button: uri(pill(560, 96, deep, '立即报名')),
    detail_border_style: uri(svg(690, 520, `<rect x="6" y="6" width="678" height="508" rx="28" fill="none" stroke="${deep}" stroke-width="12"/><rect x="18" y="18" width="654" height="484" rx="20" fill="none" stroke="#ffffff" stroke-width="4" stroke-dasharray="16 10"/>`)),
    list_code: uri(qr()),
    thumbnail: uri(svg(300, 300, `<rect width="300" height="300" fill="${main}"/>${text(150, 150, 40, '#ffffff', title)}`)),
  }
}

/** where the gap lies in the captcha background of each pair, in its own units */
export const CAPTCHA_SIZE = { width: 540, height: 320, piece: 80 }
const GAPS = [
  { x: 160, y: 70 },
  { x: 270, y: 160 },
  { x: 380, y: 110 },
]
const HUES = [
  ['#5b8def', '#a8d0ff'],
  ['#3fbf8f', '#b6f0d4'],
  ['#f08a5d', '#ffd3b5'],
]

/** The `n`th captcha pair: the background with its gap, the piece as a strip as high as it, and the gap's place. */
export function captchaPair(n) {
  const i = ((n % GAPS.length) + GAPS.length) % GAPS.length
  const { width: W, height: H, piece: P } = CAPTCHA_SIZE
  const gap = GAPS[i]
  const [a, b] = HUES[i]
  const scene = `<defs><linearGradient id="s" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs><rect width="${W}" height="${H}" fill="url(#s)"/><circle cx="90" cy="260" r="120" fill="#ffffff" opacity="0.25"/><circle cx="470" cy="60" r="70" fill="#ffffff" opacity="0.3"/><path d="M0 250 Q140 190 270 240 T540 220 L540 320 L0 320 Z" fill="#ffffff" opacity="0.35"/>`
  const shape = (x, y) => `<path d="M${x} ${y} h${P * 0.35} a${P * 0.15} ${P * 0.15} 0 0 1 ${P * 0.3} 0 h${P * 0.35} v${P} h-${P} Z"`
  const background = svg(W, H, `${scene}${shape(gap.x, gap.y)} fill="#000000" opacity="0.45" stroke="#ffffff" stroke-width="2"/>`)
  const piece = svg(P + 4, H, `<defs><clipPath id="c">${shape(2, gap.y)}/></clipPath></defs><g clip-path="url(#c)"><g transform="translate(${2 - gap.x} 0)">${scene}</g></g>${shape(2, gap.y)} fill="none" stroke="#ffffff" stroke-width="3"/>`)
  return { background_image: uri(background), slider_image: uri(piece), gap: { x: gap.x, y: gap.y, width: W } }
}
