import type { Router } from 'vue-router'
import { startPlugin } from './plugin'
import { callHandler, hostEnv } from './bridge'
import { currentRouter } from './appContext'
import { dispatchIfPresent, reportUnavailable } from './storeRegistry'
import { failureSummary } from './logSafe'

// Device-level services beside the two bridge channels: the iOS recording shield, links that opened the app,
// outside addresses, screen wake, the orientation sensor, foreground/background and the network state.

// ---- links that opened the app ----

/** The `type` of a link that opened the app. */
export type ShareLinkType = '1' | '2' | '3' | '4' | '6' | '8' | '9' | '10' | '11' | '12' | '14'

export interface ShareLink {
  id?: string | null
  type?: string | null
}

/** The view model that registered the link listener: its router does the routing. */
export interface LinkVm {
  $router?: Pick<Router, 'push'>
}

type LinkTarget = (id: string, vm: LinkVm, type: ShareLinkType) => unknown

// the link targets are actions of areas that register them later: the client's store reaches them by name
const dispatch = (_vm: LinkVm, action: string, payload: unknown) => dispatchIfPresent(action, payload)

const push = (vm: LinkVm, name: string, params: Record<string, string | number>) => {
  const router = vm.$router ?? currentRouter()
  if (!router) throw new Error('no router to route the link')
  return router.push({ name, params })
}

const qaPost: LinkTarget = (id, vm, type) => push(vm, 'qDetails', { id, type })

/** Where each kind of link leads. */
export const shareLinkTargets: Record<ShareLinkType, LinkTarget> = {
  '1': (id, vm) => dispatch(vm, 'validateCourseInfo', { courseId: id, vm }),
  '2': (id, vm) => push(vm, 'subject-detail-index', { id }),
  '3': (id, vm) => push(vm, 'knowledge-detail-index', { id, auditStatus: 1 }),
  '4': (id, vm) => dispatch(vm, 'goGenseeInspect', { id, vm }),
  '6': (id, vm) => dispatch(vm, 'research_activity_access', { researchQuestionaryId: id, vm }),
  '8': qaPost,
  '9': qaPost,
  '10': qaPost,
  '11': qaPost,
  '12': (id, vm) => dispatch(vm, 'goGenseeInspect', { id, vm, newliveType: 12 }),
  '14': async (id, vm) => {
    await dispatch(vm, 'knowledgeOperation/getArticleDetailData', { id, sayFailure: true })
    return push(vm, 'artical-detail', { id })
  },
}

const isLinkType = (type: unknown): type is ShareLinkType =>
  typeof type === 'string' && Object.prototype.hasOwnProperty.call(shareLinkTargets, type)

/** Opens the page of a link; a link without id or of an unknown type leads nowhere. */
export async function routeShareLink(link: ShareLink | null | undefined, vm: LinkVm): Promise<void> {
  const id = link?.id === undefined || link?.id === null ? '' : String(link.id)
  const type = link?.type === undefined || link?.type === null ? '' : String(link.type)
  if (!id || !isLinkType(type)) return
  try {
    await shareLinkTargets[type](id, vm, type)
  } catch (error) {
    // the target pages and actions report their own failures; a target not built yet is said here
    if (!reportUnavailable(error)) console.warn('share link type ' + type + ' failed:', failureSummary(error))
  }
}

function queryValue(query: string, key: string): string | undefined {
  const match = new RegExp('(?:^|&)' + key + '=([^&]*)').exec(query)
  if (!match) return undefined
  try {
    return decodeURIComponent(match[1])
  } catch {
    return undefined // a broken escape names nothing
  }
}

/**
 * Reads `id` and `type` of an iOS deep link: the query is the text between the first and the second "?",
 * or between the second and the third when the address was shared as a message ("?from=singlemessage").
 */
export function parseSchemeURL(address: unknown): ShareLink | null {
  if (typeof address !== 'string') return null
  const parts = address.split('?')
  const query = address.includes('?from=singlemessage') ? parts[2] : parts[1]
  if (!query) return null
  return { id: queryValue(query, 'id'), type: queryValue(query, 'type') }
}

/** Reads the JSON answer of the general deep-link listener; a link with `resourceID` "0" is none. */
export function parseShareJson(answer: unknown): ShareLink | null {
  let record: unknown = answer
  if (typeof answer === 'string') {
    try {
      record = JSON.parse(answer)
    } catch {
      return null // not a link
    }
  }
  if (!record || typeof record !== 'object') return null
  const { id, type, resourceID } = record as { id?: unknown; type?: unknown; resourceID?: unknown }
  if (id === undefined || id === null || id === '' || String(resourceID) === '0') return null
  return { id: String(id), type: type === undefined || type === null ? '' : String(type) }
}

/** Registers the iOS deep-link listener. */
export function getSchemeURL(vm: LinkVm): void {
  startPlugin('iosStartShareFunc', {
    iosSuc: (address: unknown) => void routeShareLink(parseSchemeURL(address), vm),
  })
}

let deepShareFirst = true

/** Registers the general deep-link listener once per run; the home page calls this on every visit. */
export function deepShare(vm: LinkVm): void {
  if (!deepShareFirst) return
  deepShareFirst = false
  const onLink = (answer: unknown) => void routeShareLink(parseShareJson(answer), vm)
  startPlugin('androidStartShareFunc', { androidSuc: onLink, iosSuc: onLink })
}

// ---- iOS screen-recording shield ----

const SHIELD_ID = 'shieldPage'

function shieldWanted(flag: unknown): boolean {
  // the shell may report the flag as text
  const recording = !!flag && flag !== '0' && flag !== 'false'
  return recording && localStorage.getItem('enablePrevent') !== 'false'
}

function showShield(on: boolean): void {
  let shield = document.getElementById(SHIELD_ID)
  if (!shield) {
    shield = document.createElement('div')
    shield.id = SHIELD_ID
    Object.assign(shield.style, {
      position: 'fixed',
      top: '0',
      left: '0',
      width: '100%',
      height: '100%',
      zIndex: '999',
      backgroundColor: '#000000',
    })
    ;(document.getElementById('app') ?? document.body).appendChild(shield)
  }
  shield.style.display = on ? 'block' : 'none'
}

/** Covers the app in black while iOS records the screen (unless `enablePrevent` is "false"). */
export function listenCaptureHandle(): void {
  startPlugin('iosCaptureListnener', {
    iosSuc: (flag: unknown) => showShield(shieldWanted(flag)),
    iosFailed: () => console.log('系统版本低于ios11，不支持录屏监听'),
  })
}

// ---- outside addresses ----

function outsideUrl(address: unknown): string | null {
  if (typeof address !== 'string' || !address.trim()) return null
  try {
    const url = new URL(address.trim(), location.href)
    // a "javascript:" or "data:" address from a link would run in the app
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
  } catch {
    return null
  }
}

// a tab of its own, on a phone too: assigning the address would replace the client and what the member was doing
function openInBrowser(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer')
}

/**
 * Opens an outside address with a title: in the app's native web view (resolving when it is closed), in a
 * browser by the browser. With `flag` set the browser road answers true instead: the caller shows the address
 * in its own link page. With an `id` the answer is that id once the address was shown.
 */
export async function jumpToUrl(
  address: string,
  _vm?: unknown,
  title = '',
  id?: unknown,
  flag?: boolean,
): Promise<unknown> {
  const url = outsideUrl(address)
  // the address may carry a token in its query: it is never written to the console
  if (!url) {
    console.warn('jumpToUrl: not an http(s) address')
    return flag ? false : undefined
  }
  const env = hostEnv()
  if (!env.isBrowser && (env.isAndroid || env.isIOS)) {
    try {
      await callHandler('openWebView', { url, title })
      return flag ? false : id
    } catch {
      // no native web view here (an IM host's browser): the browser road below
    }
  }
  if (flag) return true
  openInBrowser(url)
  return id
}

// ---- screen wake ----

interface WakeLockSentinelLike {
  released: boolean
  release(): Promise<void>
  addEventListener(type: 'release', listener: () => void): void
}

interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>
}

let awakeWanted = false
let sentinel: WakeLockSentinelLike | null = null
let requesting = false
let awakeListening = false

function wakeLock(): WakeLockLike | undefined {
  return typeof navigator === 'undefined' ? undefined : (navigator as { wakeLock?: WakeLockLike }).wakeLock
}

async function acquireWakeLock(): Promise<void> {
  const lock = wakeLock()
  if (!lock || sentinel || requesting || document.visibilityState === 'hidden') return
  requesting = true
  try {
    const next = await lock.request('screen')
    next.addEventListener('release', () => {
      if (sentinel === next) sentinel = null
    })
    sentinel = next
    if (!awakeWanted) await releaseWakeLock()
  } catch {
    // refused (battery saver, no user gesture yet): the screen may sleep
  } finally {
    requesting = false
  }
}

async function releaseWakeLock(): Promise<void> {
  const held = sentinel
  sentinel = null
  try {
    await held?.release()
  } catch {
    // already released by the system
  }
}

/** true keeps the screen on while media plays; false lets it sleep again. */
export function controlDeviceAwake(on: boolean): void {
  awakeWanted = !!on
  if (!awakeListening && typeof document !== 'undefined') {
    awakeListening = true
    // the system drops the lock whenever the page is hidden
    document.addEventListener('visibilitychange', () => {
      if (awakeWanted && document.visibilityState === 'visible') void acquireWakeLock()
    })
  }
  if (awakeWanted) void acquireWakeLock()
  else void releaseWakeLock()
}

// ---- orientation sensor ----

/** 1 and 2: the two landscape sides; 3: portrait. */
export type OrientationCode = 1 | 2 | 3

/** Receives the orientation code and the tilt angle in degrees (0 upright, ±90 on a side). */
export type AccListener = (orientation: OrientationCode, tiltAngle: number) => void

let accListener: AccListener | null = null
let accLast: { code: OrientationCode; angle: number } | null = null

/** The code and tilt angle of a device orientation reading; a phone lying flat tells nothing. */
export function orientationOf(
  beta: number | null,
  gamma: number | null,
): { code: OrientationCode; angle: number } | null {
  if (beta === null || gamma === null) return null
  if (Math.abs(beta) < 15 && Math.abs(gamma) < 15) return null
  const angle = Math.round((Math.atan2(gamma, beta) * 180) / Math.PI)
  const code: OrientationCode = angle <= -45 && angle >= -135 ? 1 : angle >= 45 && angle <= 135 ? 2 : 3
  return { code, angle }
}

function onDeviceOrientation(event: DeviceOrientationEvent): void {
  const reading = orientationOf(event.beta, event.gamma)
  if (!reading || !accListener) return
  // only real changes: the sensor reports many times a second
  if (accLast && accLast.code === reading.code && Math.abs(accLast.angle - reading.angle) < 5) return
  accLast = reading
  try {
    accListener(reading.code, reading.angle)
  } catch (error) {
    console.error('orientation listener:', failureSummary(error))
  }
}

/** Subscribes to the orientation sensor; a later subscription replaces the earlier one. */
export function addAccLitener(callback: AccListener): void {
  removeAccLitener()
  accListener = callback
  window.addEventListener('deviceorientation', onDeviceOrientation)
}

export function removeAccLitener(): void {
  window.removeEventListener('deviceorientation', onDeviceOrientation)
  accListener = null
  accLast = null
}

// ---- foreground and background ----

let appState: { foreground: () => void; background: () => void; visible: boolean } | null = null

function onAppState(event: Event): void {
  if (!appState) return
  const visible =
    event.type === 'resume' ? true : event.type === 'pause' ? false : document.visibilityState !== 'hidden'
  // the shell's pause/resume and the page's visibility report the same change
  if (visible === appState.visible) return
  appState.visible = visible
  try {
    if (visible) appState.foreground()
    else appState.background()
  } catch (error) {
    console.error('app state listener:', failureSummary(error))
  }
}

const APP_STATE_EVENTS = ['visibilitychange', 'pause', 'resume'] as const

/** Runs `onForeground` when the app comes back, `onBackground` when it goes away; one pair at a time. */
export function listenAppStateToggle(onForeground: () => void, onBackground: () => void): void {
  removeListenAppStateToggle()
  appState = {
    foreground: onForeground,
    background: onBackground,
    visible: document.visibilityState !== 'hidden',
  }
  for (const type of APP_STATE_EVENTS) document.addEventListener(type, onAppState)
}

export function removeListenAppStateToggle(): void {
  for (const type of APP_STATE_EVENTS) document.removeEventListener(type, onAppState)
  appState = null
}

// ---- network ----

export interface NetworkState {
  isConnectNetwork: boolean
  isWifiNetwork: boolean
}

interface ConnectionLike {
  type?: string
  addEventListener?: (type: 'change', listener: () => void) => void
  removeEventListener?: (type: 'change', listener: () => void) => void
}

// connection types of the browser and of the shell's network-information plugin that are paid by the byte
const CELLULAR = new Set(['cellular', '2g', '3g', '4g', '5g', 'cell', 'wimax', 'bluetooth'])

function connection(): ConnectionLike | undefined {
  return typeof navigator === 'undefined'
    ? undefined
    : (navigator as { connection?: ConnectionLike }).connection
}

/** The network as the device reports it; an unknown connection type counts as Wi-Fi. */
export function readNetwork(): NetworkState {
  const type = (connection()?.type || '').toLowerCase()
  const online = typeof navigator === 'undefined' || navigator.onLine !== false
  const isConnectNetwork = online && type !== 'none'
  return { isConnectNetwork, isWifiNetwork: isConnectNetwork && !CELLULAR.has(type) }
}

/** Calls `onChange` with the network state now and on every change; returns the function that stops it. */
export function watchNetwork(onChange: (state: NetworkState) => void): () => void {
  let last = readNetwork()
  onChange(last)
  const check = () => {
    const next = readNetwork()
    if (next.isConnectNetwork === last.isConnectNetwork && next.isWifiNetwork === last.isWifiNetwork) return
    last = next
    onChange(next)
  }
  const info = connection()
  // the shell's plugin reports on the document, the browser on the window and the connection
  for (const target of [window, document]) {
    target.addEventListener('online', check)
    target.addEventListener('offline', check)
  }
  info?.addEventListener?.('change', check)
  return () => {
    for (const target of [window, document]) {
      target.removeEventListener('online', check)
      target.removeEventListener('offline', check)
    }
    info?.removeEventListener?.('change', check)
  }
}

const watchedRoots = new WeakSet<object>()

/** Keeps the root's `isConnectNetwork` and `isWifiNetwork` current (once per root). */
export function checkConnectNetwork(root: Partial<NetworkState> & object): void {
  if (!root || typeof root !== 'object') throw new Error('checkConnectNetwork needs the root view model')
  if (watchedRoots.has(root)) {
    Object.assign(root, readNetwork())
    return
  }
  watchedRoots.add(root)
  watchNetwork((state) => Object.assign(root, state))
}

export const instanceManager = {
  listenCaptureHandle,
  getSchemeURL,
  deepShare,
  jumpToUrl,
  controlDeviceAwake,
  addAccLitener,
  removeAccLitener,
  listenAppStateToggle,
  removeListenAppStateToggle,
  checkConnectNetwork,
  watchNetwork,
}

export default instanceManager
