// Draws the tab bar icons (64 × 64 PNG) into src/static/bottom. Run once: node tools/draw-icons.mjs
import fs from 'node:fs'
import zlib from 'node:zlib'

/**
 * Width and height in pixels alike: the header, the row stride and the sampling grid all derive
 * from it, so `pixels` must hold S * S * 4 bytes.
 */
const S = 64
function png(pixels) {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n
    // The table uses the bit-reversed CRC-32 polynomial, which is why the shifts go right; `>>> 0`
    // turns the signed result of the XOR back into an unsigned number.
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    return c >>> 0
  })
  const crc = (buf) => {
    let c = 0xffffffff
    for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8)
    return (c ^ 0xffffffff) >>> 0
  }
  const chunk = (type, data) => {
    const len = Buffer.alloc(4)
    len.writeUInt32BE(data.length)
    const td = Buffer.concat([Buffer.from(type), data])
    const c = Buffer.alloc(4)
    // The checksum covers the chunk's type and data but not its length, as PNG readers expect.
    c.writeUInt32BE(crc(td))
    return Buffer.concat([len, td, c])
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(S, 0)
  ihdr.writeUInt32BE(S, 4)
  ihdr[8] = 8
  // Colour type 6 is RGBA at the 8 bits set above; the last three header bytes stay 0: standard
  // compression and filtering, no interlacing.
  ihdr[9] = 6
  const raw = Buffer.alloc((S * 4 + 1) * S)
  for (let y = 0; y < S; y++) {
    // Each row starts with a filter byte, 0 for none, so a row takes 1 + 64 * 4 = 257 bytes and
    // the copy below lands one byte further on.
    raw[y * (S * 4 + 1)] = 0
    pixels.copy(raw, y * (S * 4 + 1) + 1, y * S * 4, (y + 1) * S * 4)
  }
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('IDAT', zlib.deflateSync(raw)), chunk('IEND', Buffer.alloc(0))])
}

// shape tests: (x, y) in 0..1 → inside?
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
const ring = (cx, cy, r, w) => (x, y) => { const d = Math.hypot(x - cx, y - cy); return d <= r && d >= r - w }
const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1
const tri = (ax, ay, bx, by, cx, cy) => (x, y) => {
  const s = (px, py, qx, qy) => (x - qx) * (py - qy) - (px - qx) * (y - qy)
  const d1 = s(ax, ay, bx, by), d2 = s(bx, by, cx, cy), d3 = s(cx, cy, ax, ay)
  // Mixed signs mean outside. Corners may therefore run either way round, and a point on an edge,
  // where a sign is 0, counts as inside.
  return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0))
}
const minus = (a, b) => (x, y) => a(x, y) && !b(x, y)
const any = (...fs) => (x, y) => fs.some((f) => f(x, y))

const shapes = {
  index: minus(any(tri(0.5, 0.12, 0.1, 0.5, 0.9, 0.5), rect(0.2, 0.45, 0.8, 0.88)), rect(0.42, 0.62, 0.58, 0.88)),
  shop: any(minus(rect(0.18, 0.35, 0.82, 0.88), rect(0.26, 0.43, 0.74, 0.8)), ring(0.5, 0.35, 0.2, 0.07)),
  pethome: any(circle(0.5, 0.66, 0.2), circle(0.24, 0.4, 0.09), circle(0.4, 0.24, 0.09), circle(0.6, 0.24, 0.09), circle(0.76, 0.4, 0.09)),
  petnote: any(minus(rect(0.12, 0.18, 0.88, 0.7), rect(0.2, 0.26, 0.8, 0.62)), tri(0.3, 0.68, 0.48, 0.68, 0.3, 0.86), rect(0.3, 0.38, 0.7, 0.43), rect(0.3, 0.48, 0.6, 0.53)),
  user: any(ring(0.5, 0.32, 0.18, 0.07), minus(circle(0.5, 0.98, 0.4), circle(0.5, 0.98, 0.32))),
}

function draw(test, [r, g, b]) {
  const px = Buffer.alloc(S * S * 4)
  for (let y = 0; y < S; y++)
    for (let x = 0; x < S; x++) {
      let n = 0
      // Sixteen samples per pixel smooth the edges through alpha alone: 8 hits give round(8 / 16 *
      // 255) = 128, while the colour stays the same.
      for (let sy = 0; sy < 4; sy++) for (let sx = 0; sx < 4; sx++) if (test((x + (sx + 0.5) / 4) / S, (y + (sy + 0.5) / 4) / S)) n++
      const i = (y * S + x) * 4
      px[i] = r; px[i + 1] = g; px[i + 2] = b; px[i + 3] = Math.round((n / 16) * 255)
    }
  return png(px)
}

const out = new URL('../src/static/bottom/', import.meta.url)
fs.mkdirSync(out, { recursive: true })
for (const [name, test] of Object.entries(shapes)) {
  fs.writeFileSync(new URL(`${name}.png`, out), draw(test, [0x90, 0x90, 0x90]))
  fs.writeFileSync(new URL(`${name}_sel.png`, out), draw(test, [0xf5, 0xb8, 0x00]))
}

// the city chooser's "重新定位" mark
const pin = minus(any(circle(0.5, 0.4, 0.3), tri(0.24, 0.52, 0.76, 0.52, 0.5, 0.94)), circle(0.5, 0.4, 0.12))
fs.writeFileSync(new URL('../src/static/location_load.png', import.meta.url), draw(pin, [0xff, 0x9f, 0x00]))
