// The shell's WeChat sign-in plugin (global `Wechat`): an is-installed check and an authorization that yields a
// one-time code. Outside the shell there is no plugin: every call rejects with kind "unavailable".

/** What the plugin reports when the user backs out of the authorization. */
export const WECHAT_CANCELLED = '用户点击取消并返回'

export type WechatAuthErrorKind = 'unavailable' | 'check-failed' | 'refused' | 'exception'

export class WechatAuthError extends Error {
  readonly kind: WechatAuthErrorKind
  constructor(kind: WechatAuthErrorKind, message: string) {
    super(message)
    this.name = 'WechatAuthError'
    this.kind = kind
  }
}

export const isWechatAuthError = (error: unknown): error is WechatAuthError =>
  error instanceof WechatAuthError

/** The plugin's global as the shell installs it. */
export interface WechatPlugin {
  isInstalled(success: (installed: unknown) => void, failure: (reason: unknown) => void): void
  auth(
    scope: string,
    state: string,
    success: (answer: { code?: string; [field: string]: unknown }) => void,
    failure: (reason: unknown) => void,
  ): void
}

export interface WechatAuth {
  isInstalled(): Promise<boolean>
  /** resolves the one-time code; rejects "refused" with the plugin's reason (WECHAT_CANCELLED when cancelled) */
  auth(scope: string, state: string): Promise<{ code: string }>
}

const reasonText = (reason: unknown): string =>
  typeof reason === 'string' ? reason : reason instanceof Error ? reason.message : String(reason ?? '')

function plugin(): WechatPlugin | null {
  const candidate = typeof window === 'undefined' ? undefined : (window as { Wechat?: WechatPlugin }).Wechat
  return candidate && typeof candidate.isInstalled === 'function' && typeof candidate.auth === 'function'
    ? candidate
    : null
}

const unavailable = () =>
  new WechatAuthError('unavailable', 'WeChat sign-in needs the app (no WeChat plugin here)')

export function wechatAuth(): WechatAuth {
  return {
    isInstalled() {
      const wechat = plugin()
      if (!wechat) return Promise.reject(unavailable())
      return new Promise((resolve, reject) => {
        try {
          wechat.isInstalled(
            (installed) =>
              resolve(installed === true || installed === 1 || installed === '1' || installed === 'true'),
            (reason) => reject(new WechatAuthError('check-failed', reasonText(reason))),
          )
        } catch (error) {
          reject(new WechatAuthError('exception', reasonText(error)))
        }
      })
    },
    auth(scope, state) {
      const wechat = plugin()
      if (!wechat) return Promise.reject(unavailable())
      return new Promise((resolve, reject) => {
        try {
          wechat.auth(
            scope,
            state,
            (answer) => {
              if (answer && typeof answer.code === 'string' && answer.code) resolve({ code: answer.code })
              else reject(new WechatAuthError('exception', 'WeChat answered without a code'))
            },
            (reason) => reject(new WechatAuthError('refused', reasonText(reason))),
          )
        } catch (error) {
          reject(new WechatAuthError('exception', reasonText(error)))
        }
      })
    },
  }
}

export default wechatAuth
