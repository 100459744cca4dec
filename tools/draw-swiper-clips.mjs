// Records the stand-in server's swiper clips (devserver/videos/clip-N.webm, with a JPEG
// cover clip-N.jpg each): 360 × 640, a running counter over a coloured ground, recorded
// from a canvas in headless Chromium (VP8, small). The recorder writes no duration, so it
// is written into the file's segment info afterwards. Run once:
//   node tools/draw-swiper-clips.mjs
import fs from 'node:fs'
import path from 'node:path'
import { chromium } from 'playwright-core'

/**
 * Resolved against the working directory, so the script has to be started from the project root.
 */
const out = path.resolve('devserver/videos')
/**
 * The length in seconds sets the recording time, the progress bar and the duration written into
 * the file. Recording runs in real time, so these three take over 50 seconds.
 */
const clips = [
  { n: 1, seconds: 8, ground: '#2e4a62' },
  { n: 2, seconds: 12.6, ground: '#5b3a5e' },
  { n: 3, seconds: 30, ground: '#2f5a3c' },
]

// EBML: a variable-length number at `at`, as [value, length]
function vint(buf, at) {
  const first = buf[at]
  let len = 1
  // The position of the first set bit gives the length in bytes: 0x1a is 00011010, so 4 bytes;
  // 0x88 starts with a set bit, so 1.
  while (len <= 8 && !(first & (0x80 >> (len - 1)))) len++
  let v = first & (0xff >> len)
  // Multiplying instead of shifting keeps values above 32 bits from wrapping.
  for (let i = 1; i < len; i++) v = v * 256 + buf[at + i]
  return [v, len]
}
function idAt(buf, at) {
  // An ID keeps its length marker bit, so only the length is used here and the raw bytes are
  // compared as hex.
  const [, len] = vint(buf, at)
  return [buf.subarray(at, at + len).toString('hex'), len]
}

/** The file with a Duration (ms) in its segment info. */
function withDuration(buf, ms) {
  let at = 0
  const [ebml, el] = idAt(buf, at)
  if (ebml !== '1a45dfa3') throw new Error('not a WebM file')
  const [hsize, hl] = vint(buf, at + el)
  at += el + hl + hsize
  const [seg, sl] = idAt(buf, at)
  if (seg !== '18538067') throw new Error('no segment')
  // Steps over the segment's ID and size field only, to land on its first child; the size value is
  // not used.
  at += sl + vint(buf, at + sl)[1]
  for (;;) {
    const [id, il] = idAt(buf, at)
    const [size, zl] = vint(buf, at + il)
    if (id === '1549a966') {
      const content = buf.subarray(at + il + zl, at + il + zl + size)
      // 2 bytes of ID, 1 of size and 8 for the double make 11. The size byte 0x88 is the marker
      // bit 0x80 plus the length 8.
      const dur = Buffer.alloc(11)
      dur.writeUInt16BE(0x4489, 0)
      dur[2] = 0x88
      dur.writeDoubleBE(ms, 3)
      const body = Buffer.concat([content, dur])
      // The size is always rewritten in the 8-byte form, so the longer body fits whatever width
      // the old field had. 0x01 marks that form, and byte 1 stays zero because writeUIntBE handles
      // at most 6 bytes.
      const sizeV = Buffer.alloc(8)
      sizeV[0] = 0x01
      sizeV.writeUIntBE(body.length, 2, 6)
      return Buffer.concat([buf.subarray(0, at + il), sizeV, body, buf.subarray(at + il + zl + size)])
    }
    at += il + zl + size
    if (at >= buf.length) throw new Error('no segment info')
  }
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', args: ['--disable-gpu'] })
const page = await browser.newPage()
await page.setContent('<html><body style="margin:0"><canvas width="360" height="640"></canvas></body></html>')
fs.mkdirSync(out, { recursive: true })
for (const clip of clips) {
  const { video, cover } = await page.evaluate(
    async ({ clip }) => {
      const canvas = document.querySelector('canvas')
      const g = canvas.getContext('2d')
      const draw = (t) => {
        g.fillStyle = clip.ground
        g.fillRect(0, 0, 360, 640)
        g.fillStyle = 'rgba(255,255,255,0.15)'
        g.fillRect(0, 600, (t / clip.seconds) * 360, 8)
        g.fillStyle = '#fff'
        g.font = 'bold 96px sans-serif'
        g.textAlign = 'center'
        g.fillText(t.toFixed(1), 180, 320)
        g.font = '28px sans-serif'
        g.fillText(`clip ${clip.n} · ${clip.seconds} s`, 180, 400)
      }
      // Drawn before recording starts, so the cover shows the counter at 0.0.
      draw(0)
      const cover = canvas.toDataURL('image/jpeg', 0.6).split(',')[1]
      const rec = new MediaRecorder(canvas.captureStream(15), { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 40000 })
      const parts = []
      rec.ondataavailable = (e) => parts.push(e.data)
      // The handler is set before stop() is called, so the event can't be missed.
      const done = new Promise((res) => (rec.onstop = res))
      const t0 = performance.now()
      rec.start(500)
      await new Promise((res) => {
        const frame = () => {
          // Time comes from the clock, not a frame count, so slow frames don't stretch the clip.
          // The last draw is clamped to the exact length.
          const t = (performance.now() - t0) / 1000
          draw(Math.min(t, clip.seconds))
          if (t >= clip.seconds) return res()
          requestAnimationFrame(frame)
        }
        frame()
      })
      rec.stop()
      // The recorder delivers its last chunk before the stop event, so parts is complete only
      // after this wait.
      await done
      const buf = new Uint8Array(await new Blob(parts, { type: 'video/webm' }).arrayBuffer())
      let s = ''
      // Spreading the whole array into one call could exceed the engine's argument limit, hence
      // slices of 32768 bytes.
      for (let i = 0; i < buf.length; i += 0x8000) s += String.fromCharCode(...buf.subarray(i, i + 0x8000))
      return { video: btoa(s), cover }
    },
    { clip },
  )
  fs.writeFileSync(path.join(out, `clip-${clip.n}.webm`), withDuration(Buffer.from(video, 'base64'), clip.seconds * 1000))
  fs.writeFileSync(path.join(out, `clip-${clip.n}.jpg`), Buffer.from(cover, 'base64'))
  console.log(`clip-${clip.n}: ${fs.statSync(path.join(out, `clip-${clip.n}.webm`)).size} bytes`)
}
await browser.close()
