// The part of DingTalk's JS API the redirect page uses: its ready notice and a fresh auth code.

export interface DingTalkAuthResult {
  code?: string
}

/** The kit's global `dd`, as far as it is used here. */
export interface DdGlobal {
  ready(callback: () => void): void
  error?(callback: (error: unknown) => void): void
  runtime: {
    permission: {
      requestAuthCode(options: {
        corpId: string
        onSuccess(result: DingTalkAuthResult): void
        onFail(error: unknown): void
      }): void
    }
  }
}

export interface DingTalkHost {
  /** resolves the auth code DingTalk issues for the corporation; rejects when it refuses */
  requestAuthCode(corpId: string): Promise<string>
}

declare global {
  interface Window {
    dd?: DdGlobal
  }
}

/** The host over the loaded kit, or null when the kit defined nothing. */
export function dingTalkHost(win: Window): DingTalkHost | null {
  const dd = win.dd
  if (!dd?.runtime?.permission) return null
  return {
    requestAuthCode: (corpId) =>
      new Promise<string>((resolve, reject) => {
        dd.error?.(reject)
        dd.ready(() => {
          dd.runtime.permission.requestAuthCode({
            corpId,
            onSuccess: (result) =>
              result?.code ? resolve(result.code) : reject(new Error('DingTalk answered no code')),
            onFail: reject,
          })
        })
      }),
  }
}
