// Draws the app's icon set into src/static/fonts: the SVG sprite (iconfont.svg) and the
// same glyphs as a font (iconfont.woff2/.woff/.ttf), plus the points-shop bar glyph
// (src/static/yticon.ttf). Run after changing a shape: node tools/draw-iconfont.mjs
//
// Shapes are polygons on a 1024 × 1024 grid, y pointing down. Holes run the other way
// round from their outline, so the nonzero rule of fonts and of SVG cuts them out alike.
import fs from 'node:fs'
import svg2ttf from 'svg2ttf'
import ttf2woff from 'ttf2woff'

const TAU = Math.PI * 2
const circle = (cx, cy, r, n = 64) => Array.from({ length: n }, (_, i) => [cx + r * Math.cos((i / n) * TAU), cy + r * Math.sin((i / n) * TAU)])
const rev = (pts) => [...pts].reverse()
const rect = (x0, y0, x1, y1) => [[x0, y0], [x1, y0], [x1, y1], [x0, y1]]
/** a bar of width w from a to b */
const bar = ([ax, ay], [bx, by], w) => {
  const l = Math.hypot(bx - ax, by - ay)
  const nx = (-(by - ay) / l) * (w / 2)
  const ny = ((bx - ax) / l) * (w / 2)
  return [[ax + nx, ay + ny], [bx + nx, by + ny], [bx - nx, by - ny], [ax - nx, ay - ny]]
}
/** a thick polyline as one outline (a chevron and the like) */
const stroke = (pts, w) => {
  const left = []
  const right = []
  for (let i = 0; i < pts.length; i++) {
    const p = pts[i]
    const a = pts[Math.max(0, i - 1)]
    const b = pts[Math.min(pts.length - 1, i + 1)]
    const dx = b[0] - a[0]
    const dy = b[1] - a[1]
    const l = Math.hypot(dx, dy)
    let nx = -dy / l
    let ny = dx / l
    let k = w / 2
    if (i > 0 && i < pts.length - 1) {
      // mitre: bisector of the two segment normals
      const n1 = norm(pts[i - 1], p)
      const n2 = norm(p, pts[i + 1])
      nx = n1[0] + n2[0]
      ny = n1[1] + n2[1]
      const ln = Math.hypot(nx, ny)
      nx /= ln
      ny /= ln
      k = w / 2 / (nx * n1[0] + ny * n1[1])
    }
    left.push([p[0] + nx * k, p[1] + ny * k])
    right.push([p[0] - nx * k, p[1] - ny * k])
  }
  return [...left, ...right.reverse()]
}
const norm = (a, b) => {
  const l = Math.hypot(b[0] - a[0], b[1] - a[1])
  return [-(b[1] - a[1]) / l, (b[0] - a[0]) / l]
}
const star = (cx, cy, R, r) => Array.from({ length: 10 }, (_, i) => {
  const a = -Math.PI / 2 + (i * Math.PI) / 5
  const k = i % 2 ? r : R
  return [cx + k * Math.cos(a), cy + k * Math.sin(a)]
})
const heart = () => Array.from({ length: 96 }, (_, i) => {
  const t = (i / 96) * TAU
  const x = 16 * Math.sin(t) ** 3
  const y = 13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t)
  return [512 + x * 26, 470 - y * 26]
})
const roundRect = (x0, y0, x1, y1, r) => {
  const out = []
  const corner = (cx, cy, a0) => {
    for (let i = 0; i <= 8; i++) {
      const a = a0 + (i / 8) * (Math.PI / 2)
      out.push([cx + r * Math.cos(a), cy + r * Math.sin(a)])
    }
  }
  corner(x1 - r, y0 + r, -Math.PI / 2)
  corner(x1 - r, y1 - r, 0)
  corner(x0 + r, y1 - r, Math.PI / 2)
  corner(x0 + r, y0 + r, Math.PI)
  return out
}

// name, code point, fixed fill (null: the text colour), paths (each a list of outlines)
export const ICONS = [
  ['gouwuche', 0xe70b, null, [
    [stroke([[80, 192], [200, 192], [330, 672], [848, 672]], 64)],
    [[[252, 288], [928, 288], [852, 576], [320, 576]]],
    [circle(380, 824, 72)],
    [circle(792, 824, 72)],
  ]],
  ['xiala', 0xe6b9, null, [[stroke([[224, 384], [512, 672], [800, 384]], 96)]]],
  ['guanbi', 0xeb6a, null, [[bar([232, 232], [792, 792], 96), bar([792, 232], [232, 792], 96)]]],
  ['yinle', 0xe600, null, [[circle(352, 768, 128), rect(432, 160, 512, 768), [[512, 160], [800, 256], [800, 384], [512, 288]]]]],
  ['icon_duihao-mian', 0xe63d, null, [[circle(512, 512, 448), rev(stroke([[288, 512], [448, 672], [752, 368]], 88))]]],
  ['bofang', 0xe87c, '#3D3D3D', [[circle(512, 512, 448), rev(circle(512, 512, 384)), [[420, 320], [720, 512], [420, 704]]]]],
  ['xiaoxi1', 0xe67c, null, [[
    [...roundRect(96, 160, 928, 736, 96).slice(0, 18), [560, 736], [352, 896], [384, 736], ...roundRect(96, 160, 928, 736, 96).slice(18)],
    rev(circle(320, 448, 56)), rev(circle(512, 448, 56)), rev(circle(704, 448, 56)),
  ]]],
  ['jiahao', 0xe604, null, [[rect(464, 160, 560, 864), rect(160, 464, 464, 560), rect(560, 464, 864, 560)]]],
  ['fenxiang', 0xe72f, null, [[circle(768, 224, 112), circle(256, 512, 112), circle(768, 800, 112), bar([768, 224], [256, 512], 56), bar([256, 512], [768, 800], 56)]]],
  ['shoucang', 0xe86d, '#3D3D3D', [[star(512, 540, 448, 190)]]],
  ['sousuo', 0xe86e, '#3D3D3D', [[circle(448, 448, 320), rev(circle(448, 448, 240)), bar([660, 660], [896, 896], 96)]]],
  ['xihuan', 0xe86f, '#3D3D3D', [[heart()]]],
  ['fanhuijiantou', 0xe8b5, '#3D3D3D', [[stroke([[672, 160], [320, 512], [672, 864]], 96)]]],
  ['zhuanfa', 0xe719, null, [[[[544, 224], [896, 512], [544, 800]], stroke([[144, 800], [256, 560], [600, 512]], 112)]]],
  ['fanhuijiantouxiangqingye', 0xe8de, '#3D3D3D', [[circle(512, 512, 448), rev(stroke([[600, 304], [392, 512], [600, 720]], 88))]]],
  ['jubao', 0xe663, null, [[[[512, 112], [944, 864], [80, 864]], rev(rect(468, 376, 556, 664)), rev(circle(512, 760, 52))]]],
  // the share group's panel: a chat friend (two chat bubbles), Moments (a ring around a
  // dot), a report (an exclamation in a ring) and not interested (a barred ring)
  ['haoyou', 0xe607, null, [
    [[...roundRect(64, 128, 640, 560, 180).slice(0, 18), [400, 560], [200, 672], [260, 560], ...roundRect(64, 128, 640, 560, 180).slice(18)],
      rev(circle(256, 344, 44)), rev(circle(448, 344, 44))],
    [[...roundRect(416, 480, 960, 864, 170).slice(0, 18), [780, 864], [872, 952], [700, 864], ...roundRect(416, 480, 960, 864, 170).slice(18)],
      rev(circle(600, 680, 40)), rev(circle(776, 680, 40))],
  ]],
  ['pengyouquan', 0xe73b, null, [[circle(512, 512, 448), rev(circle(512, 512, 336)), circle(512, 512, 160)]]],
  ['jubao2', 0xe601, null, [[circle(512, 512, 448), rev(circle(512, 512, 368)), rect(468, 256, 556, 600), circle(512, 712, 56)]]],
  ['buganxingqu', 0xe8ac, null, [[circle(512, 512, 448), rev(circle(512, 512, 368)), bar([272, 272], [752, 752], 88)]]],
]

// The points-shop page's system bar shows this glyph of its own font: its button opens the
// cart, so it is the cart mark.
const YT = [['gouwuche', 0xe609, null, ICONS.find((i) => i[0] === 'gouwuche')[3]]]

const fmt = (n) => Math.round(n * 10) / 10
const pathData = (outlines, flip) =>
  outlines.map((pts) => 'M' + pts.map(([x, y]) => `${fmt(x)} ${fmt(flip ? 896 - y : y)}`).join('L') + 'Z').join('')

export function sprite(icons = ICONS) {
  const symbols = icons.map(([name, , fill, paths]) => {
    const f = fill ? ` fill="${fill}"` : ''
    return `<symbol id="icon-${name}" viewBox="0 0 1024 1024">${paths.filter((p) => p.length).map((p) => `<path d="${pathData(p, false)}"${f}/>`).join('')}</symbol>`
  })
  return `<svg xmlns="http://www.w3.org/2000/svg" style="position:absolute;width:0;height:0;overflow:hidden" aria-hidden="true">${symbols.join('')}</svg>\n`
}

function svgFont(family, icons) {
  const glyphs = icons.map(([name, cp, , paths]) =>
    `<glyph glyph-name="${name}" unicode="&#x${cp.toString(16)};" horiz-adv-x="1024" d="${paths.filter((p) => p.length).map((p) => pathData(p, true)).join('')}"/>`)
  return `<?xml version="1.0" standalone="no"?><svg xmlns="http://www.w3.org/2000/svg"><defs><font id="${family}" horiz-adv-x="1024"><font-face font-family="${family}" units-per-em="1024" ascent="896" descent="-128"/><missing-glyph/>${glyphs.join('')}</font></defs></svg>`
}

function ttf(family, icons) {
  return Buffer.from(svg2ttf(svgFont(family, icons), { ts: 0, version: '1.0' }).buffer)
}

if (process.argv[1] && import.meta.url.endsWith(process.argv[1].split('/').pop())) {
  const dir = new URL('../src/static/fonts/', import.meta.url)
  fs.mkdirSync(dir, { recursive: true })
  fs.writeFileSync(new URL('iconfont.svg', dir), sprite())
  const font = ttf('iconfont', ICONS)
  // (taken before the WOFF step, which rewrites checksums in the buffer it reads)
  const fontData = font.toString('base64')
  fs.writeFileSync(new URL('iconfont.ttf', dir), font)
  fs.writeFileSync(new URL('iconfont.woff', dir), Buffer.from(ttf2woff(font).buffer))
  // WOFF2 needs a native converter that is not a project dependency (its lock entries
  // do not install everywhere): `npm i --no-save @napi-rs/ttf2woff2` before a redraw.
  try {
    const { convertTTFToWOFF2 } = await import('@napi-rs/ttf2woff2')
    fs.writeFileSync(new URL('iconfont.woff2', dir), convertTTFToWOFF2(font))
  } catch {
    console.warn('iconfont.woff2 kept as it is: @napi-rs/ttf2woff2 is not installed')
  }
  fs.writeFileSync(new URL('../src/static/yticon.ttf', import.meta.url), ttf('yticon', YT))
  // the video swiper carries the font and registers it itself
  fs.writeFileSync(
    new URL('../src/components/video-swiper/iconfontData.ts', import.meta.url),
    `// Drawn by tools/draw-iconfont.mjs: the app's icon font as a TrueType data URL.\nexport const ICON_FONT_DATA =\n  'data:font/ttf;base64,${fontData}'\n`,
  )
  const css = [
    '/* Drawn by tools/draw-iconfont.mjs: each class shows its glyph before the text. */',
    ...['iconfont', 'myIconfont'].map((family) =>
      `@font-face {\n  font-family: '${family}';\n  src: url('./iconfont.woff2') format('woff2'), url('./iconfont.woff') format('woff'), url('./iconfont.ttf') format('truetype');\n}`),
    `@font-face {\n  font-family: 'yticon';\n  src: url('../yticon.ttf') format('truetype');\n}`,
    `.iconfont {\n  font-family: 'iconfont' !important;\n  font-style: normal;\n  -webkit-font-smoothing: antialiased;\n}`,
    ...ICONS.map(([name, cp]) => `.icon-${name}:before {\n  content: '\\${cp.toString(16)}';\n}`),
  ]
  fs.writeFileSync(new URL('iconfont.css', dir), css.join('\n') + '\n')
}
