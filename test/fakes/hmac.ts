/*
 * Backs the kit's Base64 HMAC-SHA1 call with the real implementation.
 */
import { base64, hmacSha1 } from '@/kit/hmac'
import type { FakeKit } from '../fake-kit'

export function install(fake: FakeKit): void {
  fake.kit.hmacSha1Base64 = (key, message) => base64(hmacSha1(key, message))
}
