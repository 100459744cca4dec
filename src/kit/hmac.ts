// HMAC-SHA1 (RFC 2104) and Base64 (RFC 4648) in plain code: Web Crypto is missing
// outside secure contexts, and the signed upload needs them synchronously.

function utf8(s: string): number[] {
  return [...new TextEncoder().encode(s)]
}

function sha1(bytes: number[]): number[] {
  // Padding grows the array, so it works on a copy and leaves the caller's bytes alone.
  const msg = bytes.slice()
  const bitLen = bytes.length * 8
  msg.push(0x80)
  // Leaves 8 bytes of the last 64-byte block for the bit length: 3 bytes take 0x80 and 52 zeros,
  // while 56 bytes spill into a second block.
  while (msg.length % 64 !== 56) msg.push(0)
  // Shifts see only 32 bits, so the high half of the length comes from a division.
  const hi = Math.floor(bitLen / 0x100000000)
  for (const w of [hi, bitLen >>> 0]) msg.push((w >>> 24) & 255, (w >>> 16) & 255, (w >>> 8) & 255, w & 255)
  let h0 = 0x67452301, h1 = 0xefcdab89, h2 = 0x98badcfe, h3 = 0x10325476, h4 = 0xc3d2e1f0
  const w = new Array<number>(80)
  const rotl = (x: number, n: number) => (x << n) | (x >>> (32 - n))
  for (let i = 0; i < msg.length; i += 64) {
    for (let t = 0; t < 16; t++) w[t] = (msg[i + 4 * t] << 24) | (msg[i + 4 * t + 1] << 16) | (msg[i + 4 * t + 2] << 8) | msg[i + 4 * t + 3]
    for (let t = 16; t < 80; t++) w[t] = rotl(w[t - 3] ^ w[t - 8] ^ w[t - 14] ^ w[t - 16], 1)
    let a = h0, b = h1, c = h2, d = h3, e = h4
    for (let t = 0; t < 80; t++) {
      const f = t < 20 ? (b & c) | (~b & d) : t < 40 ? b ^ c ^ d : t < 60 ? (b & c) | (b & d) | (c & d) : b ^ c ^ d
      const k = t < 20 ? 0x5a827999 : t < 40 ? 0x6ed9eba1 : t < 60 ? 0x8f1bbcdc : 0xca62c1d6
      // The sum can pass 32 bits but stays exact as a double; "| 0" then wraps it as SHA-1's
      // modular addition needs.
      const tmp = (rotl(a, 5) + f + e + k + w[t]) | 0
      e = d
      d = c
      c = rotl(b, 30)
      b = a
      a = tmp
    }
    h0 = (h0 + a) | 0
    h1 = (h1 + b) | 0
    h2 = (h2 + c) | 0
    h3 = (h3 + d) | 0
    h4 = (h4 + e) | 0
  }
  const out: number[] = []
  for (const h of [h0, h1, h2, h3, h4]) out.push((h >>> 24) & 255, (h >>> 16) & 255, (h >>> 8) & 255, h & 255)
  return out
}

export function hmacSha1(key: string, message: string): number[] {
  let k = utf8(key)
  // Only a key longer than 64 bytes is hashed, to 20 bytes; every key is then zero-filled to
  // exactly one block.
  if (k.length > 64) k = sha1(k)
  while (k.length < 64) k.push(0)
  const inner = sha1([...k.map((b) => b ^ 0x36), ...utf8(message)])
  return sha1([...k.map((b) => b ^ 0x5c), ...inner])
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'

export function base64(bytes: number[]): string {
  let out = ''
  for (let i = 0; i < bytes.length; i += 3) {
    // Missing bytes count as zero here and show as "=" below: [77, 97] gives "TWE=", and a single
    // byte ends in "==".
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0)
    out += ALPHABET[(n >>> 18) & 63] + ALPHABET[(n >>> 12) & 63]
    out += i + 1 < bytes.length ? ALPHABET[(n >>> 6) & 63] : '='
    out += i + 2 < bytes.length ? ALPHABET[n & 63] : '='
  }
  return out
}

/** Base64 of the UTF-8 bytes of a text. */
export function base64Text(text: string): string {
  return base64(utf8(text))
}

declare module './types' {
  interface Kit {
    /** Base64 of HMAC-SHA1(key, message), both as UTF-8 */
    hmacSha1Base64(key: string, message: string): string
  }
}
