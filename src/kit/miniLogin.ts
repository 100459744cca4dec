// The mini-program login module: a handler per kind of mini program.
export interface MiniLoginAnswer {
  errMsg?: string
  data?: {
    openid?: string
    /** the user record with its token */
    userinfo?: Record<string, unknown> & { token?: string }
  }
}

export interface MiniLoginHandler {
  /** whether a login of this kind is in force */
  isLogin(): Promise<boolean>
  login2(): Promise<MiniLoginAnswer>
}

declare module './types' {
  interface Kit {
    miniLogin: {
      init(kind: string): MiniLoginHandler
    }
  }
}
