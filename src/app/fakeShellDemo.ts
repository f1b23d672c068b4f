import { LIVE } from '@/api/live'
import type { FakeAnswer, FakeCall, FakeStep } from '../commons/bridge/fakeShell'

// Plausible answers for trying the client in a desktop browser against the fake shell.

// a picked video as the shell uploads it: the start, progress, the video's record, then its cover's
function videoPick(platform: 'android' | 'ios'): FakeAnswer {
  return () => {
    const site = window.location.origin + '/api/v1/system/'
    const stamp = Date.now()
    const video = {
      id: 'upload-video-' + stamp,
      filename: 'VID_' + stamp + '.mp4',
      contentType: 'video/mp4',
      path: site + 'file-cloud/media/demo.mp4',
      size: 116903,
      createTime: stamp,
      originLocalPath: '/DCIM/VID_' + stamp + '.mp4',
      uploadReource: 'video',
    }
    const cover = {
      id: 'upload-cover-' + stamp,
      filename: 'VID_' + stamp + '_cover.jpg',
      contentType: 'image/jpeg',
      path: site + 'work-file/picture/exit-map',
      size: 512,
      createTime: stamp,
      thumbnailId: '<null>',
      thumbnailPath: '<null>',
      uploadReource: 'videoCover',
    }
    // the iOS shell says "0" at a start and hands the record itself; Android says "1" and lists it
    const start = platform === 'ios' ? '0' : '1'
    const record = (value: object) => (platform === 'ios' ? value : JSON.stringify([[value]]))
    const progress = [30, 70, 100].map((percent): FakeStep => ({
      ok: JSON.stringify({ videoProgress: percent, count: percent * 1169, total: 116903 }),
    }))
    return {
      sequence: [{ ok: start }, ...progress, { ok: record(video) }, { ok: start }, { ok: record(cover) }],
    }
  }
}

type PickEntry = { type?: unknown; num?: unknown; canSelNum?: unknown } | null

// an entry that allows no video (a video is attached already) offers none
const offersVideo = (entry: PickEntry) =>
  entry?.type === 'video' && Number(entry.num ?? entry.canSelNum ?? 1) > 0

/** A pick that offers videos "picks" one; any other pick gets the given answer. */
function orVideo(platform: 'android' | 'ios', other: FakeAnswer): FakeAnswer {
  return (call) => (call.args.some((entry) => offersVideo(entry as PickEntry)) ? videoPick(platform) : other)
}

/** The face the demo camera "takes" (a 24×24 PNG, Base64): the demo server knows it as the demo member's. */
export const DEMO_FACE_PICTURE =
  'iVBORw0KGgoAAAANSUhEUgAAABgAAAAYCAIAAABvFaqvAAAAbklEQVR42mP49PUXVRADHrlf11ahIdIMwtRPjIkMZJiC1SwG8kzBNIuB' +
  'bFPQzGKgxBRks2hskA0MEBREMQjTEpIMgphFY4PICKZhbhCmWScCAvAgEtIR1QwiP2VTLdNSsxihZsFGzaKWmoU/eQgAa8SquPkpXuMAAAAA' +
  'SUVORK5CYII='

// the picker uploads as the shell does: "running", then the stored files as JSON text (Android) or a record (iOS)
const DEMO_PORTRAIT = {
  id: 'file-demo-portrait',
  path: 'demo/upload/portrait.png',
  thumbnailPath: 'demo/upload/portrait.png',
}

function nativeVideoScript(): FakeAnswer {
  let messages: unknown = []
  try {
    messages = JSON.parse(sessionStorage.getItem('fakeShell.video') || '[]')
  } catch {
    // a broken script plays nothing
  }
  const steps = (Array.isArray(messages) ? messages : []).map((message): FakeStep => ({
    ok: JSON.stringify(message),
  }))
  return steps.length ? { sequence: steps } : { ok: undefined }
}

// the recogniser "hears" what a demo walk lays in session storage ("fakeShell.voice"): a partial text, then
// the final one; stopping and the wake word answer nothing
function voiceScript(call: { args: unknown[] }): FakeAnswer {
  if (call.args[0] !== 'startAsr') return { silent: true }
  const words = sessionStorage.getItem('fakeShell.voice') || '安全生产'
  const heard = (code: string, content: string): FakeStep => ({
    ok: JSON.stringify({ type: 'asr', data: { code, content } }),
  })
  return { sequence: [heard('1', words.slice(0, Math.ceil(words.length / 2))), heard('0', words)] }
}

// The phone's live rooms of the demo ask the demo server for the live with the session the page hands
// them, as the shell's rooms do, and report it: the RTC room its live (code 1) and its join (code 4), the
// Gensee room its live record. A room that cannot ask reports nothing (the page offers to open it again).
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
const authorization = (cookie: unknown) => text(cookie).replace(/^authorization=/, '')

async function demoAsk<T>(address: string, cookie: unknown, init: RequestInit = {}): Promise<T> {
  const response = await fetch(address, {
    ...init,
    headers: { ...(init.headers as Record<string, string>), Authorization: authorization(cookie) },
  })
  if (!response.ok) throw new Error('demo live room: ' + response.status)
  return (await response.json()) as T
}

const onSite = (backend: unknown, path: string) => text(backend).replace(/\/+$/, '') + '/' + path

/** The RTC room opened with [live id, user id, name, backend address, session cookie, live user id]. */
function demoRtcRoom(call: FakeCall): FakeAnswer {
  const [id, , nickname, backend, cookie, liveUserId] = call.args
  const steps = (async (): Promise<FakeStep[]> => {
    const live = await demoAsk<{ webCastId?: unknown }>(
      onSite(backend, LIVE.genseeDetail + '/' + encodeURIComponent(text(id))),
      cookie,
    )
    const join = await demoAsk(onSite(backend, LIVE.joinGensee), cookie, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        id: text(live.webCastId ?? id),
        userId: text(liveUserId),
        nickname: text(nickname),
        joinType: '2',
        portraitUri: 'null',
      }).toString(),
    })
    return [{ ok: JSON.stringify({ code: 1, data: live }) }, { ok: JSON.stringify({ code: 4, data: join }) }]
  })()
  return { steps: steps.catch(() => []) }
}

/** The Gensee room's opening (operation 0): its second value is the live's detail address, its fifth the session. */
function demoGenseeRoom(call: FakeCall): FakeAnswer {
  const [code, values] = call.args as [unknown, unknown[] | undefined]
  if (code !== 0 || !Array.isArray(values)) return { ok: undefined }
  const steps = demoAsk(text(values[1]), values[4]).then((live): FakeStep[] => [
    { ok: JSON.stringify({ tag: 'record', data: live }) },
  ])
  return { steps: steps.catch(() => []) }
}

export const demoAnswers: Record<string, FakeAnswer> = {
  'QNrtcPlugin.start': demoRtcRoom,
  'Utils.openLive': demoRtcRoom,
  'AndUtilPlugin.nativeFuncs': demoGenseeRoom,
  'Utils.nativeFuncs': demoGenseeRoom,
  'AndUtilPlugin.voiceAs': voiceScript,
  'Utils.voiceAs': voiceScript,
  'AndUtilPlugin.faceCapture': { ok: DEMO_FACE_PICTURE },
  'Utils.faceCapture': { ok: DEMO_FACE_PICTURE },
  'AndUtilPlugin.openMedia': orVideo('android', {
    sequence: [{ ok: '1' }, { ok: JSON.stringify([[DEMO_PORTRAIT]]) }],
  }),
  'AndUtilPlugin.androidOpenMedia': { sequence: [{ ok: '1' }, { ok: JSON.stringify([[DEMO_PORTRAIT]]) }] },
  'Utils.openMedia': orVideo('ios', { sequence: [{ ok: '0' }, { ok: DEMO_PORTRAIT }] }),
  // a demo walk may lay the code to scan in session storage ("fakeShell.scan")
  'barcodeScanner.scan': () => ({
    ok: {
      text:
        sessionStorage.getItem('fakeShell.scan') ||
        'https://demo.halvex.test/app/#/qrScan?businessType=1&businessId=course-safety',
      format: 'QR_CODE',
    },
  }),
  'handler.appPopupView': { ok: 'confirm' },
  // the folder the examples page asks for, as the shell describes a directory
  'handler.getFileOrDirectoryEntry': (call) => {
    const url = String(call.args[0] ?? '')
    const name = url.replace(/\/$/, '').split('/').pop() ?? ''
    return {
      ok: { isFile: false, isDirectory: true, name, fullPath: url.replace(/^file:\/\//, ''), nativeURL: url },
    }
  },
  'handler.getOrientation': { ok: 0 },
  'handler.getUserNotificationStatus': { ok: '1' },
  // the web view is a window of its own; like the shell's, it answers once it is closed
  'handler.openWebView': (call) => {
    const request = call.args[0] as { url?: string } | undefined
    const view = request?.url ? window.open(request.url, '_blank') : null
    if (!view) return { ok: undefined }
    view.opener = null
    return { when: new Promise<void>((closed) => watchClosed(view, closed)) }
  },
  // the native video player answers its load with the messages a demo walk lays in session storage
  // ("fakeShell.video": a list of {code, data})
  'VideoPlugin.startup': nativeVideoScript,
  'Videoplugin.startup': nativeVideoScript,
  'handler.openEpub': { error: 'demo: no e-book reader' },
  // the reader opens the file and the learner closes it at once, or after what a demo walk lays in session
  // storage ("fakeShell.readerMs")
  'handler.openPDF': () => afterDemoDelay('fakeShell.readerMs', undefined),
  // a download takes what a demo walk lays in session storage ("fakeShell.downloadMs"), else no time
  'FileTransfer.download': () => afterDemoDelay('fakeShell.downloadMs', { size: DEMO_DOWNLOAD_BYTES }),
}

const DEMO_DOWNLOAD_BYTES = 1_048_576

function afterDemoDelay(key: string, value: unknown): FakeAnswer {
  const ms = Number(sessionStorage.getItem(key)) || 0
  if (ms <= 0) return { ok: value }
  return { when: new Promise((done) => setTimeout(() => done(value), ms)) }
}

const CLOSED_POLL_MS = 500

function watchClosed(view: Window, closed: () => void): void {
  const timer = setInterval(() => {
    if (!view.closed) return
    clearInterval(timer)
    closed()
  }, CLOSED_POLL_MS)
}
