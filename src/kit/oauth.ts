// Third-party login (WeChat, Apple): the provider's own screens run on the device;
// the app gets the provider's tokens and, afterwards, the provider's user profile.
import type { KitResult } from './types'

export type LoginProvider = 'weixin' | 'apple'

/** What a provider hands back after the user agreed (WeChat fields; Apple fills what it has). */
export interface AuthResult {
  access_token?: string
  expires_in?: number | string
  openid?: string
  refresh_token?: string
  scope?: string
  unionid?: string
  [key: string]: unknown
}

export interface LoginResult extends KitResult {
  /** present on success */
  authResult?: AuthResult
}

/** The provider's profile of the user who logged in. */
export interface ProviderUserInfo {
  nickName?: string
  avatarUrl?: string
  openId?: string
  unionId?: string
  /** Apple: the identity token to hand to the server */
  identityToken?: string
  /** Apple: the name the user chose to share */
  fullName?: { givenName?: string; familyName?: string }
  [key: string]: unknown
}

export interface UserInfoResult extends KitResult {
  userInfo?: ProviderUserInfo
}

declare module './types' {
  interface Kit {
    /** `login:ok` with `authResult`, or `login:fail <why>` (missing service, refused, cancelled) */
    login(o: { provider: LoginProvider }): Promise<LoginResult>
    /** the profile after a successful `login` of the same provider */
    getUserInfo(o: { provider: LoginProvider }): Promise<UserInfoResult>
  }
}
