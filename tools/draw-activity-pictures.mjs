// Draws the contest pictures (share pictures, the writing contest's poster and bar) as PNG
// into src/static/activity with headless Chromium. Run once: node tools/draw-activity-pictures.mjs
import fs from 'node:fs'
import { chromium } from 'playwright-core'

const paw = (x, y, s, fill) => `<g transform="translate(${x} ${y}) scale(${s})" fill="${fill}"><ellipse cx="0" cy="14" rx="16" ry="13"/><circle cx="-15" cy="-6" r="6"/><circle cx="-5" cy="-14" r="6"/><circle cx="6" cy="-14" r="6"/><circle cx="16" cy="-6" r="6"/></g>`
const applyShare = `<svg viewBox="0 0 300 300"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff8fb1"/><stop offset="1" stop-color="#ffc2d4"/></linearGradient></defs><rect width="300" height="300" fill="url(#g)"/>${paw(150, 120, 3, '#ffffffcc')}<text x="150" y="250" font-size="38" text-anchor="middle" font-family="sans-serif" font-weight="bold" fill="#fff">萌宠争霸赛</text></svg>`
const writingShare = `<svg viewBox="0 0 300 300"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#6fb6ff"/><stop offset="1" stop-color="#bfe0ff"/></linearGradient></defs><rect width="300" height="300" fill="url(#g)"/><rect x="90" y="60" width="120" height="150" rx="10" fill="#fff"/><path d="M110 100h80M110 130h80M110 160h50" stroke="#6fb6ff" stroke-width="8" stroke-linecap="round"/><text x="150" y="260" font-size="36" text-anchor="middle" font-family="sans-serif" font-weight="bold" fill="#fff">线上征文</text></svg>`
const writingBar = `<svg viewBox="0 0 750 180"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#2f7fd8"/><stop offset="1" stop-color="#5fb0ff"/></linearGradient></defs><rect width="750" height="180" fill="url(#g)"/><circle cx="680" cy="40" r="70" fill="#ffffff22"/><circle cx="60" cy="170" r="80" fill="#ffffff18"/></svg>`
const writingPoster = `<svg viewBox="0 0 690 900"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3d8fe6"/><stop offset="1" stop-color="#a9d4ff"/></linearGradient></defs><rect width="690" height="900" rx="24" fill="url(#g)"/><text x="345" y="140" font-size="52" text-anchor="middle" font-family="sans-serif" font-weight="bold" fill="#fff">线上征文活动</text><text x="345" y="210" font-size="28" text-anchor="middle" font-family="sans-serif" fill="#eaf4ff">2021首期国际穗栖动保与自然期刊</text><rect x="95" y="270" width="500" height="440" rx="20" fill="#ffffffee"/><path d="M150 350h390M150 420h390M150 490h390M150 560h260" stroke="#9cc8f5" stroke-width="14" stroke-linecap="round"/>${paw(500, 630, 2.2, '#3d8fe6')}<text x="345" y="800" font-size="30" text-anchor="middle" font-family="sans-serif" fill="#fff">书写你与动物、与自然的故事</text></svg>`

const pictures = {
  'activity/apply-shareBg.png': [applyShare, 300, 300],
  'activity/writingBg.png': [writingShare, 300, 300],
  'activity/writing-bar.png': [writingBar, 750, 180],
  'activity/writing-poster.png': [writingPoster, 690, 900],
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' })
const page = await browser.newPage()
fs.mkdirSync(new URL('../src/static/activity/', import.meta.url), { recursive: true })
for (const [name, [svg, w, h]] of Object.entries(pictures)) {
  await page.setViewportSize({ width: w, height: h })
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg.replace('<svg ', `<svg width="${w}" height="${h}" `)}</body></html>`)
  fs.writeFileSync(new URL(`../src/static/${name}`, import.meta.url), await page.screenshot({ omitBackground: true }))
}
await browser.close()
