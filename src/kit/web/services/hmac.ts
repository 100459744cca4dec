/*
 * Signs a message with a key by HMAC-SHA1, as base64 text.
 */
import type { Kit } from '../../types'
import { base64, hmacSha1 } from '../../hmac'

export function install(kit: Kit): void {
  kit.hmacSha1Base64 = (key, message) => base64(hmacSha1(key, message))
}
