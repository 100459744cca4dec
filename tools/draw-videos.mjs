// Records the stand-in server's sample room videos (devserver/videos/room-N.webm): a few
// seconds of a drawn room with a pet moving about, recorded from a canvas in headless
// Chromium (VP8, small). Run once:
//   node tools/draw-videos.mjs
import fs from 'node:fs'
import path from 'node:path'
import { chromium } from 'playwright-core'

const out = path.resolve('devserver/videos')
const rooms = [
  { n: 1, label: 'A03', wall: '#f3e7d6', floor: '#c9a27a', pet: '#f7a35c' },
  { n: 2, label: 'B12', wall: '#dbeaf5', floor: '#9fb4c7', pet: '#6b4400' },
  { n: 3, label: 'C07', wall: '#e4f1dc', floor: '#a8c48f', pet: '#ffffff' },
]
/**
 * Both the recording time and the period of the pet's walk. The clock text has room for one digit
 * of seconds, so keep this below 10.
 */
const SECONDS = 3

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', args: ['--disable-gpu'] })
const page = await browser.newPage()
await page.setContent('<html><body style="margin:0"><canvas width="320" height="180"></canvas></body></html>')
fs.mkdirSync(out, { recursive: true })
for (const room of rooms) {
  const base64 = await page.evaluate(
    async ({ room, seconds }) => {
      const canvas = document.querySelector('canvas')
      const g = canvas.getContext('2d')
      // Repaints the full canvas each time, so nothing of the last frame or room remains. The
      // cosine takes the pet from x = 60 at t = 0 to 260 at 1.5 and back to 60 at 3, slowing at
      // both ends, so the clip finishes where it began.
      const draw = (t) => {
        g.fillStyle = room.wall
        g.fillRect(0, 0, 320, 120)
        g.fillStyle = room.floor
        g.fillRect(0, 120, 320, 60)
        // a bed and a bowl
        g.fillStyle = '#8d6e63'
        g.fillRect(20, 100, 70, 30)
        g.fillStyle = '#90a4ae'
        g.beginPath()
        g.ellipse(260, 150, 18, 7, 0, 0, Math.PI * 2)
        g.fill()
        // the pet walks to and fro
        const x = 60 + 200 * (0.5 - 0.5 * Math.cos((t / seconds) * Math.PI * 2))
        g.fillStyle = room.pet
        // Starts a new path; without it the next fill would also paint the bowl in the pet's
        // colour.
        g.beginPath()
        g.ellipse(x, 140, 22, 14, 0, 0, Math.PI * 2)
        g.fill()
        g.beginPath()
        g.arc(x + 20, 126, 10, 0, Math.PI * 2)
        g.fill()
        g.fillStyle = 'rgba(0,0,0,0.55)'
        g.fillRect(0, 0, 320, 22)
        g.fillStyle = '#fff'
        g.font = '14px sans-serif'
        g.fillText(`ROOM ${room.label}`, 8, 16)
        g.fillText(`LIVE 00:0${Math.floor(t)}`, 240, 16)
      }
      const stream = canvas.captureStream(15)
      const rec = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 120000 })
      const chunks = []
      rec.ondataavailable = (e) => chunks.push(e.data)
      const done = new Promise((r) => (rec.onstop = r))
      const start = performance.now()
      // With no time slice given, the data arrives when the recorder stops rather than at
      // intervals.
      rec.start()
      await new Promise((resolve) => {
        const tick = () => {
          const t = (performance.now() - start) / 1000
          // Draws before testing the time, so the final frame at exactly `seconds` is painted
          // before the promise resolves.
          draw(Math.min(t, seconds))
          if (t < seconds) requestAnimationFrame(tick)
          else resolve()
        }
        // Called directly rather than through requestAnimationFrame, so this room is drawn at once
        // over the previous room's last frame.
        tick()
      })
      rec.stop()
      await done
      const buf = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer())
      let s = ''
      // btoa needs one character per byte, and evaluate can return only serialisable values, so
      // the video crosses to Node as base64 text.
      for (const b of buf) s += String.fromCharCode(b)
      return btoa(s)
    },
    { room, seconds: SECONDS },
  )
  const file = path.join(out, `room-${room.n}.webm`)
  fs.writeFileSync(file, Buffer.from(base64, 'base64'))
  console.log('recorded', path.relative(process.cwd(), file), fs.statSync(file).size, 'bytes')
}
// An open browser would keep the Node process from ending.
await browser.close()
