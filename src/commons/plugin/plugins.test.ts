/*
 * Drives the plug-in operations through startPlugin against a fake shell and checks which native
 * calls come out and which callbacks come back. Each case installs a fake for one platform, starts
 * an operation with parameters and callbacks for Android, iOS or both, lets the fake's pending
 * answers run with flush, and then reads the recorded calls. A call's key is the native service
 * and the action joined by a dot. The fake is taken down after each case, so no platform carries
 * over into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installFakeShell, uninstallFakeShell, type FakeShell } from '../bridge/fakeShell'
import { setVm } from '../setVm'
import { startPlugin, VIDEO_CONST } from '.'
import { exec } from './exec'

// Without this the case that runs with no fake at all would still find the shell of the case
// before it.
afterEach(() => uninstallFakeShell())

/**
 * Spies for both platforms at once, so a case can also show that the other platform's pair stayed
 * silent.
 */
const callbacks = () => ({
  androidSuc: vi.fn(),
  androidFailed: vi.fn(),
  iosSuc: vi.fn(),
  iosFailed: vi.fn(),
})

describe('startPlugin in a desktop browser', () => {
  it('clears the global loader, runs nothing and never calls back', async () => {
    // The loader flag starts as true, so the false expected below can only come from startPlugin
    // clearing it.
    const root = { loaded: true, $root: null }
    setVm(root as never)
    const fake = installFakeShell({ platform: 'browser' })
    const cbs = callbacks()
    expect(startPlugin('storageSaveNativeCache', { ...cbs })).toBeUndefined()
    // Answers arrive later than the call, so checking for silence means something only after the
    // flush.
    await fake.flush()
    expect(root.loaded).toBe(false)
    expect(fake.calls).toEqual([])
    expect(Object.values(cbs).every((cb) => cb.mock.calls.length === 0)).toBe(true)
  })

  it('yields no storage directory: the browser check comes before the table', () => {
    installFakeShell({ platform: 'browser' })
    // The same operation returns a directory on a phone, so undefined here shows that the table
    // was not consulted.
    expect(startPlugin('file_applicationStorageDirectory')).toBeUndefined()
  })

  it('behaves so without any fake too (the test page is a desktop browser)', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(startPlugin('voiceAs', { androidParams: ['startAsr'] })).toBeUndefined()
    expect(startPlugin('noSuchOperation')).toBeUndefined()
    // the unknown name is not even looked up
    expect(warn).not.toHaveBeenCalled()
  })
})

describe('startPlugin on a phone', () => {
  it('returns nothing and names an operation missing from the table, calling nobody back', async () => {
    const fake = installFakeShell({ platform: 'android' })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const cbs = callbacks()
    // A failure callback is passed too: an unknown name is reported on the console alone, and a
    // caller waiting for either callback would wait for ever.
    expect(startPlugin('noSuchOperation', { androidParams: [1], ...cbs })).toBeUndefined()
    await fake.flush()
    expect(warn).toHaveBeenCalledWith('->noSuchOperation<- plugin method is not exist')
    expect(fake.calls).toEqual([])
    expect(cbs.androidSuc).not.toHaveBeenCalled()
    expect(cbs.androidFailed).not.toHaveBeenCalled()
  })

  it.each([
    ['android', 'AndUtilPlugin.voiceAs', 'androidSuc', 'iosSuc'],
    ['ios', 'Utils.voiceAs', 'iosSuc', 'androidSuc'],
  ] as const)('on %s fires only that platform’s callbacks', async (platform, key, own, other) => {
    // One native call is answered twice, as a listener is. A bridge that settled a promise would
    // lose the second answer.
    const fake = installFakeShell({
      platform,
      answers: { [key]: { sequence: [{ ok: '{"type":"wp"}' }, { ok: '{"type":"asr"}' }] } },
    })
    const cbs = callbacks()
    startPlugin('voiceAs', { androidParams: ['startWakeup'], iosParams: ['startAsr'], ...cbs })
    await fake.flush()
    // The two platforms are given different parameters, so the recorded argument also shows which
    // list was used.
    expect(fake.callsOf(key)[0].args).toEqual([platform === 'android' ? 'startWakeup' : 'startAsr'])
    // listeners are called back again and again
    expect(cbs[own].mock.calls).toEqual([['{"type":"wp"}'], ['{"type":"asr"}']])
    expect(cbs[other]).not.toHaveBeenCalled()
  })

  it.each([
    ['android', 'AndUtilPlugin.saveImageByUrl', 'androidFailed', 'iosFailed'],
    ['ios', 'Utils.saveImageByUrl', 'iosFailed', 'androidFailed'],
  ] as const)(
    'on %s hands a native failure to that platform’s failure callback',
    async (platform, key, own, other) => {
      const fake = installFakeShell({ platform, answers: { [key]: { error: 'no permission' } } })
      const cbs = callbacks()
      startPlugin('saveImageByUrl', { androidParams: 'a.png', iosParams: 'a.png', ...cbs })
      await fake.flush()
      // The native error arrives as it was sent, without being wrapped in an Error.
      expect(cbs[own]).toHaveBeenCalledWith('no permission')
      expect(cbs[other]).not.toHaveBeenCalled()
    },
  )

  it('ignores failures when no failure callback is given', async () => {
    const fake = installFakeShell({
      platform: 'android',
      answers: { 'AndUtilPlugin.visitUrl': { error: 'x' } },
    })
    // The failure callback is an explicit null, not just left out, and the native error must still
    // not raise anything while the answers run.
    startPlugin('visitUrl', { androidParams: ['https://a', 't'], androidFailed: null })
    await expect(fake.flush()).resolves.toBeUndefined()
  })

  it('catches what a caller’s callback throws and writes only the exception to the console', async () => {
    const fake = installFakeShell({
      platform: 'android',
      answers: { 'AndUtilPlugin.voiceAs': { ok: 'Bearer__secret' } },
    })
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const boom = new Error('caller broke')
    // The callback throws while the shell's answer is being delivered. The console prefix expected
    // below differs from the one exec writes, so the exception is caught before it gets back to
    // exec.
    startPlugin('voiceAs', {
      androidSuc: () => {
        throw boom
      },
    })
    await fake.flush()
    expect(error).toHaveBeenCalledWith('插件问题:', 'Error: ' + boom.message)
    // The answer handed to the callback may hold private data, so the log may carry the
    // exception's text but nothing of the answer.
    expect(JSON.stringify(error.mock.calls)).not.toContain('secret')
  })

  it('runs Android-only operations on Android only', async () => {
    // Both operations are started on iOS, and only the second may leave a trace. The recorded iOS
    // call also shows that the fake was working, so the missing Android call is no accident.
    const fake = installFakeShell({ platform: 'ios' })
    startPlugin('androidInput', { androidParams: ['2'] })
    startPlugin('iosCaptureListnener', { iosSuc: vi.fn() })
    await fake.flush()
    expect(fake.calls.map((c) => c.key)).toEqual(['Utils.iosCaptureListnener'])
  })

  it('returns the storage directory value from the shell', () => {
    installFakeShell({ platform: 'android' })
    // This value is returned directly, with no callback and no flush. The closing slash matters to
    // callers that append a file name to it.
    expect(startPlugin('file_applicationStorageDirectory')).toMatch(/^file:\/\/.*\/$/)
  })
})

describe('exec', () => {
  it('waits until the shell reports its bridge ready', async () => {
    const fake = installFakeShell({ platform: 'android', ready: false })
    startPlugin('storageSaveNativeCache', {})
    // Flushing before the ready signal shows that the call is really held back, not just slow to
    // arrive.
    await fake.flush()
    expect(fake.calls).toEqual([])
    // The waiting call is released by the signal and must go out once, neither lost nor repeated.
    fake.fireReady()
    await fake.flush()
    expect(fake.callsOf('AndUtilPlugin.storageSaveNativeCache')).toHaveLength(1)
  })

  it('writes "exec:" and the error to the console when the Android shell cannot be reached', () => {
    // The Android road is taken inside the iOS shell. A plain browser would not do here, because
    // there the missing bridge is only a debug line.
    installFakeShell({ platform: 'ios' })
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const success = vi.fn()
    exec('ToastUtils', 'show', ['hi'], success)
    expect(error).toHaveBeenCalledWith('exec:', expect.stringMatching(/Error: /))
    expect(success).not.toHaveBeenCalled()
  })
})

describe('video action codes', () => {
  // code → [Android action, Android args, iOS action, iOS args] for the parameters ["p", code]
  const table: Array<[number, string, unknown[], string, unknown[]]> = [
    [VIDEO_CONST.LOAD_CODE, 'startup', ['p'], 'startup', ['p']],
    [VIDEO_CONST.PLAY_CODE, 'play', ['p'], 'play', ['p']],
    [VIDEO_CONST.PAUSE_CODE, 'pause', ['p'], 'pause', ['p']],
    [VIDEO_CONST.SEEK_TO_CODE, 'seekTo', ['p'], 'seekTo', ['p']],
    [VIDEO_CONST.WIFI_TIP_CODE, 'wifiTip', ['p'], 'wifiTip', ['p']],
    [VIDEO_CONST.RELEASE, 'release', ['p'], 'release', ['p']],
    [VIDEO_CONST.VIDEO_DEACTIVE, 'display', [0], 'display', [0]],
    [VIDEO_CONST.VIDEO_ACTIVE, 'display', [1], 'display', [1]],
    [VIDEO_CONST.COURSE_TIME_TIP, 'courseTimeTip', [], 'courseTimeTip', ['p']],
    [VIDEO_CONST.COMPLETED_PROGRESS_CODE, 'updateCompletedProgress', ['p'], 'updateCompletedProgress', ['p']],
  ]

  it('names the codes the players send', () => {
    // The numbers are a contract with the players, so changing a constant must fail here even if
    // the table below still agrees with itself. The order is the table's: loading is 0, seeking is
    // 5, the last progress code is 36.
    expect(table.map(([code]) => code)).toEqual([0, 1, 2, 5, 6, 24, 33, 34, 35, 36])
  })

  // The last parameter is the code: it picks the action and is not passed on. With p and 5 the
  // call is seekTo with p alone. Codes 33 and 34 drop p as well and send display with 0 or 1,
  // while 35 sends p on iOS but nothing on Android.
  it.each(table)('code %i: Android %s %j, iOS %s %j', async (code, aAction, aArgs, iAction, iArgs) => {
    // The answer stays JSON text all the way; the callback must get the string itself, not a
    // parsed object.
    const answer = JSON.stringify({ code: 18, data: '' })
    let fake: FakeShell = installFakeShell({
      platform: 'android',
      answers: { ['VideoPlugin.' + aAction]: { ok: answer } },
    })
    const androidSuc = vi.fn()
    startPlugin('androidVideoBusiness', { androidParams: ['p', code], androidSuc })
    await fake.flush()
    expect(fake.calls).toEqual([{ key: 'VideoPlugin.' + aAction, args: aArgs }])
    expect(androidSuc).toHaveBeenCalledWith(answer)

    // The iOS service is spelled with a small p in the middle, unlike the Android one. The keys
    // are compared as text, so the two spellings must not be unified.
    fake = installFakeShell({ platform: 'ios', answers: { ['Videoplugin.' + iAction]: { ok: answer } } })
    const iosSuc = vi.fn()
    startPlugin('iosVideoBusiness', { iosParams: ['p', code], iosSuc })
    await fake.flush()
    expect(fake.calls).toEqual([{ key: 'Videoplugin.' + iAction, args: iArgs }])
    expect(iosSuc).toHaveBeenCalledWith(answer)
  })

  // An unknown code and a missing one are both dropped without a native call.
  it.each([22, 99, undefined])('code %s reaches no native action', async (code) => {
    for (const platform of ['android', 'ios'] as const) {
      const fake = installFakeShell({ platform })
      startPlugin(platform === 'android' ? 'androidVideoBusiness' : 'iosVideoBusiness', {
        androidParams: ['p', code],
        iosParams: ['p', code],
      })
      await fake.flush()
      expect(fake.calls).toEqual([])
    }
  })

  it('does not run the Android player on iOS', async () => {
    const fake = installFakeShell({ platform: 'ios' })
    // The code is one that Android would play, so the empty call list is owed to the platform and
    // not to the code.
    startPlugin('androidVideoBusiness', { androidParams: [VIDEO_CONST.PLAY_CODE] })
    await fake.flush()
    expect(fake.calls).toEqual([])
  })

  it('leaves the caller’s parameter list as it was', () => {
    installFakeShell({ platform: 'android' })
    // The code is split off the parameters, which must happen on a copy: a caller that keeps its
    // list and sends it again would otherwise lose the code.
    const params = ['p', VIDEO_CONST.SEEK_TO_CODE]
    startPlugin('androidVideoBusiness', { androidParams: params })
    expect(params).toEqual(['p', 5])
  })
})

describe('statusBarShowsHide', () => {
  it.each([
    [
      [1],
      ['StatusBar.backgroundColorByName', 'StatusBar.styleLightContent', 'StatusBar.overlaysWebView'],
      false,
    ],
    [[0], ['StatusBar.styleDefault', 'StatusBar.overlaysWebView'], true],
  ])('on iOS with %j sets the bar and calls nobody back', async (params, keys, overlay) => {
    const fake = installFakeShell({ platform: 'ios' })
    const cbs = callbacks()
    startPlugin('statusBarShowsHide', { iosParams: params, ...cbs })
    await fake.flush()
    // The order counts as well as the set: 1 gives colour, light text, then overlay off; 0 gives
    // default style, then overlay on.
    expect(fake.calls.map((c) => c.key)).toEqual(keys)
    expect(fake.calls.at(-1)?.args).toEqual([overlay])
    expect(Object.values(cbs).every((cb) => cb.mock.calls.length === 0)).toBe(true)
  })

  it('on Android calls back without an argument', async () => {
    const fake = installFakeShell({
      platform: 'android',
      answers: { 'AndUtilPlugin.statusBarShowsHide': { ok: 'x' } },
    })
    const androidSuc = vi.fn()
    startPlugin('statusBarShowsHide', { androidParams: [1], androidSuc })
    await fake.flush()
    // The shell answers x, but the caller gets undefined, so nobody can come to depend on that
    // text.
    expect(androidSuc).toHaveBeenCalledWith(undefined)
  })
})

describe('qnrtcBusiness', () => {
  it.each([
    ['android', [2, 'hello'], ['x', 2], 'QNrtcPlugin.sendChatmsg', ['x']],
    ['android', [0], ['room', 0], 'QNrtcPlugin.start', ['room']],
    ['ios', [2], ['hello', 2], 'Utils.execLiveFunctions', ['hello', 'sendMessage:']],
    ['ios', [3], [true, 3], 'Utils.execLiveFunctions', [true, 'setPCViewShow:']],
    ['ios', [1], ['ignored', 1], 'Utils.closeLive', []],
  ] as const)('%s %j makes its call', async (platform, _label, params, key, args) => {
    const fake = installFakeShell({ platform })
    // The rows are read-only tuples, so each platform gets a fresh array. The code comes last, as
    // with the video operations: x and 2 become a chat message carrying x alone. On iOS the value
    // is followed by the name of the live function, except for code 1, which closes and drops its
    // value.
    startPlugin('qnrtcBusiness', { androidParams: [...params], iosParams: [...params] })
    await fake.flush()
    expect(fake.calls).toEqual([{ key, args }])
  })

  it('reports no failure of the Android chat message (success callback only)', async () => {
    const fake = installFakeShell({
      platform: 'android',
      answers: { 'QNrtcPlugin.sendChatmsg': { error: 'down' } },
    })
    const androidFailed = vi.fn()
    // The shell does answer with an error here. A caller cannot learn from this operation that a
    // chat message was not sent.
    startPlugin('qnrtcBusiness', { androidParams: ['hi', 2], androidFailed })
    await fake.flush()
    expect(androidFailed).not.toHaveBeenCalled()
  })
})

describe('media entries', () => {
  it('openShortVideo on iOS adds the upload addresses to the first parameter', async () => {
    const fake = installFakeShell({ platform: 'ios' })
    startPlugin('openShortVideo', { iosParams: [{ num: 1 }] })
    await fake.flush()
    const [request] = fake.callsOf('Camera.openCamera')[0].args as Array<Record<string, string>>
    // The addresses are merged into the caller's own fields, so num must survive beside them.
    expect(request.num).toBe(1)
    expect(request.picUrl).toMatch(/^http:\/\/demo\.halvex\.test\/\/api\/v1\//)
    expect(request.url).toMatch(/\/\/api\/v1\/.+video/)
  })

  it('openShortVideo on Android appends the cover upload and fails without an argument', async () => {
    const fake = installFakeShell({
      platform: 'android',
      answers: { 'MediaPlugin.openShortVideo': { error: 'busy' } },
    })
    const androidFailed = vi.fn()
    startPlugin('openShortVideo', { androidParams: [{ type: 'video' }], androidFailed })
    await fake.flush()
    const args = fake.callsOf('MediaPlugin.openShortVideo')[0].args as Array<Record<string, string>>
    // The recording request stays first and the cover's upload is added behind it, so the shell
    // receives two items for one parameter.
    expect(args).toHaveLength(2)
    expect(args[1]).toEqual({
      type: 'photo',
      url: expect.stringMatching(/\/\/api\/v1\/human\/file\/upload$/),
    })
    // The shell's reason, busy, is dropped on Android; the caller learns only that recording
    // failed.
    expect(androidFailed).toHaveBeenCalledWith(undefined)
  })

  it('openMedia marks each item for the file cloud without touching the caller’s items', async () => {
    const fake = installFakeShell({ platform: 'android' })
    const pick = { type: 'photo', num: 3, url: 'u' }
    startPlugin('openMedia', { androidParams: [pick], useCloudFile: true })
    await fake.flush()
    expect(fake.callsOf('AndUtilPlugin.openMedia')[0].args).toEqual([{ ...pick, useCloudFile: true }])
    // The flag goes on a copy of each item. If it stuck to the caller's object, a later pick
    // without the file cloud would still ask for it.
    expect(pick).not.toHaveProperty('useCloudFile')
  })

  it('saveImageDataToLibrary hands the canvas picture over as Base64 data', async () => {
    const fake = installFakeShell({
      platform: 'ios',
      answers: { 'Utils.saveImageDataToLibrary': { ok: 'saved' } },
    })
    // Only toDataURL is needed of a canvas. The shell wants the bare Base64 text, so everything up
    // to the comma is cut: QUJD remains.
    const canvas = { toDataURL: () => 'data:image/png;base64,QUJD' }
    const iosSuc = vi.fn()
    startPlugin('saveImageDataToLibrary', { iosParams: canvas, iosSuc })
    await fake.flush()
    expect(fake.callsOf('Utils.saveImageDataToLibrary')[0].args).toEqual(['QUJD'])
    expect(iosSuc).toHaveBeenCalledWith('saved')
  })

  it('saveImageDataToLibrary fails when the canvas cannot be read', async () => {
    const fake = installFakeShell({ platform: 'android' })
    // A canvas that holds a picture from another origin throws a SecurityError when read. It is
    // read before any native call, so the error goes to the failure callback and the shell hears
    // nothing.
    const tainted = {
      toDataURL: () => {
        throw new DOMException('tainted', 'SecurityError')
      },
    }
    const androidFailed = vi.fn()
    startPlugin('saveImageDataToLibrary', { androidParams: tainted, androidFailed })
    await fake.flush()
    expect(androidFailed).toHaveBeenCalledWith(expect.objectContaining({ name: 'SecurityError' }))
    expect(fake.calls).toEqual([])
  })
})

describe('file entries', () => {
  const dir = 'file:///data/app/download_files/u1/'

  it('resolves an existing file and fails for a missing path', async () => {
    const fake = installFakeShell({ platform: 'android', files: { [dir + 'a.mp4']: 2048 } })
    const found = vi.fn()
    const missing = vi.fn()
    // The path is given as a bare string; a list would do too, since only its first item is read.
    startPlugin('file_resolveLocalFileSystemURL', { androidParams: dir + 'a.mp4', androidSuc: found })
    startPlugin('file_resolveLocalFileSystemURL', { androidParams: dir + 'b.mp4', androidFailed: missing })
    await fake.flush()
    // The callback receives a file entry, not the file: its size comes from a second,
    // callback-style read, wrapped in a promise here.
    const size = await new Promise((resolve) =>
      found.mock.calls[0][0].file((f: { size: number }) => resolve(f.size)),
    )
    expect(size).toBe(2048)
    expect(missing).toHaveBeenCalledWith(expect.objectContaining({ code: 1 }))
  })

  it('downloads from an offset with a Range header and reports progress', async () => {
    const fake = installFakeShell({
      platform: 'android',
      answers: { 'FileTransfer.download': { ok: { size: 300 }, progress: [100, 300] } },
    })
    const progress = vi.fn()
    const done = vi.fn()
    // The transfer made here is kept in the module, and the two operations that follow work on
    // that same one. On a different transfer the progress listener would hear nothing of this
    // download.
    startPlugin('download_initFileTransfer', {})
    const request = {
      uriData: JSON.stringify({ source: 'http://cdn/a.mp4', startPos: 100 }),
      fileURL: dir + 'a.mp4',
      start: 100,
    }
    startPlugin('download_createDownloadTask', { androidParams: request, androidSuc: done })
    // The listener is attached after the download has started, which is early enough because the
    // fake delivers its events during the flush.
    startPlugin('download_taskOnProgress', { androidSuc: progress })
    await fake.flush()
    expect(fake.callsOf('FileTransfer.download')[0].args).toEqual([
      'http://cdn/a.mp4',
      dir + 'a.mp4',
      false,
      { headers: { Range: 'bytes=100-' } },
    ])
    // One registration is called for each event, so the callback must stand being called
    // repeatedly.
    expect(progress.mock.calls.map(([event]) => event.loaded)).toEqual([100, 300])
    expect(done.mock.calls[0][0].nativeURL).toBe(dir + 'a.mp4')
    expect(fake.files.get(dir + 'a.mp4')).toBe(300)
  })

  it('fails a download task whose request cannot be read', async () => {
    installFakeShell({ platform: 'android' })
    const androidFailed = vi.fn()
    startPlugin('download_createDownloadTask', {
      androidParams: { uriData: '{broken', fileURL: dir },
      androidFailed,
    })
    // JSON.parse throws before a transfer is touched, and the catch rejects within the same call,
    // so no flush is needed.
    expect(androidFailed).toHaveBeenCalledWith(expect.any(SyntaxError))
  })
})
