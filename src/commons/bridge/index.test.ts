/*
 * Runs the bridge's exported functions against a fake shell, a fake `dd` or a fake `lx` global,
 * and checks both what the caller's promise settles with and what reached the native side.
 * currentHost() is worked out again on every call, so a case only has to shape the environment
 * before it calls. The fake shell records each native call as a key with its args, and an empty
 * list is the proof that a request was refused on this side. Window globals and the bridge's
 * `running` download outlive a single case, so afterEach removes the globals and no download case
 * leaves a transfer open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createStore } from 'vuex'
import { provideStore } from '../appContext'
import { installFakeShell, uninstallFakeShell } from './fakeShell'
import {
  BridgeError,
  callHandler,
  checkHandler,
  createDownloadTask,
  getDevice,
  isBridgeError,
  m3u8VideoBusiness,
  SCAN_DEFAULTS,
} from '.'

afterEach(() => {
  uninstallFakeShell()
  // `dd` and `lx` are set by the helpers below, apart from the fake shell, so they need their own
  // removal. A `dd` left behind would defeat the later case that needs the DingTalk API to be
  // absent.
  delete (window as { dd?: unknown }).dd
  delete (window as { lx?: unknown }).lx
})

describe('handler channel in a plain browser', () => {
  it('rejects an operation whose answer the browser cannot give, with a message to show', async () => {
    // The catch turns the rejection into a value so that several of its fields can be checked. Had
    // the call resolved, its answer would land here and fail the instance check.
    const failure = (await callHandler('openPDF', { filePath: 'a.pdf', sectionName: 't' }).catch(
      (e) => e,
    )) as BridgeError
    expect(failure).toBeInstanceOf(BridgeError)
    expect(isBridgeError(failure, 'unsupported')).toBe(true)
    expect(failure.message).toBe('当前环境不支持此功能')
    expect(failure.operation).toBe('openPDF')
  })

  // These names are in FIRE_AND_FORGET, so with no operation to run callHandler resolves
  // undefined. The argument 1 is never read.
  it.each(['setVolume', 'fullScreen', 'setWaterMaskPath', 'transColor', 'setLanguage'])(
    'settles %s at once: its callers wait for nothing',
    async (name) => {
      await expect(callHandler(name, 1)).resolves.toBeUndefined()
    },
  )

  it('offers nothing and knows no device model', async () => {
    // Asking is not an error: checkHandler resolves false for the same operation that callHandler
    // rejects.
    await expect(checkHandler('scanCode')).resolves.toBe(false)
    await expect(callHandler('scanCode', { prompt: 'p' })).rejects.toBeInstanceOf(BridgeError)
    expect(getDevice()).toEqual({ model: '' })
  })

  it.each(['wechat', 'wxwork'] as const)('inside %s behaves as the browser', async (host) => {
    // The platform is android, yet currentHost tests WeChat and WeCom before the phone branch and
    // returns a host that offers nothing. The empty call list confirms that the shell was passed
    // over.
    const fake = installFakeShell({ platform: 'android', hosts: [host] })
    await expect(callHandler('openWebView', { url: 'https://a', title: 't' })).rejects.toBeInstanceOf(
      BridgeError,
    )
    expect(fake.calls).toEqual([])
  })
})

describe('handler channel in the phone shell', () => {
  it('resolves with the host’s answer and rejects with its reason', async () => {
    installFakeShell({
      platform: 'ios',
      answers: { 'handler.appPopupView': { ok: 'confirm' }, 'handler.openEpub': { error: 'bad file' } },
    })
    const dialog = { message: 'm', cancleBtnText: 'c', confirmBtnText: 'o' }
    await expect(callHandler('appPopupView', dialog)).resolves.toBe('confirm')
    // The native reason arrives as the bare string; only refusals made by the bridge itself are
    // wrapped in a BridgeError.
    await expect(callHandler('openEpub', { filePath: 'x.epub' })).rejects.toBe('bad file')
  })

  it('passes an orientation answer through unchanged', async () => {
    // The fake answers the string '1', and the phone host converts nothing, so turning it into a
    // number is left to the caller.
    installFakeShell({ platform: 'android', answers: { 'handler.getOrientation': { ok: '1' } } })
    expect(Number(await callHandler('getOrientation'))).toBe(1)
  })

  it('treats an operation the shell does not offer as unsupported', async () => {
    // Only openPDF is listed, so phoneHost finds no other handler. chooseVideoCover is not in
    // FIRE_AND_FORGET either, which is why it rejects instead of resolving with nothing done.
    const fake = installFakeShell({ platform: 'android', handlers: ['openPDF'] })
    await expect(checkHandler('openPDF')).resolves.toBe(true)
    await expect(checkHandler('chooseVideoCover')).resolves.toBe(false)
    await expect(callHandler('chooseVideoCover', { localIndexPath: 'v.mp4' })).rejects.toMatchObject({
      code: 'unsupported',
    })
    await expect(callHandler('noSuchOperation')).rejects.toBeInstanceOf(BridgeError)
    expect(fake.calls).toEqual([])
  })

  // Only an exact 'en' stays as it is. 'ja' and undefined both go out as 'zh', because callHandler
  // normalises the argument before the host's operation sees it.
  it.each([
    ['en', 'en'],
    ['zh', 'zh'],
    ['ja', 'zh'],
    [undefined, 'zh'],
  ])('setLanguage %s sends %s', async (language, sent) => {
    const fake = installFakeShell({ platform: 'android' })
    await callHandler('setLanguage', language as string)
    expect(fake.callsOf('handler.setLanguage')[0].args).toEqual([sent])
  })

  it('keeps the short-video callbacks on this side and calls them with the result', async () => {
    const fake = installFakeShell({
      platform: 'android',
      answers: { 'handler.openShortVideo': { ok: '[[]]' } },
    })
    const uploadSuccess = vi.fn()
    // uploadSuccess must be missing from the recorded args: prepare() strips both callbacks before
    // the native call, while nativeCall keeps the full request and calls them itself.
    const request = { videoParams: { num: 1, url: 'u' }, picUrlAnd: 'a', picUrlIOS: 'i', uploadSuccess }
    await expect(callHandler('openShortVideo', request)).resolves.toBe('[[]]')
    expect(fake.callsOf('handler.openShortVideo')[0].args).toEqual([
      { videoParams: { num: 1, url: 'u' }, picUrlAnd: 'a', picUrlIOS: 'i' },
    ])
    expect(uploadSuccess).toHaveBeenCalledWith('[[]]')

    // Changes the answer of the shell already installed, so the same request now takes the failure
    // path: uploadFailed gets the reason and the promise rejects with it too.
    fake.answer('handler.openShortVideo', { error: 'upload failed' })
    const uploadFailed = vi.fn()
    await expect(callHandler('openShortVideo', { ...request, uploadFailed })).rejects.toBe('upload failed')
    expect(uploadFailed).toHaveBeenCalledWith('upload failed')
  })

  // getDevice does not go through a host's operations; it reads the shell's device directly and
  // falls back to an empty model.
  it('reads the device model from the shell', () => {
    installFakeShell({ platform: 'ios', deviceModel: 'iPhone10,3' })
    expect(getDevice()).toEqual({ model: 'iPhone10,3' })
  })
})

describe('shell barcode scanner', () => {
  it('merges the caller’s options over the defaults', async () => {
    const fake = installFakeShell({
      platform: 'android',
      answers: { 'barcodeScanner.scan': { ok: { text: 'abc' } } },
    })
    await expect(callHandler('scanCode', { prompt: '扫一扫', language: 'en' })).resolves.toEqual({
      text: 'abc',
    })
    // The options are spread after the defaults, so the caller's prompt replaces the default one,
    // and `language`, which the defaults lack, is added.
    expect(fake.callsOf('barcodeScanner.scan')[0].args).toEqual([
      { ...SCAN_DEFAULTS, prompt: '扫一扫', language: 'en' },
    ])
    await expect(checkHandler('scanCode')).resolves.toBe(true)
  })

  // Each row breaks one of the three conditions for a real answer. In the second, the flag wins
  // although there is a text, and the number 1 is enough to set it.
  it.each([
    ['an empty text', { text: '' }],
    ['the cancelled flag', { text: 'x', cancelled: 1 }],
    ['no answer', undefined],
  ])('settles with null on %s', async (_label, answer) => {
    installFakeShell({ platform: 'ios', answers: { 'barcodeScanner.scan': { ok: answer } } })
    await expect(callHandler('scanCode', {})).resolves.toBeNull()
  })

  it('rejects with the scanner’s error', async () => {
    installFakeShell({
      platform: 'ios',
      answers: { 'barcodeScanner.scan': { error: 'Access to the camera has been prohibited' } },
    })
    await expect(callHandler('scanCode', {})).rejects.toBe('Access to the camera has been prohibited')
  })
})

describe('DingTalk', () => {
  type DdOptions = { type?: string; onSuccess: (a: unknown) => void; onFail: (f: unknown) => void }
  // Installs a `dd` whose scan is answered by the given function through onSuccess or onFail,
  // while title and rotation calls succeed at once. The returned object lets a case read the
  // options that the adapter passed.
  const ding = (scanAnswer: (o: DdOptions) => void) => {
    const sdk = {
      biz: { util: { scan: vi.fn(scanAnswer) }, navigation: { setTitle: vi.fn((o) => o.onSuccess({})) } },
      device: {
        screen: { rotateView: vi.fn((o) => o.onSuccess({})), resetView: vi.fn((o) => o.onSuccess({})) },
      },
    }
    ;(window as { dd?: unknown }).dd = sdk
    installFakeShell({ platform: 'android', hosts: ['dingtalk'] })
    return sdk
  }

  it('scans with type "all" and resolves with DingTalk’s answer', async () => {
    const sdk = ding((o) => o.onSuccess({ text: 'code' }))
    await expect(callHandler('scanCode', { prompt: 'p' })).resolves.toEqual({ text: 'code' })
    expect(sdk.biz.util.scan.mock.calls[0][0].type).toBe('all')
  })

  // A cancel can come as the string '-1' at the top level or as the number -1 inside `err`; both
  // must end as null, not as a failure.
  it.each([
    ['errorCode', { errorCode: '-1' }],
    ['err.errorCode', { err: { errorCode: -1 } }],
  ])('settles a cancelled scan (%s -1) with null', async (_label, failure) => {
    ding((o) => o.onFail(failure))
    await expect(callHandler('scanCode')).resolves.toBeNull()
  })

  it('rejects any other scan failure', async () => {
    ding((o) => o.onFail({ errorCode: '3', errorMessage: 'no camera' }))
    await expect(callHandler('scanCode')).rejects.toEqual({ errorCode: '3', errorMessage: 'no camera' })
  })

  it('rotates clockwise with the status bar whatever the orientation code, and sets titles', async () => {
    const sdk = ding(() => {})
    // Sends 2, and the options still ask for clockwise, so the orientation code does not choose
    // the direction here.
    await callHandler('rotateView', 2)
    expect(sdk.device.screen.rotateView.mock.calls[0][0]).toMatchObject({
      showStatusBar: true,
      clockwise: true,
    })
    await callHandler('resetRotateView')
    expect(sdk.device.screen.resetView).toHaveBeenCalledTimes(1)
    await callHandler('setTitle', '课程')
    expect(sdk.biz.navigation.setTitle.mock.calls[0][0].title).toBe('课程')
    await expect(callHandler('openPDF', { filePath: 'a', sectionName: 'b' })).rejects.toBeInstanceOf(
      BridgeError,
    )
  })

  it('offers nothing while the DingTalk API is not loaded', async () => {
    // The host is DingTalk but `dd` is not set. The operation is then not offered, and there is no
    // falling back to the phone shell's scanner.
    installFakeShell({ platform: 'android', hosts: ['dingtalk'] })
    await expect(checkHandler('scanCode')).resolves.toBe(false)
    await expect(callHandler('scanCode')).rejects.toBeInstanceOf(BridgeError)
  })
})

describe('Lanxin', () => {
  type LxOptions = { scanType?: string[]; success: (a: unknown) => void; fail: (f: unknown) => void }
  const lanxin = (answer: (o: LxOptions) => void) => {
    const sdk = { device: { scanCode: vi.fn(answer) } }
    ;(window as { lx?: unknown }).lx = sdk
    // lanxinHost logs the SDK the first time an operation is looked up; the stub keeps that out of
    // the test output.
    vi.spyOn(console, 'log').mockImplementation(() => {})
    installFakeShell({ platform: 'ios', hosts: ['lanxin'] })
    return sdk
  }

  it('copies the answer and adds text from result', async () => {
    const sdk = lanxin((o) => o.success({ result: 'R1', errMsg: 'ok' }))
    await expect(callHandler('scanCode')).resolves.toEqual({ result: 'R1', errMsg: 'ok', text: 'R1' })
    expect(sdk.device.scanCode.mock.calls[0][0].scanType).toEqual(['qrCode'])
  })

  it('settles a cancelled scan (-7) with null and rejects other failures', async () => {
    lanxin((o) => o.fail({ code: -7 }))
    await expect(callHandler('scanCode')).resolves.toBeNull()
    // Replacing `lx` in mid-case works because the adapter reads the global again for each scan.
    lanxin((o) => o.fail({ code: -2 }))
    await expect(callHandler('scanCode')).rejects.toEqual({ code: -2 })
  })
})

describe('iOS player promise', () => {
  it('settles with the player’s answer', async () => {
    const fake = installFakeShell({
      platform: 'ios',
      answers: { 'Videoplugin.display': { ok: '{"code":16}' } },
    })
    // The last parameter, 34, is the action code. It reaches the player as `display` with args
    // [1], and the leading 'x' is not passed on.
    await expect(m3u8VideoBusiness(['x', 34])).resolves.toBe('{"code":16}')
    expect(fake.calls).toEqual([{ key: 'Videoplugin.display', args: [1] }])
  })

  it('resolves at once for a code without a native action', async () => {
    const fake = installFakeShell({ platform: 'ios' })
    // Code 22 with nothing before it maps to no native call, so the promise must not wait for a
    // player answer that would never come.
    await expect(m3u8VideoBusiness([22])).resolves.toBeUndefined()
    expect(fake.calls).toEqual([])
  })
})

describe('ranged download', () => {
  const request = { sourceUrl: 'http://cdn/a.mp4', targetUrl: 'file:///d/a.mp4', startPosition: 512 }

  // The module has to be called `download` and the mutation must be reachable from the root, since
  // the bridge looks both up by name. The returned array records every flag committed, in order.
  function downloadStore() {
    const commits: boolean[] = []
    const store = createStore({
      modules: {
        download: {
          state: () => ({ downLoadingStatus: false }),
          mutations: {
            SET_LOADER_DL_STATUS(state: { downLoadingStatus: boolean }, flag: boolean) {
              commits.push(flag)
              // createDownloadTask reads this state back before it starts, so a flag left true
              // would make the next download reject as busy.
              state.downLoadingStatus = flag
            },
          },
        },
      },
    })
    provideStore(store)
    return commits
  }

  it('resumes with a Range header and marks the store running until it ends', async () => {
    const commits = downloadStore()
    // `hold` keeps the transfer open, so the running state can be checked before it ends.
    const fake = installFakeShell({
      platform: 'android',
      answers: { 'FileTransfer.download': { hold: true } },
    })
    const task = createDownloadTask(request)
    expect(commits).toEqual([true])
    expect(fake.callsOf('FileTransfer.download')[0].args).toEqual([
      request.sourceUrl,
      request.targetUrl,
      false,
      { headers: { Range: 'bytes=512-' } },
    ])

    // asked again for the same file: the same task; another file: busy
    expect(createDownloadTask(request)).toBe(task)
    await expect(createDownloadTask({ ...request, sourceUrl: 'http://cdn/b.mp4' })).rejects.toMatchObject({
      code: 'busy',
    })

    fake.pending('FileTransfer.download')?.succeed({ size: 1024 })
    await expect(task).resolves.toMatchObject({ nativeURL: request.targetUrl })
    expect(commits).toEqual([true, false])
  })

  it('clears the running flag when the transfer fails, so the next one can start', async () => {
    const commits = downloadStore()
    installFakeShell({ platform: 'ios', answers: { 'FileTransfer.download': { error: { code: 3 } } } })
    await expect(createDownloadTask(request)).rejects.toEqual({ code: 3 })
    expect(commits).toEqual([true, false])
    // Getting the transfer's own error again, not 'busy', shows that both the store flag and the
    // bridge's `running` entry were cleared.
    await expect(createDownloadTask(request)).rejects.toEqual({ code: 3 })
  })

  it('rejects instead of returning nothing when the shell has no file transfer', async () => {
    // The refusal comes before the store is marked or `running` is set, so nothing has to be
    // undone.
    installFakeShell({ platform: 'android', fileSystem: false })
    await expect(createDownloadTask(request)).rejects.toMatchObject({ code: 'unsupported' })
  })
})
