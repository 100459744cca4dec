/*
 * Holds the icon files to one table of names and code points: the SVG sprite, the stylesheet, the
 * font formats and the font data embedded for the video swiper. Most checks read the files from
 * src/static as text or bytes, and a small cmap reader tells which code points a TrueType font
 * maps. One check starts the phone to see that the symbols are in the page.
 */
import fs from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { createPhone } from '../phone'

/**
 * Resolved from the working directory, so the tests must be started from the project root.
 */
const dir = path.resolve(process.cwd(), 'src/static')
const read = (f: string) => fs.readFileSync(path.join(dir, f))

const ICONS: Array<[string, number]> = [
  ['gouwuche', 0xe70b], ['xiala', 0xe6b9], ['guanbi', 0xeb6a], ['yinle', 0xe600],
  ['icon_duihao-mian', 0xe63d], ['bofang', 0xe87c], ['xiaoxi1', 0xe67c], ['jiahao', 0xe604],
  ['fenxiang', 0xe72f], ['shoucang', 0xe86d], ['sousuo', 0xe86e], ['xihuan', 0xe86f],
  ['fanhuijiantou', 0xe8b5], ['zhuanfa', 0xe719], ['fanhuijiantouxiangqingye', 0xe8de], ['jubao', 0xe663],
  // the share group's panel
  ['haoyou', 0xe607], ['pengyouquan', 0xe73b], ['jubao2', 0xe601], ['buganxingqu', 0xe8ac],
]
const FIXED = ['bofang', 'shoucang', 'sousuo', 'xihuan', 'fanhuijiantou', 'fanhuijiantouxiangqingye']

/** code points that have a glyph, from a TrueType font's format-4 cmap */
function mappedCodePoints(ttf: Buffer): Set<number> {
  // The table count sits at byte 4, and 16-byte table records follow from byte 12, so the second
  // record starts at 28. Numbers are big-endian throughout.
  const tables = ttf.readUInt16BE(4)
  let cmap = -1
  for (let i = 0; i < tables; i++) {
    const rec = 12 + i * 16
    // A record opens with a four-letter tag; the table's offset from the start of the file is 8
    // bytes in.
    if (ttf.toString('latin1', rec, rec + 4) === 'cmap') cmap = ttf.readUInt32BE(rec + 8)
  }
  const out = new Set<number>()
  const subtables = ttf.readUInt16BE(cmap + 2)
  for (let s = 0; s < subtables; s++) {
    // Encoding records are 8 bytes each after a 4-byte header. Their last 4 bytes give an offset
    // counted from the cmap table, not from the file.
    const off = cmap + ttf.readUInt32BE(cmap + 4 + s * 8 + 4)
    if (ttf.readUInt16BE(off) !== 4) continue
    // The field holds twice the segment count, hence the halving.
    const segs = ttf.readUInt16BE(off + 6) / 2
    const ends = off + 14
    // Start codes follow the end codes after two padding bytes. With 3 segments they begin 6 + 2 =
    // 8 bytes after the first end code.
    const starts = ends + segs * 2 + 2
    for (let i = 0; i < segs; i++) {
      const end = ttf.readUInt16BE(ends + i * 2)
      const start = ttf.readUInt16BE(starts + i * 2)
      // The format closes with a segment at 0xFFFF, which is an end mark and not a character.
      if (start === 0xffff) continue
      // End codes are inclusive, so a segment from 0xe86d to 0xe86f adds three code points.
      for (let c = start; c <= end; c++) out.add(c)
    }
  }
  return out
}

describe('icon set', () => {
  it('the sprite holds the twenty symbols in order, on the 1024 grid', () => {
    const svg = read('fonts/iconfont.svg').toString()
    const ids = [...svg.matchAll(/<symbol id="([^"]+)" viewBox="0 0 1024 1024">/g)].map((m) => m[1])
    // Compares order as well as names, so a new symbol needs its entry at the same place in ICONS.
    expect(ids).toEqual(ICONS.map(([n]) => 'icon-' + n))
    const cart = svg.match(/<symbol id="icon-gouwuche"[\s\S]*?<\/symbol>/)![0]
    expect(cart.match(/<path /g)).toHaveLength(4)
  })

  it.each(ICONS)('%s: fixed fill only where the set fixes it', (name) => {
    const svg = read('fonts/iconfont.svg').toString()
    // The lazy match stops at the first closing tag, so fills of later symbols are not counted.
    const sym = svg.match(new RegExp(`<symbol id="icon-${name}"[\\s\\S]*?</symbol>`))![0]
    const fills = [...sym.matchAll(/fill="([^"]+)"/g)].map((m) => m[1])
    // Sets make the number of paths irrelevant: each fill found must be #3D3D3D. The other icons
    // carry no fill attribute at all, which leaves their colour to the page.
    if (FIXED.includes(name)) expect(new Set(fills)).toEqual(new Set(['#3D3D3D']))
    else expect(fills).toEqual([])
  })

  it.each(ICONS)('class icon-%s shows code point %s, and the font has that glyph', (name, cp) => {
    const css = read('fonts/iconfont.css').toString()
    const rule = css.match(new RegExp(`\\.icon-${name}:before \\{\\s*content: '\\\\([0-9a-f]+)'`))
    // The stylesheet writes the code in hex after a backslash, so it is parsed with base 16 before
    // comparing.
    expect(parseInt(rule![1], 16)).toBe(cp)
    expect(mappedCodePoints(read('fonts/iconfont.ttf')).has(cp)).toBe(true)
  })

  it('offers the font as WOFF2, WOFF and TrueType in that order', () => {
    const css = read('fonts/iconfont.css').toString()
    const src = css.match(/font-family: 'myIconfont';\s*src: ([^;]+);/)![1]
    // Browsers take the first format they support, so the order decides which file is loaded.
    expect([...src.matchAll(/format\('([^']+)'\)/g)].map((m) => m[1])).toEqual(['woff2', 'woff', 'truetype'])
    // The first four bytes identify the real format, which a wrong file under the right name would
    // not pass.
    expect(read('fonts/iconfont.woff2').toString('latin1', 0, 4)).toBe('wOF2')
    expect(read('fonts/iconfont.woff').toString('latin1', 0, 4)).toBe('wOFF')
  })

  it('the points-shop bar font has its glyph U+E609, the cart mark (its button opens the cart)', () => {
    const font = read('yticon.ttf')
    expect(mappedCodePoints(font).has(0xe609)).toBe(true)
    // the glyph keeps its name in the font: the cart's, not the share mark's
    expect([font.includes('gouwuche'), font.includes('fenxiang')]).toEqual([true, false])
  })

  it('pages refer to the inline symbols by id', async () => {
    const phone = await createPhone()
    await phone.boot()
    expect(phone.el.querySelectorAll('symbol[id^="icon-"]')).toHaveLength(20)
  })

  it('the video swiper carries the font as it is drawn', async () => {
    const { ICON_FONT_DATA } = await import('@/components/video-swiper/iconfontData')
    // The module must hold the exact bytes of iconfont.ttf, so replacing the font means renewing
    // this data too.
    expect(ICON_FONT_DATA).toBe('data:font/ttf;base64,' + read('fonts/iconfont.ttf').toString('base64'))
  })
})
