// Draws the contest and sale pictures (share pictures, posters, bars, section titles) as PNG
// into src/static/activity with headless Chromium. Run once: node tools/draw-activity-pictures.mjs
import fs from 'node:fs'
import { chromium } from 'playwright-core'

/**
 * A paw print about the point (x, y): at scale 1 it reaches 20 above and 27 below that point, and
 * about 22 to each side. In the poster, paw(500, 630, 2.2) therefore spans y 586 to 689, inside
 * the white panel that ends at 710.
 */
const paw = (x, y, s, fill) => `<g transform="translate(${x} ${y}) scale(${s})" fill="${fill}"><ellipse cx="0" cy="14" rx="16" ry="13"/><circle cx="-15" cy="-6" r="6"/><circle cx="-5" cy="-14" r="6"/><circle cx="6" cy="-14" r="6"/><circle cx="16" cy="-6" r="6"/></g>`
const applyShare = `<svg viewBox="0 0 300 300"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff8fb1"/><stop offset="1" stop-color="#ffc2d4"/></linearGradient></defs><rect width="300" height="300" fill="url(#g)"/>${paw(150, 120, 3, '#ffffffcc')}<text x="150" y="250" font-size="38" text-anchor="middle" font-family="sans-serif" font-weight="bold" fill="#fff">萌宠争霸赛</text></svg>`
const writingShare = `<svg viewBox="0 0 300 300"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#6fb6ff"/><stop offset="1" stop-color="#bfe0ff"/></linearGradient></defs><rect width="300" height="300" fill="url(#g)"/><rect x="90" y="60" width="120" height="150" rx="10" fill="#fff"/><path d="M110 100h80M110 130h80M110 160h50" stroke="#6fb6ff" stroke-width="8" stroke-linecap="round"/><text x="150" y="260" font-size="36" text-anchor="middle" font-family="sans-serif" font-weight="bold" fill="#fff">线上征文</text></svg>`
const writingBar = `<svg viewBox="0 0 750 180"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#2f7fd8"/><stop offset="1" stop-color="#5fb0ff"/></linearGradient></defs><rect width="750" height="180" fill="url(#g)"/><circle cx="680" cy="40" r="70" fill="#ffffff22"/><circle cx="60" cy="170" r="80" fill="#ffffff18"/></svg>`
const writingPoster = `<svg viewBox="0 0 690 900"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3d8fe6"/><stop offset="1" stop-color="#a9d4ff"/></linearGradient></defs><rect width="690" height="900" rx="24" fill="url(#g)"/><text x="345" y="140" font-size="52" text-anchor="middle" font-family="sans-serif" font-weight="bold" fill="#fff">线上征文活动</text><text x="345" y="210" font-size="28" text-anchor="middle" font-family="sans-serif" fill="#eaf4ff">2021首期国际穗栖动保与自然期刊</text><rect x="95" y="270" width="500" height="440" rx="20" fill="#ffffffee"/><path d="M150 350h390M150 420h390M150 490h390M150 560h260" stroke="#9cc8f5" stroke-width="14" stroke-linecap="round"/>${paw(500, 630, 2.2, '#3d8fe6')}<text x="345" y="800" font-size="30" text-anchor="middle" font-family="sans-serif" fill="#fff">书写你与动物、与自然的故事</text></svg>`

/**
 * A strip with a left-to-right gradient and one centred line of text; an empty text leaves the
 * text element out. SVG places text by its baseline, so a third of the font size is added to the
 * middle: height 110 with size 46 gives 55 + 15.3 = 70.3. The text goes into the markup unescaped,
 * so it must hold no & or <.
 */
const band = (w, h, from, to, text, size = 44, ink = '#fff') => `<svg viewBox="0 0 ${w} ${h}"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#g)"/>${text ? `<text x="${w / 2}" y="${h / 2 + size / 3}" font-size="${size}" text-anchor="middle" font-family="sans-serif" font-weight="bold" fill="${ink}">${text}</text>` : ''}</svg>`
/**
 * Three corner squares, then 40 dots placed by arithmetic on their index, so each run draws the
 * same picture. The remainder by 160 keeps a dot's corner between 115 and 274, clear of the
 * squares and inside the 300 box; dot 5 lands at 115 + 185 % 160 = 140 across and 115 + 265 % 160
 * = 220 down.
 */
const qr = `<svg viewBox="0 0 300 300"><rect width="300" height="300" rx="16" fill="#fff"/>${[[30, 30], [200, 30], [30, 200]].map(([x, y]) => `<rect x="${x}" y="${y}" width="70" height="70" fill="#333"/><rect x="${x + 12}" y="${y + 12}" width="46" height="46" fill="#fff"/><rect x="${x + 22}" y="${y + 22}" width="26" height="26" fill="#333"/>`).join('')}${Array.from({ length: 40 }, (_, i) => `<rect x="${115 + ((i * 37) % 160)}" y="${115 + ((i * 53) % 160)}" width="14" height="14" fill="#333"/>`).join('')}</svg>`

/**
 * File name under src/static → the SVG, its width and its height in pixels. The two numbers repeat
 * the SVG's own viewBox: with another ratio the drawing would be fitted inside the picture with
 * empty margins.
 */
const pictures = {
  'activity/sale-bar.png': [band(750, 180, '#ff7a45', '#ff4d4f', ''), 750, 180],
  'activity/sale-banner-bg.png': [band(750, 380, '#ffb38a', '#ff7a6b', ''), 750, 380],
  'activity/sale-deco.png': [band(750, 90, '#ff7a6b', '#ffb38a', '欢乐开业季 · 全场7折起', 40), 750, 90],
  'activity/sale-title-snacks.png': [band(750, 110, '#ffe2cc', '#ffd0b0', '美味零食', 46, '#c2410c'), 750, 110],
  'activity/sale-title-toys.png': [band(750, 110, '#ffe2cc', '#ffd0b0', '趣味玩具', 46, '#c2410c'), 750, 110],
  'activity/sale-title-clothes.png': [band(750, 110, '#ffe2cc', '#ffd0b0', '萌宠服饰', 46, '#c2410c'), 750, 110],
  'activity/sale-qr.png': [qr, 300, 300],
  'activity/sale-foot.png': [band(750, 120, '#fff1e8', '#fff1e8', '扫码下载穗栖家园App，更多优惠等你来', 30, '#9a3412'), 750, 120],
  'activity/qixi-top.png': [band(750, 420, '#b06ab3', '#ff7eb3', '特惠七夕 为爱放价', 60), 750, 420],
  'activity/qixi-title-top.png': [band(750, 110, '#fbd3e9', '#f5b3d6', '七夕精选', 46, '#8e44ad'), 750, 110],
  'activity/qixi-title-more.png': [band(750, 110, '#fbd3e9', '#f5b3d6', '更多好物', 46, '#8e44ad'), 750, 110],
  'activity/apply-shareBg.png': [applyShare, 300, 300],
  'activity/writingBg.png': [writingShare, 300, 300],
  'activity/writing-bar.png': [writingBar, 750, 180],
  'activity/writing-poster.png': [writingPoster, 690, 900],
}

/**
 * playwright-core brings no browser of its own, so the path of an installed one is needed;
 * CHROMIUM_PATH replaces the default.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' })
const page = await browser.newPage()
// Resolved from this module's own address, so the working directory does not matter. Only this
// folder is created: a picture named under another one needs its folder made too.
fs.mkdirSync(new URL('../src/static/activity/', import.meta.url), { recursive: true })
for (const [name, [svg, w, h]] of Object.entries(pictures)) {
  // A screenshot covers the viewport, so this sets the pixel size of the PNG and has to follow
  // each picture.
  await page.setViewportSize({ width: w, height: h })
  // The SVGs carry only a viewBox, so the width and height are written into the opening tag here.
  // Each picture replaces the whole page, which lets them all call their gradient "g".
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg.replace('<svg ', `<svg width="${w}" height="${h}" `)}</body></html>`)
  // Without omitBackground the browser paints white behind the page, and the poster's rounded
  // corners would come out white instead of transparent.
  fs.writeFileSync(new URL(`../src/static/${name}`, import.meta.url), await page.screenshot({ omitBackground: true }))
}
// The open browser would otherwise keep the script from ending.
await browser.close()
