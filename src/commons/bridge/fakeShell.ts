// A scriptable stand-in for the phone shell. Tests install it; the demo installs it in development
// builds only (see src/app/devShell.ts). Every native call is recorded under a key and answered from a script:
//   Android services  "VideoPlugin.startup", "AndUtilPlugin.storageSaveNativeCache", …
//   iOS globals       "Utils.openLive", "Videoplugin.play", "Camera.openCamera", "StatusBar.styleDefault"
//   handler channel   "handler.openPDF", …
//   scanner, files    "barcodeScanner.scan", "file.resolveLocalFileSystemURL", "FileTransfer.download"
//   WeChat plugin     "Wechat.isInstalled", "Wechat.auth", "Wechat.share" (global `Wechat`, with `wechat`)
// A call with no scripted answer succeeds with no value. Callbacks arrive later, as native ones do.
import {
  overrideShell,
  type AndroidService,
  type HostEnv,
  type NativeFailure,
  type NativeSuccess,
  type Shell,
  type ShellEntry,
  type ShellFileTransfer,
  type ShellProgressEvent,
} from './shell'
import { failureSummary } from '../logSafe'

export type FakePlatform = 'android' | 'ios' | 'browser'
export type FakeHost = 'dingtalk' | 'lanxin' | 'wechat' | 'wxwork'

/**
 * One callback: success with `ok`, or failure with `error`. `progress` feeds a transfer's progress first (a
 * transfer that fails half-way reports some bytes, then its error).
 */
export type FakeStep = { ok: unknown; progress?: number[] } | { error: unknown; progress?: number[] }

export type FakeAnswer =
  | FakeStep
  /** several callbacks in order (progress reports, listeners) */
  | { sequence: FakeStep[] }
  /** no callback yet: the test settles it later through `pending(key)` */
  | { hold: true }
  /** the callback once the promise settles (a demo web view answers when its window is closed) */
  | { when: Promise<unknown> }
  /** several callbacks once the promise settles (a demo native room that asks the demo server first) */
  | { steps: Promise<FakeStep[]> }
  /** no callback ever */
  | { silent: true }
  | ((call: FakeCall) => FakeAnswer)

export interface FakeCall {
  key: string
  args: unknown[]
}

export interface HeldCall {
  succeed(value?: unknown): void
  fail(error?: unknown): void
}

export interface FakeShellOptions {
  platform: FakePlatform
  hosts?: FakeHost[]
  answers?: Record<string, FakeAnswer>
  /** whether the Android bridge has reported ready (default true); see `fireReady` */
  ready?: boolean
  /** handler names the native channel offers (default: every name) */
  handlers?: string[] | 'all'
  /** in-memory file system: file URL → size in bytes */
  files?: Record<string, number>
  deviceModel?: string
  /** the shell has its barcode scanner, file system and transfer (default true) */
  scanner?: boolean
  fileSystem?: boolean
  /** the shell's WeChat plugin as the global `Wechat` (default false: most shells are tested without it) */
  wechat?: boolean
}

/** The WeChat plugin's share types, as the plugin numbers them. */
export const FAKE_WECHAT_TYPE = { APP: 1, EMOTION: 2, FILE: 3, IMAGE: 4, MUSIC: 5, VIDEO: 6, WEBPAGE: 7 }

export interface FakeShell {
  readonly platform: FakePlatform
  readonly calls: FakeCall[]
  callsOf(key: string): FakeCall[]
  answer(key: string, answer: FakeAnswer): void
  /** reports the Android bridge ready: calls that waited now run */
  fireReady(): void
  /** the oldest held call of `key` not yet settled */
  pending(key: string): HeldCall | undefined
  /** the in-memory file system (URL → size) */
  readonly files: Map<string, number>
  /** waits until every scheduled callback has run */
  flush(): Promise<void>
  uninstall(): void
}

const STORAGE_DIR = 'file:///data/app/'
const NOT_FOUND = { code: 1, message: 'NOT_FOUND_ERR' }
const ABORTED = { code: 4, message: 'ABORT_ERR' }

export function installFakeShell(options: FakeShellOptions): FakeShell {
  const { platform } = options
  const answers = new Map<string, FakeAnswer>(Object.entries(options.answers ?? {}))
  const calls: FakeCall[] = []
  const held = new Map<string, HeldCall[]>()
  const files = new Map<string, number>(Object.entries(options.files ?? {}))
  let ready = options.ready ?? true
  const waiting: Array<() => void> = []
  let tail: Promise<void> = Promise.resolve()

  const later = (job: () => void) => {
    tail = tail.then(job).catch((error) => console.error('fake shell callback threw', failureSummary(error)))
  }

  /**
   * records a call and answers it from the script; `shape` turns an `ok` value into the callback's argument,
   * `before` sees every step first
   */
  function perform(
    key: string,
    args: unknown[],
    success: NativeSuccess | undefined,
    failure: NativeFailure | undefined,
    shape: (value: unknown, step: FakeStep) => unknown = (value) => value,
    before?: (step: FakeStep) => void,
  ): void {
    const call = { key, args }
    calls.push(call)
    let answer: FakeAnswer = answers.get(key) ?? { ok: undefined }
    while (typeof answer === 'function') answer = answer(call)
    const run = (step: FakeStep) => {
      before?.(step)
      if ('error' in step) failure?.(step.error)
      else success?.(shape(step.ok, step))
    }
    if ('silent' in answer) return
    if ('when' in answer) {
      answer.when.then(
        (value) => later(() => run({ ok: value })),
        (error: unknown) => later(() => run({ error })),
      )
      return
    }
    if ('steps' in answer) {
      answer.steps.then(
        (steps) => steps.forEach((step) => later(() => run(step))),
        (error: unknown) => later(() => run({ error })),
      )
      return
    }
    if ('hold' in answer) {
      const list = held.get(key) ?? []
      list.push({
        succeed: (value) => later(() => run({ ok: value })),
        fail: (error) => later(() => run({ error })),
      })
      held.set(key, list)
      return
    }
    const steps = 'sequence' in answer ? answer.sequence : [answer]
    for (const step of steps) later(() => run(step))
  }

  // ---- in-memory file system ----
  const dirOf = (url: string) => (url.endsWith('/') ? url : url + '/')
  const isDir = (url: string) => [...files.keys()].some((path) => path.startsWith(dirOf(url)))
  function entry(url: string, directory: boolean): ShellEntry {
    const name = url.replace(/\/$/, '').split('/').pop() ?? ''
    return {
      isFile: !directory,
      isDirectory: directory,
      name,
      fullPath: url.replace(/^file:\/\//, ''),
      nativeURL: url,
      toURL: () => url,
      file: (ok, fail) =>
        later(() => (files.has(url) ? ok({ size: files.get(url) ?? 0, name }) : fail?.(NOT_FOUND))),
      remove: (ok, fail) => later(() => (files.delete(url) ? ok() : fail?.(NOT_FOUND))),
      createReader: () => ({
        readEntries: (ok) =>
          later(() => {
            const prefix = dirOf(url)
            const children = new Set<string>()
            for (const path of files.keys()) {
              if (!path.startsWith(prefix)) continue
              const [first, ...rest] = path.slice(prefix.length).split('/')
              children.add(prefix + first + (rest.length ? '/' : ''))
            }
            ok([...children].map((child) => entry(child, child.endsWith('/'))))
          }),
      }),
    }
  }

  function fileTransfer(): ShellFileTransfer {
    // the download running now: an abort fails it at once and drops its later answer
    let running: { failure?: NativeFailure; over: boolean } | null = null
    const transfer: ShellFileTransfer = {
      onprogress: null,
      abort() {
        calls.push({ key: 'FileTransfer.abort', args: [] })
        const current = running
        if (!current || current.over) return
        current.over = true
        later(() => current.failure?.(ABORTED))
      },
      download(source, target, success, failure, trustAllHosts, downloadOptions) {
        const current: { failure?: NativeFailure; over: boolean } = { failure, over: false }
        running = current
        const once =
          <T>(callback: ((value: T) => void) | undefined) =>
          (value: T) => {
            if (current.over) return
            current.over = true
            callback?.(value)
          }
        perform(
          'FileTransfer.download',
          [source, target, trustAllHosts, downloadOptions],
          once(success),
          once(failure),
          (value) => {
            if (!current.over) files.set(target, Number((value as { size?: number } | undefined)?.size ?? 0))
            return entry(target, false)
          },
          (step) => {
            if (current.over) return
            const size = 'ok' in step ? Number((step.ok as { size?: number } | undefined)?.size ?? 0) : 0
            for (const loaded of step.progress ?? [])
              transfer.onprogress?.({ loaded, total: size } as ShellProgressEvent)
          },
        )
      },
    }
    return transfer
  }

  const offered = options.handlers ?? 'all'
  const withShell = platform !== 'browser'
  const withFiles = withShell && options.fileSystem !== false
  const fake: Shell = {
    android:
      platform === 'android'
        ? {
            exec: (success, failure, service: AndroidService, action, args) =>
              perform(service + '.' + action, args, success, failure),
            whenReady: (callback) => (ready ? callback() : waiting.push(callback)),
          }
        : null,
    ios:
      platform === 'ios'
        ? {
            Utils: { execNative: (op, args, ok, fail) => perform('Utils.' + op, args, ok, fail) },
            Videoplugin: {
              execNative: (action, args, ok, fail) => perform('Videoplugin.' + action, args, ok, fail),
            },
            Camera: { callNative: (ok, fail, action, args) => perform('Camera.' + action, args, ok, fail) },
            StatusBar: {
              backgroundColorByName: (name) =>
                void calls.push({ key: 'StatusBar.backgroundColorByName', args: [name] }),
              styleLightContent: () => void calls.push({ key: 'StatusBar.styleLightContent', args: [] }),
              styleDefault: () => void calls.push({ key: 'StatusBar.styleDefault', args: [] }),
              overlaysWebView: (overlay) =>
                void calls.push({ key: 'StatusBar.overlaysWebView', args: [overlay] }),
            },
          }
        : { Utils: null, Videoplugin: null, Camera: null, StatusBar: null },
    handlers: withShell
      ? {
          call: (name, arg, ok, fail) => perform('handler.' + name, [arg], ok, fail),
          has: (name) => offered === 'all' || offered.includes(name),
        }
      : null,
    scanner:
      withShell && options.scanner !== false
        ? { scan: (ok, fail, scanOptions) => perform('barcodeScanner.scan', [scanOptions], ok, fail) }
        : null,
    files: withFiles
      ? {
          applicationStorageDirectory: STORAGE_DIR,
          documentsDirectory: 'file:///var/mobile/Documents/',
          externalDataDirectory: 'file:///storage/emulated/0/Android/data/app/files/',
          resolveLocalFileSystemURL: (url, ok, fail) =>
            perform('file.resolveLocalFileSystemURL', [url], ok, fail),
        }
      : null,
    createFileTransfer: withFiles ? fileTransfer : null,
    device: withShell
      ? { model: options.deviceModel ?? (platform === 'ios' ? 'iPhone14,2' : 'Pixel 7') }
      : null,
  }

  // the file system answers from its own contents unless the script says otherwise
  if (!answers.has('file.resolveLocalFileSystemURL')) {
    answers.set('file.resolveLocalFileSystemURL', (call) => {
      const url = String(call.args[0])
      if (files.has(url)) return { ok: entry(url, false) }
      if (isDir(url)) return { ok: entry(dirOf(url), true) }
      return { error: NOT_FOUND }
    })
  }

  const hosts = new Set(options.hosts ?? [])
  const hostFlags: HostEnv = {
    isAndroid: platform === 'android',
    isIOS: platform === 'ios',
    isBrowser: platform === 'browser',
    isDingTalk: hosts.has('dingtalk'),
    isLanxin: hosts.has('lanxin'),
    isWechat: hosts.has('wechat') || hosts.has('wxwork'),
    isWXWork: hosts.has('wxwork'),
  }
  overrideShell({ shell: fake, hostEnv: hostFlags })
  if (withShell && options.wechat) installWechat(perform)

  return {
    platform,
    calls,
    callsOf: (key) => calls.filter((call) => call.key === key),
    answer: (key, answer) => void answers.set(key, answer),
    fireReady: () => {
      ready = true
      waiting.splice(0).forEach((callback) => callback())
    },
    pending: (key) => held.get(key)?.shift(),
    files,
    flush: async () => {
      let seen: Promise<void>
      do {
        seen = tail
        await tail
      } while (seen !== tail)
    },
    uninstall: uninstallFakeShell,
  }
}

type Perform = (key: string, args: unknown[], success?: NativeSuccess, failure?: NativeFailure) => void

interface WechatWindow {
  Wechat?: unknown
}

// the global the fake put in place of whatever was there, to be put back
let replacedWechat: { value: unknown } | null = null

function installWechat(perform: Perform): void {
  const w = window as WechatWindow
  if (!replacedWechat) replacedWechat = { value: w.Wechat }
  w.Wechat = {
    Type: { ...FAKE_WECHAT_TYPE },
    Scene: { SESSION: 0, TIMELINE: 1, FAVORITE: 2 },
    isInstalled: (ok?: NativeSuccess, fail?: NativeFailure) => perform('Wechat.isInstalled', [], ok, fail),
    auth: (scope: string, state: string, ok?: NativeSuccess, fail?: NativeFailure) =>
      perform('Wechat.auth', [scope, state], ok, fail),
    share: (message: unknown, ok?: NativeSuccess, fail?: NativeFailure) =>
      perform('Wechat.share', [message], ok, fail),
  }
}

export function uninstallFakeShell(): void {
  overrideShell(null)
  if (replacedWechat && typeof window !== 'undefined') {
    const w = window as WechatWindow
    if (replacedWechat.value === undefined) delete w.Wechat
    else w.Wechat = replacedWechat.value
    replacedWechat = null
  }
}
