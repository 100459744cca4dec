// Draws the share pictures (icons, popup card, poster background) as PNG into
// src/static with headless Chromium. Run once: node tools/draw-share-pictures.mjs
import fs from 'node:fs'
import { chromium } from 'playwright-core'

/**
 * The disc colour returns in the second ellipse's stroke and in the dots, so the overlap reads as
 * a gap and the dots as holes. One argument therefore recolours everything that isn't white.
 */
const wechat = (bg) => `<svg viewBox="0 0 90 90"><circle cx="45" cy="45" r="45" fill="${bg}"/><ellipse cx="37" cy="40" rx="20" ry="16" fill="#fff"/><ellipse cx="55" cy="52" rx="17" ry="13.5" fill="#fff" stroke="${bg}" stroke-width="2"/><circle cx="30" cy="36" r="2.6" fill="${bg}"/><circle cx="43" cy="36" r="2.6" fill="${bg}"/><circle cx="50" cy="50" r="2.2" fill="${bg}"/><circle cx="60" cy="50" r="2.2" fill="${bg}"/></svg>`
/**
 * The translate puts the origin at the disc's centre, so each rotate turns the same petal about
 * that point in 60° steps. The colour list is read by index and needs one entry per angle. The
 * circle comes last and hides the petals' inner corners: (6, -3) lies about 6.7 from the centre,
 * within its radius of 7.
 */
const moments = (bg) => `<svg viewBox="0 0 90 90"><circle cx="45" cy="45" r="45" fill="${bg}"/><g transform="translate(45 45)">${[0, 60, 120, 180, 240, 300].map((a, i) => `<path d="M0 -22 A22 22 0 0 1 19 -11 L6 -3 Z" fill="${['#fff', '#ffe27a', '#fff', '#c6f28c', '#fff', '#9fe0ff'][i]}" transform="rotate(${a})"/>`).join('')}<circle r="7" fill="${bg}"/></g></svg>`
const link = `<svg viewBox="0 0 90 90"><circle cx="45" cy="45" r="45" fill="#3d8bff"/><g fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round"><path d="M40 52 L52 40"/><path d="M36 44 l-6 6 a8 8 0 0 0 11 11 l6 -6"/><path d="M54 46 l6 -6 a8 8 0 0 0 -11 -11 l-6 6"/></g></svg>`
const photo = `<svg viewBox="0 0 90 90"><circle cx="45" cy="45" r="45" fill="#ff9a3d"/><rect x="24" y="28" width="42" height="34" rx="5" fill="#fff"/><circle cx="36" cy="39" r="4.5" fill="#ff9a3d"/><path d="M27 59 L40 46 L49 54 L55 48 L63 59 Z" fill="#ff9a3d"/></svg>`
const popup = `<svg viewBox="0 0 560 220"><rect width="560" height="220" rx="28" fill="#fff"/><circle cx="110" cy="110" r="60" fill="#07c160"/><ellipse cx="100" cy="104" rx="30" ry="24" fill="#fff"/><ellipse cx="126" cy="122" rx="25" ry="20" fill="#fff" stroke="#07c160" stroke-width="3"/><text x="200" y="96" font-size="40" font-family="sans-serif" font-weight="bold" fill="#222">海报已保存到相册</text><text x="200" y="150" font-size="30" font-family="sans-serif" fill="#07c160">点击分享给微信好友 ›</text></svg>`
/**
 * Later shapes paint over earlier ones, so the gradient comes first and the white cards cover
 * parts of it. The last two hex digits of the circles' fills are alpha: 33 is 20 %, 26 about 15 %.
 */
const bg = `<svg viewBox="0 0 750 1300"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffd53b"/><stop offset="1" stop-color="#ffb03b"/></linearGradient></defs><rect width="750" height="1300" fill="url(#g)"/><circle cx="660" cy="90" r="120" fill="#ffffff33"/><circle cx="70" cy="1220" r="160" fill="#ffffff26"/><text x="54" y="150" font-size="56" font-family="sans-serif" font-weight="bold" fill="#5a3b00">穗栖家园 · 科普</text><rect x="30" y="200" width="690" height="850" rx="30" fill="#fff"/><rect x="30" y="1070" width="690" height="200" rx="30" fill="#fff"/><rect x="240" y="1097" width="142" height="142" rx="8" fill="#f4f4f4"/><text x="410" y="1160" font-size="30" font-family="sans-serif" fill="#333">长按识别二维码</text><text x="410" y="1205" font-size="24" font-family="sans-serif" fill="#999">阅读全文</text></svg>`

/**
 * Each key is a path under src/static whose folder must already exist, as the write creates none.
 * Each value holds the SVG, width and height; the sizes should keep the viewBox's proportions, or
 * the drawing gets empty bands.
 */
const pictures = {
  'WeChatshare.png': [wechat('#07c160'), 90, 90],
  'friendShare.png': [moments('#07c160'), 90, 90],
  'index/weixin.png': [wechat('#07c160'), 90, 90],
  'index/pengyouquan.png': [moments('#1aad19'), 90, 90],
  'share-btn/share_wx.png': [wechat('#07c160'), 90, 90],
  'share-btn/share_friend.png': [moments('#1aad19'), 90, 90],
  'share-btn/share_target.png': [link, 90, 90],
  'share-btn/share_photo.png': [photo, 90, 90],
  'share-btn/share_popup.png': [popup, 560, 220],
  'share-btn/share_article_bg.png': [bg, 750, 1300],
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' })
const page = await browser.newPage()
for (const [name, [svg, w, h]] of Object.entries(pictures)) {
  // Icons come out at double size (90 becomes 180 pixels), while the wider pictures keep their
  // own.
  const scale = w <= 90 ? 2 : 1
  await page.setViewportSize({ width: w * scale, height: h * scale })
  // A string pattern replaces only its first match, which is the root tag. The zero margin matters
  // because the browser's default one would shift the drawing and crop it at the viewport's edge.
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg.replace('<svg ', `<svg width="${w * scale}" height="${h * scale}" `)}</body></html>`)
  // Resolved from this script's own location, so the working directory doesn't matter.
  const file = new URL(`../src/static/${name}`, import.meta.url)
  // Without omitBackground the page's default white would fill the corners around the round icons.
  fs.writeFileSync(file, await page.screenshot({ omitBackground: true }))
}
await browser.close()
