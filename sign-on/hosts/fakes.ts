import type { DdGlobal } from './dingtalk'
import type { Hwh5Global } from './welink'

// Stand-ins for the hosts' globals. Each installer is self-contained, so a browser test can send its source
// into the page as the kit's script (see `kitScript`).

export interface FakeHostOptions {
  /** the code the host hands out */
  code?: string
  /** the host answers with a failure */
  refuse?: boolean
  /** the host never answers */
  silent?: boolean
}

export function installFakeDingTalk(target: Window, options: FakeHostOptions): void {
  const dd: DdGlobal = {
    ready: (callback) => {
      setTimeout(callback, 0)
    },
    runtime: {
      permission: {
        requestAuthCode: (request) => {
          if (options.silent) return
          setTimeout(() => {
            if (options.refuse) request.onFail({ errorCode: '7', errorMessage: 'refused' })
            else request.onSuccess({ code: options.code })
          }, 0)
        },
      },
    },
  }
  target.dd = dd
}

export function installFakeWeLink(target: Window, options: FakeHostOptions): void {
  const hwh5: Hwh5Global = {
    getAuthCode: () =>
      new Promise((resolve, reject) => {
        if (options.silent) return
        if (options.refuse) reject({ errorCode: 'refused' })
        else resolve({ code: options.code })
      }),
  }
  target.HWH5 = hwh5
}

/** The source of a kit script that installs a fake host in the page. */
export const kitScript = (installer: typeof installFakeDingTalk, options: FakeHostOptions): string =>
  '(' + installer.toString() + ')(window, ' + JSON.stringify(options) + ');'
