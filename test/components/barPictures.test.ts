import fs from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'

// The custom navigation bar writes its title and back text in white over a background
// picture: every picture a page hands it keeps that writing readable (4.5:1 at least,
// against each colour of the picture with the lightest of its overlays on top).
const src = path.resolve(process.cwd(), 'src')

function vueFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name)
    return e.isDirectory() ? vueFiles(p) : e.name.endsWith('.vue') ? [p] : []
  })
}

/** [page, picture file] for each custom-nav with a picture */
function barPictures(): Array<[string, string]> {
  const found: Array<[string, string]> = []
  for (const file of vueFiles(src)) {
    const text = fs.readFileSync(file, 'utf8')
    for (const m of text.matchAll(/<custom-nav\b[^>]*:bg-image="(\w+)"/g)) {
      const imp = new RegExp(`import ${m[1]} from '@/(static/[^'?]+)`).exec(text)
      if (imp) found.push([path.relative(src, file), imp[1]])
    }
  }
  return found
}

const channel = (v: number) => {
  const c = v / 255
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
}
const luminance = ([r, g, b]: number[]) => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b)
const againstWhite = (rgb: number[]) => 1.05 / (luminance(rgb) + 0.05)
const rgbOf = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16))

/** the lowest contrast of white on the picture: its solid colours, each under its most opaque white overlay */
function lowestContrast(svg: string): number {
  const solids = [...svg.matchAll(/(?:stop-color|fill)="(#[0-9a-f]{6})"/gi)].map((m) => rgbOf(m[1]))
  const overlays = [...svg.matchAll(/fill="#ffffff([0-9a-f]{2})"/gi)].map((m) => parseInt(m[1], 16) / 255)
  const a = Math.max(0, ...overlays)
  return Math.min(...solids.map((c) => againstWhite(c.map((v) => v * (1 - a) + 255 * a))))
}

describe('pictures under the custom bar’s white writing', () => {
  const pictures = barPictures()
  it('are found (the profile form among them)', () => {
    expect(pictures.map(([page]) => page)).toContain('pages/set/bandAvatar/bandAvatar.vue')
  })
  it.each(pictures)('%s: %s reaches 4.5:1', (_, picture) => {
    const svg = fs.readFileSync(path.join(src, picture), 'utf8')
    expect(lowestContrast(svg)).toBeGreaterThanOrEqual(4.5)
  })
})
