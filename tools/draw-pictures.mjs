// Draws the small pictures the app ships (coin, back-to-top, no-network, default
// product picture, popup button, empty cart, the two payment methods, app logo, missing
// face, the product poster's background and band) from SVG in headless Chromium. Run
// once, or for some of them only:
//   node tools/draw-pictures.mjs [emptyCart.jpg ...]
import fs from 'node:fs'
import path from 'node:path'
import { chromium } from 'playwright-core'

/**
 * Resolved against the working directory, not this script's folder, so the command has to be run
 * from the project root. Keys of `pictures` are paths relative to this folder: `logo.png` lands in
 * src/static, while a key that starts with `../../public/static/` climbs two levels and lands in
 * public/static. Each value is a list of width, height and the SVG markup that goes inside the
 * root element.
 */
const out = path.resolve('src/static')
const pictures = {
  // the post pages' own pictures, named by path in their templates: public/, so the build keeps the paths
  '../../public/static/pethome/more2.png': [48, 48, `<circle cx="10" cy="24" r="4.5" fill="#333"/><circle cx="24" cy="24" r="4.5" fill="#333"/><circle cx="38" cy="24" r="4.5" fill="#333"/>`],
  '../../public/static/pethome/collect.png': [48, 48, `<path d="M24 5 L29.6 17.3 L43 18.7 L33 27.8 L35.8 41 L24 34.3 L12.2 41 L15 27.8 L5 18.7 L18.4 17.3 Z" fill="none" stroke="#666" stroke-width="3" stroke-linejoin="round"/>`],
  '../../public/static/pethome/collect2.png': [48, 48, `<path d="M24 5 L29.6 17.3 L43 18.7 L33 27.8 L35.8 41 L24 34.3 L12.2 41 L15 27.8 L5 18.7 L18.4 17.3 Z" fill="#f5b700" stroke="#f5b700" stroke-width="3" stroke-linejoin="round"/>`],
  '../../public/static/pethome/like.png': [48, 48, `<path d="M24 41 C10 31 5 24 5 16.5 C5 10.5 9.5 6 15 6 C19 6 22 8.5 24 12 C26 8.5 29 6 33 6 C38.5 6 43 10.5 43 16.5 C43 24 38 31 24 41 Z" fill="none" stroke="#666" stroke-width="3" stroke-linejoin="round"/>`],
  '../../public/static/pethome/like2.png': [48, 48, `<path d="M24 41 C10 31 5 24 5 16.5 C5 10.5 9.5 6 15 6 C19 6 22 8.5 24 12 C26 8.5 29 6 33 6 C38.5 6 43 10.5 43 16.5 C43 24 38 31 24 41 Z" fill="#f04a4a" stroke="#f04a4a" stroke-width="3" stroke-linejoin="round"/>`],
  '../../public/static/pethome/delred.png': [64, 64, `<circle cx="32" cy="32" r="30" fill="#f04a4a"/><path d="M20 22 H44 M27 22 V18 H37 V22 M23 26 L25 47 H39 L41 26" stroke="#ffffff" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`],
  // the grade pages' pictures, named by path
  '../../public/static/levelUp.png': [64, 64, `<circle cx="32" cy="32" r="30" fill="#ffb400"/><path d="M32 14 L48 32 H38 V50 H26 V32 H16 Z" fill="#ffffff"/>`],
  '../../public/static/dongjie.png': [80, 80, `<circle cx="40" cy="40" r="38" fill="#4aa3ff"/><rect x="24" y="34" width="32" height="24" rx="4" fill="#ffffff"/><path d="M30 34 V27 A10 10 0 0 1 50 27 V34" stroke="#ffffff" stroke-width="5" fill="none"/><circle cx="40" cy="46" r="4" fill="#4aa3ff"/>`],
  // the live pages' icons (white on the video, coloured in the sheets), named by path in their templates
  '../../public/static/live/icon_shops.png': [64, 64, `<circle cx="32" cy="32" r="30" fill="#ff7a45"/><path d="M18 26 H46 L43 46 H21 Z" fill="#ffffff"/><path d="M25 26 V22 a7 7 0 0 1 14 0 V26" stroke="#ffffff" stroke-width="3.5" fill="none"/>`],
  '../../public/static/live/icon_more.png': [64, 64, `<circle cx="32" cy="32" r="30" fill="#000000" fill-opacity="0.35"/><circle cx="20" cy="32" r="4" fill="#ffffff"/><circle cx="32" cy="32" r="4" fill="#ffffff"/><circle cx="44" cy="32" r="4" fill="#ffffff"/>`],
  '../../public/static/live/icon_share.png': [96, 96, `<circle cx="48" cy="48" r="46" fill="#00cfff"/><circle cx="34" cy="48" r="7" fill="#ffffff"/><circle cx="62" cy="32" r="7" fill="#ffffff"/><circle cx="62" cy="64" r="7" fill="#ffffff"/><path d="M34 48 L62 32 M34 48 L62 64" stroke="#ffffff" stroke-width="4"/>`],
  '../../public/static/live/icon_feedback.png': [96, 96, `<circle cx="48" cy="48" r="46" fill="#ff9f2e"/><path d="M48 24 L72 68 H24 Z" fill="none" stroke="#ffffff" stroke-width="5" stroke-linejoin="round"/><path d="M48 40 V54" stroke="#ffffff" stroke-width="5" stroke-linecap="round"/><circle cx="48" cy="61" r="3" fill="#ffffff"/>`],
  '../../public/static/live/icon_shop.png': [96, 96, `<circle cx="48" cy="48" r="46" fill="#ff7a45"/><path d="M28 40 H68 L64 70 H32 Z" fill="#ffffff"/><path d="M38 40 V34 a10 10 0 0 1 20 0 V40" stroke="#ffffff" stroke-width="4.5" fill="none"/>`],
  '../../public/static/live/icon_voice.png': [64, 64, `<circle cx="32" cy="32" r="30" fill="#000000" fill-opacity="0.35"/><rect x="26" y="14" width="12" height="22" rx="6" fill="#ffffff"/><path d="M20 30 a12 12 0 0 0 24 0 M32 42 V50 M25 50 H39" stroke="#ffffff" stroke-width="3" fill="none" stroke-linecap="round"/>`],
  '../../public/static/live/icon_camera.png': [64, 64, `<circle cx="32" cy="32" r="30" fill="#000000" fill-opacity="0.35"/><rect x="14" y="22" width="36" height="24" rx="4" fill="#ffffff"/><rect x="25" y="17" width="14" height="7" rx="2" fill="#ffffff"/><path d="M26 34 a6 6 0 0 1 11 -3 M38 34 a6 6 0 0 1 -11 3" stroke="#333333" stroke-width="2.5" fill="none"/>`],
  '../../public/static/live/icon_meiyan.png': [64, 64, `<circle cx="32" cy="32" r="30" fill="#000000" fill-opacity="0.35"/><path d="M32 14 L35.5 27 L48 30 L35.5 34 L32 48 L28.5 34 L16 30 L28.5 27 Z" fill="#ffffff"/><circle cx="45" cy="18" r="3" fill="#ffffff"/>`],
  '../../public/static/live/icon_close.png': [64, 64, `<circle cx="32" cy="32" r="30" fill="#ff4d4f"/><path d="M22 22 L42 42 M42 22 L22 42" stroke="#ffffff" stroke-width="4.5" stroke-linecap="round"/>`],
  '../../public/static/live/shop_bar.png': [750, 180, `<defs><linearGradient id="s" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#00cfff"/><stop offset="1" stop-color="#3a7bff"/></linearGradient></defs><rect width="750" height="180" fill="url(#s)"/><circle cx="660" cy="40" r="90" fill="#ffffff" fill-opacity="0.12"/><circle cx="80" cy="170" r="70" fill="#ffffff" fill-opacity="0.1"/>`],
  '../../public/static/love-cur.png': [80, 70, `<path d="M40 66 C16 50 4 38 4 22 C4 11 12 4 22 4 C30 4 36 9 40 16 C44 9 50 4 58 4 C68 4 76 11 76 22 C76 38 64 50 40 66 Z" fill="#ff3b6b"/>`],
  // the hot-news home's and the personal space's own pictures, named by path in their templates
  '../../public/static/missing-face.png': [120, 120, `<circle cx="60" cy="60" r="60" fill="#e9e9e9"/><circle cx="60" cy="47" r="21" fill="#c4c4c4"/><path d="M20 104 Q60 58 100 104 A60 60 0 0 1 20 104 Z" fill="#c4c4c4"/>`],
  '../../public/static/clearsearch.png': [48, 48, `<circle cx="24" cy="24" r="22" fill="#c8c8c8"/><path d="M16 16 L32 32 M32 16 L16 32" stroke="#ffffff" stroke-width="4" stroke-linecap="round"/>`],
  '../../public/static/dataNull.png': [300, 300, `<ellipse cx="150" cy="250" rx="100" ry="14" fill="#ececec"/><path d="M70 120 L150 90 L230 120 L230 220 L150 250 L70 220 Z" fill="#f4f4f4" stroke="#d0d0d0" stroke-width="6" stroke-linejoin="round"/><path d="M70 120 L150 150 L230 120 M150 150 V250" fill="none" stroke="#d0d0d0" stroke-width="6" stroke-linejoin="round"/><text x="150" y="60" font-size="30" text-anchor="middle" font-family="sans-serif" fill="#b0b0b0">暂无数据</text>`],
  '../../public/static/pethome/child_dot4.png': [36, 12, `<rect x="0" y="2" width="36" height="8" rx="4" fill="#ffc81e"/>`],
  '../../public/static/pethome/articleviews.png': [48, 48, `<path d="M4 24 Q24 6 44 24 Q24 42 4 24 Z" fill="none" stroke="#999999" stroke-width="3.5" stroke-linejoin="round"/><circle cx="24" cy="24" r="6.5" fill="#999999"/>`],
  '../../public/static/pethome/articlecomment.png': [48, 48, `<path d="M8 8 H40 Q44 8 44 12 V32 Q44 36 40 36 H22 L12 44 V36 H8 Q4 36 4 32 V12 Q4 8 8 8 Z" fill="none" stroke="#999999" stroke-width="3.5" stroke-linejoin="round"/>`],
  '../../public/static/pethome/articleshare.png': [48, 48, `<path d="M28 8 L44 22 L28 36 V28 Q12 28 4 42 Q6 18 28 16 Z" fill="none" stroke="#999999" stroke-width="3.5" stroke-linejoin="round"/>`],
  '../../public/static/pethome/back.png': [48, 48, `<path d="M30 8 L14 24 L30 40" fill="none" stroke="#333333" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>`],
  '../../public/static/pethome/message.png': [48, 48, `<path d="M8 8 H40 Q44 8 44 12 V32 Q44 36 40 36 H22 L12 44 V36 H8 Q4 36 4 32 V12 Q4 8 8 8 Z" fill="none" stroke="#666666" stroke-width="3.5" stroke-linejoin="round"/><circle cx="15" cy="22" r="2.5" fill="#666666"/><circle cx="24" cy="22" r="2.5" fill="#666666"/><circle cx="33" cy="22" r="2.5" fill="#666666"/>`],
  '../../public/static/usercontent/look.png': [48, 48, `<path d="M4 24 Q24 6 44 24 Q24 42 4 24 Z" fill="none" stroke="#ff9c1a" stroke-width="3.5" stroke-linejoin="round"/><circle cx="24" cy="24" r="6.5" fill="#ff9c1a"/>`],
  '../../public/static/NekoNoData.png': [300, 300, `<ellipse cx="150" cy="262" rx="96" ry="12" fill="#ececec"/><path d="M80 120 L96 60 L130 100 H170 L204 60 L220 120 Q236 220 150 236 Q64 220 80 120 Z" fill="#f1f1f1" stroke="#cfcfcf" stroke-width="6" stroke-linejoin="round"/><circle cx="124" cy="160" r="9" fill="#bdbdbd"/><circle cx="176" cy="160" r="9" fill="#bdbdbd"/><path d="M140 192 Q150 184 160 192" fill="none" stroke="#bdbdbd" stroke-width="5" stroke-linecap="round"/><text x="150" y="36" font-size="26" text-anchor="middle" font-family="sans-serif" fill="#b0b0b0">这里空空如也</text>`],
  '../../public/static/level/novip.png': [96, 36, `<rect width="96" height="36" rx="18" fill="#c9c9c9"/><text x="48" y="25" font-size="20" text-anchor="middle" font-family="sans-serif" font-weight="bold" fill="#ffffff">普通</text>`],
  // the sign-in and task pages' pictures, named by path in their templates
  '../../public/static/secondpage/taskcenter_head4.png': [750, 176, `<defs><linearGradient id="h" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff8a3d"/><stop offset="1" stop-color="#ff4f5e"/></linearGradient></defs><rect width="750" height="176" fill="url(#h)"/><circle cx="660" cy="40" r="70" fill="#ffffff" opacity="0.12"/><circle cx="80" cy="150" r="60" fill="#ffffff" opacity="0.1"/>`],
  '../../public/static/secondpage/taskcenter_btn4.png': [200, 72, `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffe27a"/><stop offset="1" stop-color="#f5a623"/></linearGradient></defs><rect width="200" height="72" rx="36" fill="url(#b)"/><rect x="6" y="6" width="188" height="26" rx="13" fill="#ffffff" opacity="0.25"/>`],
  '../../public/static/signImage/indexBg.png': [750, 420, `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffd53b"/><stop offset="1" stop-color="#ffb400"/></linearGradient></defs><rect width="750" height="420" fill="url(#g)"/><circle cx="640" cy="120" r="110" fill="#ffffff" opacity="0.18"/><circle cx="560" cy="300" r="50" fill="#ffffff" opacity="0.14"/><path d="M0 360 Q375 300 750 360 V420 H0 Z" fill="#ffffff" opacity="0.2"/>`],
  '../../public/static/signImage/signSuccess.png': [240, 180, `<ellipse cx="120" cy="166" rx="80" ry="10" fill="#000" opacity="0.08"/><rect x="50" y="40" width="140" height="110" rx="16" fill="#ffd53b"/><rect x="50" y="40" width="140" height="34" rx="16" fill="#ff5a3c"/><circle cx="86" cy="40" r="8" fill="#8a2b00"/><circle cx="154" cy="40" r="8" fill="#8a2b00"/><path d="M88 108 L112 130 L154 88" stroke="#ffffff" stroke-width="12" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`],
  '../../public/static/claim/stripe.png': [750, 8, `<rect width="750" height="8" fill="#ffffff"/>${Array.from({ length: 19 }, (_, i) => `<path d="M${i * 40} 8 L${i * 40 + 10} 0 H${i * 40 + 30} L${i * 40 + 20} 8 Z" fill="${i % 2 ? '#4a90e2' : '#f5627a'}"/>`).join('')}`],
  '../../public/static/claim/location.png': [48, 48, `<path d="M24 4 C14 4 8 11.5 8 20 C8 31 24 44 24 44 C24 44 40 31 40 20 C40 11.5 34 4 24 4 Z" fill="#fa436a"/><circle cx="24" cy="20" r="6" fill="#ffffff"/>`],
  '../../public/static/redBag/bag.png': [48, 48, `<path d="M17 10 L24 4 L31 10 Z" fill="#c9231b"/><rect x="8" y="10" width="32" height="34" rx="6" fill="#e53935"/><circle cx="24" cy="24" r="7" fill="#f7c55a"/><path d="M8 16 Q24 26 40 16" stroke="#c9231b" stroke-width="2" fill="none"/>`],
  // the opened red packet's background, named by path in the red-packet popup
  '../../public/static/redBag/openrbag.png': [560, 760, `<defs><linearGradient id="r" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#f04a3a"/><stop offset="1" stop-color="#c9231b"/></linearGradient></defs><rect width="560" height="760" rx="28" fill="url(#r)"/><path d="M0 230 Q280 330 560 230 V0 H0 Z" fill="#e0392e"/><path d="M0 230 Q280 330 560 230" stroke="#f7c55a" stroke-width="6" fill="none"/><circle cx="90" cy="110" r="40" fill="#f7c55a" opacity="0.25"/><circle cx="480" cy="640" r="70" fill="#f7c55a" opacity="0.18"/><circle cx="470" cy="80" r="22" fill="#f7c55a" opacity="0.3"/>`],
  // the points lucky draw's title and start button, named by path
  '../../public/static/integral/turntable-title.png': [640, 200, `<defs><linearGradient id="t" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffe27a"/><stop offset="1" stop-color="#f5a623"/></linearGradient></defs><text x="320" y="120" font-size="92" font-weight="bold" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" fill="url(#t)" stroke="#8a2b00" stroke-width="4">幸运抽奖</text><text x="320" y="180" font-size="30" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" fill="#ffe9b0">积分抽好礼 天天有惊喜</text>`],
  '../../public/static/integral/turntable-start.png': [150, 150, `<circle cx="75" cy="75" r="72" fill="#ffd53b" stroke="#fff3c4" stroke-width="6"/><circle cx="75" cy="75" r="58" fill="#ff5a3c"/><text x="75" y="70" font-size="34" font-weight="bold" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" fill="#fff">开始</text><text x="75" y="108" font-size="34" font-weight="bold" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" fill="#fff">抽奖</text>`],
  '../../public/static/tixian.png': [80, 80, `<circle cx="40" cy="40" r="38" fill="#ff8a3d"/><rect x="20" y="26" width="40" height="28" rx="4" fill="#ffffff"/><rect x="20" y="32" width="40" height="6" fill="#ff8a3d"/><path d="M40 44 V62 M33 55 L40 62 L47 55" stroke="#ffffff" stroke-width="4" fill="none" stroke-linecap="round"/>`],
  'jinbi.png': [64, 64, `<circle cx="32" cy="32" r="30" fill="#f5b700"/><circle cx="32" cy="32" r="23" fill="#ffd53b" stroke="#e09a00" stroke-width="3"/><path d="M22 24 L32 34 L42 24 M32 34 V46 M24 36 H40 M24 42 H40" stroke="#c77d00" stroke-width="4" fill="none" stroke-linecap="round"/>`],
  'top.png': [90, 90, `<circle cx="45" cy="45" r="44" fill="#ffffff"/><path d="M25 50 L45 30 L65 50" stroke="#666" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round"/><path d="M45 32 V66" stroke="#666" stroke-width="6" stroke-linecap="round"/><path d="M26 22 H64" stroke="#666" stroke-width="5" stroke-linecap="round"/>`],
  'noNetwork.png': [600, 500, `<rect width="600" height="500" fill="#f6f6f6"/><path d="M150 230 Q300 100 450 230" stroke="#c8c8c8" stroke-width="26" fill="none" stroke-linecap="round"/><path d="M200 285 Q300 200 400 285" stroke="#c8c8c8" stroke-width="26" fill="none" stroke-linecap="round"/><circle cx="300" cy="345" r="26" fill="#c8c8c8"/><path d="M170 140 L430 400" stroke="#f0ad4e" stroke-width="22" stroke-linecap="round"/>`],
  'errorImage.jpg': [400, 400, `<rect width="400" height="400" fill="#eeeeee"/><rect x="110" y="120" width="180" height="150" rx="14" fill="none" stroke="#bbbbbb" stroke-width="14"/><circle cx="160" cy="170" r="18" fill="#bbbbbb"/><path d="M125 255 L185 200 L225 235 L250 215 L280 255 Z" fill="#bbbbbb"/>`],
  'index/popupBtn.png': [120, 120, `<circle cx="60" cy="60" r="56" fill="#ffffff" stroke="#ffd53b" stroke-width="6"/><path d="M40 40 L80 80 M80 40 L40 80" stroke="#e6a700" stroke-width="9" stroke-linecap="round"/>`],
  'wxpay.png': [64, 64, `<circle cx="32" cy="32" r="31" fill="#1aad19"/><path d="M21 16 L32 30 L43 16 M32 30 V50 M22 33 H42 M22 41 H42" stroke="#ffffff" stroke-width="5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`],
  'alipay.png': [64, 64, `<circle cx="32" cy="32" r="31" fill="#1677ff"/><path d="M18 22 H46 M32 14 V30 M21 31 H43 Q38 44 20 50 M30 38 Q38 46 48 49" stroke="#ffffff" stroke-width="5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`],
  'emptyCart.jpg': [300, 300, `<rect width="300" height="300" fill="#f5f5f5"/><ellipse cx="150" cy="250" rx="95" ry="12" fill="#e6e6e6"/><path d="M62 82 H92 L118 190 H222 L242 110 H104" stroke="#c8c8c8" stroke-width="12" fill="none" stroke-linecap="round" stroke-linejoin="round"/><circle cx="130" cy="220" r="13" fill="#c8c8c8"/><circle cx="208" cy="220" r="13" fill="#c8c8c8"/><path d="M150 128 q14 -14 28 0 M150 158 h28" stroke="#dcdcdc" stroke-width="8" fill="none" stroke-linecap="round"/>`],
  'logo.png': [120, 120, `<rect width="120" height="120" rx="28" fill="#ffd53b"/><ellipse cx="60" cy="74" rx="22" ry="18" fill="#6b4400"/><circle cx="36" cy="50" r="9" fill="#6b4400"/><circle cx="52" cy="36" r="9" fill="#6b4400"/><circle cx="70" cy="36" r="9" fill="#6b4400"/><circle cx="85" cy="50" r="9" fill="#6b4400"/>`],
  'missing-face.png': [120, 120, `<circle cx="60" cy="60" r="60" fill="#e9e9e9"/><circle cx="60" cy="47" r="21" fill="#c4c4c4"/><path d="M20 104 Q60 58 100 104 A60 60 0 0 1 20 104 Z" fill="#c4c4c4"/>`],
  // the product poster: the product picture covers the top 750 × 750, the band its foot
  'share-btn/share_product_bg.png': [750, 1300, `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffe58a"/><stop offset="1" stop-color="#ffc24b"/></linearGradient></defs><rect width="750" height="1300" fill="url(#g)"/><rect x="20" y="760" width="710" height="520" rx="24" fill="#fff"/><rect x="236" y="1103" width="150" height="150" rx="10" fill="#f4f4f4"/><text x="410" y="1165" font-size="28" font-family="sans-serif" fill="#333">长按识别二维码</text><text x="410" y="1208" font-size="24" font-family="sans-serif" fill="#999">穗栖家园 · 好物推荐</text>`],
  'share-btn/product_hover.png': [750, 104, `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.6"/></linearGradient></defs><rect width="750" height="104" fill="url(#b)"/>`],
}

// the fourth-season vote pages' pictures (board, entrant, list), named by path in their templates
{
  // Gives a key for `pictures`, still relative to `out`, and not a path that could be opened from
  // the working directory. `at('vote.png')` becomes
  // `../../public/static/activity/activity04/vote.png`, and that whole string is also what the
  // command line needs to redraw just this picture.
  const at = (name) => `../../public/static/activity/activity04/${name}`
  // Centres a label on (x, y) both ways: `text-anchor` across and `dominant-baseline` down. Here y
  // is the middle of the line, whereas the text elements written out by hand elsewhere leave the
  // baseline setting off and so give y as the baseline; moving numbers between the two shifts the
  // text. The label goes into the markup unescaped, so a `<` or `&` in it has to be written as an
  // entity.
  const T = (x, y, size, fill, t, weight = 'bold') => `<text x="${x}" y="${y}" font-size="${size}" text-anchor="middle" dominant-baseline="middle" font-family="sans-serif" font-weight="${weight}" fill="${fill}">${t}</text>`
  // The 3-pixel inset leaves room for the border: a 4-pixel stroke is centred on the edge, so it
  // reaches 2 pixels outwards and stops 1 pixel short of the picture's side. The radius is half
  // the inner height, which makes the ends semicircles. For 200 × 64 the shape is 194 × 58 with
  // radius 29, and the label is 64 * 0.42 = 26.88 pixels high. The size follows the height only,
  // so a long label needs a wider `w` or its own `size`.
  const pill = (w, h, fill, t, size = h * 0.42) => [w, h, `<rect x="3" y="3" width="${w - 6}" height="${h - 6}" rx="${(h - 6) / 2}" fill="${fill}" stroke="#ffffff" stroke-width="4"/>${T(w / 2, h / 2 + 2, size, '#ffffff', t)}`]
  // The glyph uses the coordinates of the whole 420 × 240 picture, not of a box of its own. It is
  // painted over the card and under the label, so it should be centred on x = 210 and end above
  // the label, which is 40 pixels high around y = 190. The nine small squares do this: they run
  // from x = 165 to 165 + 2 * 32 + 26 = 255, whose middle is 210, and end at y = 48 + 2 * 34 + 28
  // = 144.
  const tile = (t, glyph) => [420, 240, `<rect x="4" y="4" width="412" height="232" rx="36" fill="#fff4e6" stroke="#ffffff" stroke-width="6"/>${glyph}${T(210, 190, 40, '#e2533a', t)}`]
  // The ribbon's flat edges run from x = 60 to 660 and its points reach 20 and 700 at half height.
  // The label has a fixed size of 64 and does not shrink, so four Chinese characters take about
  // 256 pixels of the 600 available. It sits at y = 84, slightly below the ribbon's middle at 80.
  const title = (t) => [720, 160, `<path d="M60 20 H660 L700 80 L660 140 H60 L20 80 Z" fill="#e2533a" stroke="#ffd27a" stroke-width="6"/>${T(360, 84, 64, '#ffffff', t)}`]
  // Adds to the same map that the drawing loop reads, so this has to run before that loop; a key
  // already present would be replaced. In `grid.png` the cells are 160 wide at steps of 180 from
  // 20, so the last ends at 540 and leaves the same margin of 20. The label index is r * 3 + c:
  // the middle cell, r = 1 and c = 1, takes entry 4, 大礼包. An odd r + c gets the lighter fill,
  // which makes a chequerboard. The label list must keep nine entries.
  Object.assign(pictures, {
    [at('banner.png')]: [750, 480, `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffb36b"/><stop offset="1" stop-color="#ff7e5f"/></linearGradient></defs><rect width="750" height="480" fill="url(#g)"/><circle cx="120" cy="120" r="70" fill="#ffffff" opacity="0.2"/><circle cx="640" cy="360" r="110" fill="#ffffff" opacity="0.18"/>${T(375, 200, 84, '#ffffff', '萌宠争霸赛')}${T(375, 300, 40, '#fff4e6', '第四期 · 为你喜欢的萌宠投票', 'normal')}`],
    [at('activity_detail.png')]: tile('活动规则', `<rect x="170" y="50" width="80" height="100" rx="10" fill="#ff9a62"/><path d="M186 80 H234 M186 102 H234 M186 124 H220" stroke="#ffffff" stroke-width="8" stroke-linecap="round"/>`),
    [at('grid_detail.png')]: tile('奖品九宫格', `${[0, 1, 2].map((r) => [0, 1, 2].map((c) => `<rect x="${165 + c * 32}" y="${48 + r * 34}" width="26" height="28" rx="6" fill="#ff9a62"/>`).join('')).join('')}`),
    [at('activity_add.png')]: tile('我要报名', `<circle cx="210" cy="100" r="52" fill="#ff9a62"/><path d="M210 74 V126 M184 100 H236" stroke="#ffffff" stroke-width="12" stroke-linecap="round"/>`),
    [at('share.png')]: [64, 64, `<circle cx="32" cy="32" r="30" fill="#000000" fill-opacity="0.35"/><circle cx="21" cy="32" r="6" fill="#ffffff"/><circle cx="43" cy="20" r="6" fill="#ffffff"/><circle cx="43" cy="44" r="6" fill="#ffffff"/><path d="M21 32 L43 20 M21 32 L43 44" stroke="#ffffff" stroke-width="4"/>`],
    [at('search.png')]: pill(150, 76, '#e2533a', '搜索'),
    [at('frame.png')]: [320, 300, `<rect x="6" y="6" width="308" height="288" rx="20" fill="none" stroke="#ffd27a" stroke-width="12"/><path d="M6 60 V26 Q6 6 26 6 H60 M260 6 H294 Q314 6 314 26 V60 M314 240 V274 Q314 294 294 294 H260 M60 294 H26 Q6 294 6 274 V240" fill="none" stroke="#e2533a" stroke-width="12" stroke-linecap="round"/>`],
    [at('vote.png')]: pill(200, 64, '#e2533a', '投一票'),
    [at('back_list.png')]: pill(320, 80, '#ff9a62', '返回列表'),
    [at('bottom.png')]: [690, 120, `<path d="M40 60 H230 M460 60 H650" stroke="#ffffff" stroke-width="4" stroke-dasharray="10 10"/>${T(345, 62, 34, '#ffffff', '— 到底啦 —', 'normal')}`],
    [at('rules_title.png')]: title('活动规则'),
    [at('grid_title.png')]: title('奖品一览'),
    [at('sign_title.png')]: title('报名参赛'),
    [at('detail_title.png')]: title('主人寄语'),
    [at('grid.png')]: [560, 560, `<rect width="560" height="560" rx="24" fill="#fff4e6"/>${[0, 1, 2].map((r) => [0, 1, 2].map((c) => `<rect x="${20 + c * 180}" y="${20 + r * 180}" width="160" height="160" rx="18" fill="${(r + c) % 2 ? '#ffd27a' : '#ff9a62'}"/>${T(100 + c * 180, 100 + r * 180, 30, '#ffffff', ['猫粮', '玩具', '零食', '猫砂', '大礼包', '牵引绳', '罐头', '窝垫', '梳子'][r * 3 + c])}`).join('')).join('')}`],
    [at('close.png')]: [70, 70, `<circle cx="35" cy="35" r="32" fill="none" stroke="#ffffff" stroke-width="4"/><path d="M23 23 L47 47 M47 23 L23 47" stroke="#ffffff" stroke-width="5" stroke-linecap="round"/>`],
    [at('sharebg.png')]: [300, 300, `<rect width="300" height="300" fill="#ff7e5f"/>${T(150, 130, 44, '#ffffff', '萌宠争霸赛')}${T(150, 190, 28, '#fff4e6', '第四期', 'normal')}`],
    [at('detail_border.png')]: [690, 460, `<rect x="8" y="8" width="674" height="444" rx="28" fill="none" stroke="#ffd27a" stroke-width="14"/><rect x="22" y="22" width="646" height="416" rx="20" fill="none" stroke="#ffffff" stroke-width="4" stroke-dasharray="16 10"/>`],
    [at('list_bar.png')]: [750, 180, `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#ffb36b"/><stop offset="1" stop-color="#ff7e5f"/></linearGradient></defs><rect width="750" height="180" fill="url(#b)"/>`],
  })
}

// the pet contest and tipping pages' pictures, named by path in their templates
{
  // `ring` is the fill of the whole disc; its border is white in each case. The ribbons are
  // painted after the disc, whose top is at 56 - 36 = 20, so their lower ends at y = 28 overlap
  // it. The number's y is a baseline, 12 below the disc's centre, which puts 38-pixel digits
  // roughly in the middle. One digit fits easily; a longer text would need a smaller font.
  const medal = (ring, n) => [96, 96, `<circle cx="48" cy="56" r="36" fill="${ring}" stroke="#ffffff" stroke-width="6"/><path d="M30 8 L44 28 M66 8 L52 28" stroke="#f0467e" stroke-width="10" stroke-linecap="round"/><text x="48" y="68" font-size="38" text-anchor="middle" font-family="sans-serif" font-weight="bold" fill="#ffffff">${n}</text>`]
  // Keys are spelled out here because they fall into three folders: activity/contest, activity and
  // the static root. The contest's `share.png` has another path than the one in activity04, so
  // both entries stay in the map and both files are drawn. The two have different colours, and a
  // change to one does not reach the other.
  Object.assign(pictures, {
    '../../public/static/activity/contest/share.png': [64, 64, `<circle cx="32" cy="32" r="30" fill="#ffffff" fill-opacity="0.9"/><circle cx="21" cy="32" r="6" fill="#f0467e"/><circle cx="43" cy="20" r="6" fill="#f0467e"/><circle cx="43" cy="44" r="6" fill="#f0467e"/><path d="M21 32 L43 20 M21 32 L43 44" stroke="#f0467e" stroke-width="4"/>`],
    '../../public/static/activity/contest/first.png': medal('#f6c343', 1),
    '../../public/static/activity/contest/second.png': medal('#c0c6cf', 2),
    '../../public/static/activity/contest/third.png': medal('#d08a4e', 3),
    '../../public/static/voteShare.png': [300, 300, `<rect width="300" height="300" fill="#ff8fb1"/><text x="150" y="130" font-size="40" text-anchor="middle" font-family="sans-serif" font-weight="bold" fill="#ffffff">萌宠争霸赛</text><text x="150" y="190" font-size="28" text-anchor="middle" font-family="sans-serif" fill="#ffffff">邀请好友帮我投票</text>`],
    '../../public/static/activity/reward_bar.png': [750, 180, `<defs><linearGradient id="r" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#ffd53b"/><stop offset="1" stop-color="#ffb400"/></linearGradient></defs><rect width="750" height="180" fill="url(#r)"/><circle cx="660" cy="40" r="80" fill="#ffffff" fill-opacity="0.15"/>`],
  })
}

// the level badges 1 to 10 of the personal space
for (let n = 1; n <= 10; n++) {
  // The number in the file name and in the label come from the same `n`, so 3 gives `3.png`
  // showing V3. The size and the radius of 18, half the height, match the hand-written
  // `novip.png`, so the badges can stand in the same place on a page. The font size is fixed and
  // has to suit the widest label, V10. Like the blocks above, this must finish before the drawing
  // loop takes its list of entries.
  pictures[`../../public/static/level/${n}.png`] = [96, 36, `<rect width="96" height="36" rx="18" fill="#ffb400"/><text x="48" y="26" font-size="22" text-anchor="middle" font-family="sans-serif" font-weight="bold" fill="#ffffff">V${n}</text>`]
}

/**
 * playwright-core comes without a browser of its own, so an installed Chromium has to be named.
 * The `||` makes an empty CHROMIUM_PATH count as unset, and both cases fall back to
 * /usr/bin/chromium. If the launch fails, the rejected top-level await ends the script before a
 * picture is touched.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', args: ['--disable-gpu'] })
/**
 * One page serves all the pictures, with its size and content replaced for each. It is opened with
 * the default device scale factor of 1, so a CSS pixel is an image pixel and a picture declared as
 * 750 × 180 comes out as exactly that; another factor would multiply the size of every file.
 */
const page = await browser.newPage()
/**
 * The first two arguments are the node binary and this script, so the names start at index 2. They
 * are compared with the map's keys as whole strings: `missing-face.png` picks the copy in
 * src/static, and the one in public/ needs `../../public/static/missing-face.png`.
 */
const only = process.argv.slice(2)
// The pictures are drawn strictly one after another because they share the page: running the steps
// in parallel would let one picture change the viewport or the content while another is being
// captured. The order is that of insertion: the literal's entries, then the vote pages, the
// contest pages and the level badges.
for (const [name, [w, h, body]] of Object.entries(pictures)) {
  // An empty list means no filter, so a run without arguments redraws everything. A name that
  // matches no key is passed over without a message; a run that prints no `drew` line had no
  // match.
  if (only.length && !only.includes(name)) continue
  // The viewBox has the same size as the picture, so numbers in a body are plain pixels counted
  // from the top left corner, and whatever goes past `w` or `h` is cut off. To change a picture's
  // size, its body has to be redrawn for the new numbers; the shapes do not scale along.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
  // The join also resolves the `..` steps: with `out` at /app/src/static, the key
  // `../../public/static/tixian.png` becomes /app/public/static/tixian.png.
  const file = path.join(out, name)
  // Keys may name subfolders, such as `index/` or `share-btn/`. With `recursive` the missing
  // parents are made as well, and a folder that is already there is no error.
  fs.mkdirSync(path.dirname(file), { recursive: true })
  // The screenshot below takes the viewport and not the full page, so this call decides the size
  // of the file. Without it a picture would get the size of the one before it: after
  // `emptyCart.jpg` at 300 × 300, the 120 × 120 logo would sit in the corner of a 300 × 300 image.
  await page.setViewportSize({ width: w, height: h })
  // The zero margin matters: the browser's default body margin would push the drawing right and
  // down and cut off its far edges. Each call replaces the whole document, so gradient ids such as
  // `g` or `b` can be used again in other pictures and only have to be unique within one body.
  // Labels are rendered with the fonts installed on the machine, so the Chinese text can look
  // different when drawn elsewhere.
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
  // The ending alone picks the format, and only `.jpg` counts: a key ending in `.jpeg` would be
  // saved as PNG data under that name.
  const jpeg = name.endsWith('.jpg')
  // For PNG, `omitBackground` drops the browser's white backdrop, so areas that a body leaves
  // unpainted become transparent. JPEG has no alpha, so the backdrop is kept there, and the two
  // `.jpg` bodies begin with a rectangle that fills the picture. `quality` must stay undefined for
  // PNG, since Playwright rejects that option for the format. A file already at this path is
  // overwritten.
  await page.screenshot({ path: file, type: jpeg ? 'jpeg' : 'png', omitBackground: !jpeg, quality: jpeg ? 85 : undefined })
  // Printed once the file is written, with its path relative to the working directory, so a key
  // with `../../` shows up as public/static/… and not in the form the command line expects.
  console.log('drew', path.relative(process.cwd(), file))
}
// The browser is a separate process that has to be ended here. The screenshots have all been
// awaited by now, so none is cut short by closing.
await browser.close()
