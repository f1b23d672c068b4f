import localforage from 'localforage'
import MD5 from 'crypto-js/md5'
import { showToast } from 'vant'
import { startPlugin } from './plugin'
import { hasNativeShell } from './plugin/exec'
import { hostEnv, type ShellEntry, type ShellProgressEvent } from './bridge'
import { settings } from './settings'
import { currentStore } from './appContext'
import type { AppStore } from '../store/types'
import { getRootVm, hasRootVm } from './setVm'
import { i18n } from '../lang'
import {
  SET_DOWNLOAD_LIST_INFO,
  SET_LOADER_DL_STATUS,
  UPDATE_DOWNLOAD_RECORD,
  SET_CURTASK_ID,
  type DownloadListInfo,
  type DownloadRecord,
} from './downloadRecords'
import type { DownloadModuleState } from '../store/download'
import { failureSummary } from './logSafe'

export type { DownloadRecord, DownloadListInfo }

// Files the user takes offline live in the app's storage under the edition's download folders; the list of
// downloads is kept in the download store and, across runs, in local storage.

/** The page that asked (pages pass themselves); the records always live in the client's own store. */
export type StoreVm = unknown

export interface DownloadPathRequest {
  url: string
  userId: string | number
  /** "img": the start-picture folder */
  flag?: string
}

const dl = () => settings().dl
const isIOS = () => hostEnv().isIOS
const isAndroid = () => hostEnv().isAndroid

// ---- paths ----

function decodeFully(text: string): string {
  let current = text
  // a shell that takes the path as a URL undoes escapes again: "%252e%252e" must not become ".."
  for (let round = 0; round < 4; round++) {
    let decoded: string
    try {
      decoded = decodeURIComponent(current)
    } catch {
      return current
    }
    if (decoded === current) return current
    current = decoded
  }
  return current
}

/** A path segment taken from outside input: no separators, no "..", nothing the shell would decode again. */
function safeSegment(text: string): string {
  return (
    decodeFully(text)
      // eslint-disable-next-line no-control-regex
      .replace(/[\\/:*?"<>|%\u0000-\u001f]/g, '')
      .replace(/\.{2,}/g, '.')
      .replace(/^\.$/, '')
  )
}

/**
 * The file name of a download address: the part after its last "/", without query or fragment, made safe as
 * a path segment. An address without a usable name gets a name derived from the whole address.
 */
export function fileNameOf(url: string): string {
  const address = String(url || '')
  // the query goes first: a signed address may hold "/" in its query
  const bare = address.split('#')[0].split('?')[0]
  const name = safeSegment(bare.slice(bare.lastIndexOf('/') + 1))
  return name || MD5(address).toString()
}

function storageDirectory(): string {
  const base = startPlugin('file_applicationStorageDirectory')
  return typeof base === 'string' ? base : ''
}

/** Android: base + folder + "/" + owner + "/" + name; iOS: base + folder + "_" + owner + "/" + name. */
export function getDownloadPath({ url, userId, flag }: DownloadPathRequest): string {
  const global = settings().global
  const folder = flag === 'img' ? global.START_IMGS : global.DOWNLOADDIR
  const owner = safeSegment(String(userId ?? ''))
  const joint = isIOS() ? '_' : '/'
  const path = storageDirectory() + folder + joint + owner + '/' + fileNameOf(url)
  const query = path.lastIndexOf('?')
  return query >= 0 ? path.slice(0, query) : path
}

// ---- the shell's file system, as promises ----

class NoFileSystem extends Error {
  constructor() {
    super('the file system is only available inside the app')
  }
}

function plugin<T>(name: string, params?: unknown): Promise<T> {
  // a desktop browser never answers the plugin channel
  if (hostEnv().isBrowser) return Promise.reject(new NoFileSystem())
  return new Promise<T>((resolve, reject) => {
    startPlugin(name, {
      androidParams: params,
      iosParams: params,
      androidSuc: resolve,
      iosSuc: resolve,
      androidFailed: reject,
      iosFailed: reject,
    })
  })
}

const resolveEntry = (path: string) => plugin<ShellEntry>('file_resolveLocalFileSystemURL', [path])

function sizeOf(entry: ShellEntry): Promise<number> {
  return new Promise((resolve, reject) => entry.file((file) => resolve(Number(file.size) || 0), reject))
}

/** The size of the file at `path`, or null when there is none. */
async function existingSize(path: string): Promise<number | null> {
  try {
    return await sizeOf(await resolveEntry(path))
  } catch (error) {
    if (error instanceof NoFileSystem) throw error
    return null
  }
}

// ---- transfers ----

export interface TransferRequest {
  source: string
  path: string
  /** bytes already on disk: the transfer resumes there */
  start: number
}

export type ProgressListener = (event: ShellProgressEvent) => void

interface RunningTransfer {
  done: Promise<ShellEntry>
  listeners: Set<ProgressListener>
}

const transfers = new Map<string, RunningTransfer>()

/**
 * Downloads `source` to `path` from byte `start`. Asking again for a file that is being downloaded joins the
 * running transfer (its progress included) instead of starting a second one into the same file.
 */
export function createDownloadTask(
  request: TransferRequest,
  onProgress?: ProgressListener,
): Promise<ShellEntry> {
  const running = transfers.get(request.path)
  if (running) {
    if (onProgress) running.listeners.add(onProgress)
    return running.done
  }
  const listeners = new Set<ProgressListener>(onProgress ? [onProgress] : [])
  const task = {
    uriData: JSON.stringify({ source: request.source, startPos: request.start }),
    fileURL: isAndroid() ? encodeURI(request.path) : request.path,
    start: request.start,
  }
  const progress = (event: ShellProgressEvent) => {
    for (const listener of listeners) listener(event)
  }
  const done = (async () => {
    if (hostEnv().isBrowser) throw new NoFileSystem()
    // the three calls belong together: the shell ties progress to the transfer prepared last
    startPlugin('download_initFileTransfer', {})
    const finished = new Promise<ShellEntry>((resolve, reject) => {
      startPlugin('download_createDownloadTask', {
        androidParams: task,
        iosParams: task,
        androidSuc: resolve,
        iosSuc: resolve,
        androidFailed: reject,
        iosFailed: reject,
      })
    })
    startPlugin('download_taskOnProgress', { androidSuc: progress, iosSuc: progress })
    return finished
  })()
  transfers.set(request.path, { done, listeners })
  const forget = () => transfers.delete(request.path)
  done.then(forget, forget)
  return done
}

function toast(message: string, duration: number): void {
  showToast({ message, position: 'bottom', duration })
}

// a plain browser cannot download into the app's storage: expected there, so said once and quietly
let saidNoShell = false
function noShellNote(): void {
  if (saidNoShell) return
  saidNoShell = true
  console.debug('simpleDownload: no native shell here, files are not kept on the device')
}

function setLoaded(on: boolean): void {
  if (hasRootVm()) getRootVm().loaded = on
}

/** The local address of a simple download: the file's URL on Android, the path iOS hands back. */
export function localAddress(file: unknown): string | null {
  if (typeof file === 'string') return file || null
  const entry = file as { localURL?: string; nativeURL?: string; toURL?: () => string } | null
  return entry?.localURL || entry?.nativeURL || entry?.toURL?.() || null
}

/**
 * Fetches one file for immediate use (kept under the `owner` folder). A file already there with the given
 * size (or any start picture) is used as it is; otherwise it is fetched again from the first byte.
 * The success callback receives the file entry on Android and the local path on iOS.
 */
export async function simpleDownload(
  address: string,
  owner: string | number,
  success?: ((file: ShellEntry | string) => void) | null,
  progress?: ProgressListener | null,
  withToast?: boolean,
  kindFlag?: string,
  size?: number,
): Promise<void> {
  const path = getDownloadPath({ url: address, userId: owner, flag: kindFlag })
  setLoaded(true)
  const deliver = (entry: ShellEntry) => success?.(isIOS() ? path : entry)
  try {
    const existing = await resolveEntry(path).catch((error) => {
      if (error instanceof NoFileSystem) throw error
      return null
    })
    if (existing && (kindFlag === 'img' || (await sizeOf(existing)) === Number(size))) {
      deliver(existing)
      return
    }
    if (withToast) toast('正在下载', 1500)
    const entry = await createDownloadTask({ source: address, path, start: 0 }, progress ?? undefined)
    deliver(entry)
  } catch (error) {
    if (withToast) toast('下载失败', 2000)
    if (hasNativeShell()) console.error('simpleDownload failed:', failureSummary(error))
    else noShellNote()
  } finally {
    setLoaded(false)
  }
}

// ---- download records ----

function storeOf(_vm?: StoreVm | null): Pick<AppStore, 'commit' | 'state'> | null {
  return currentStore()
}

function downloadState(vm?: StoreVm | null): DownloadModuleState | undefined {
  return storeOf(vm)?.state?.download as DownloadModuleState | undefined
}

/**
 * The key of a record in `downloadListInfo`: kind + user id + parent id + child id. A course section's
 * `parentId` already holds the user id and the course id.
 */
export function downloadKey(record: DownloadRecord): string {
  if (record.parentId !== undefined && record.childId !== undefined) {
    return String(record.type ?? '') + record.parentId + record.childId
  }
  return String(record.type ?? '') + record.userId + record.url
}

/** Stores the records under `downloadInfo`, without the empty entries, and has the shell keep them. */
export function persisnceDownloadInfo(records: DownloadListInfo | null | undefined): void {
  const map = records ?? {}
  for (const key of Object.keys(map)) if (!map[key]) delete map[key]
  localStorage.setItem(dl().dbTag, JSON.stringify(map))
  startPlugin('storageSaveNativeCache', {})
}

/** Brings the stored records back into the download store (after sign-in, when the home page mounts). */
export function getDBDownloadInfo(vm?: StoreVm | null): DownloadListInfo {
  let records: DownloadListInfo = {}
  const text = localStorage.getItem(dl().dbTag)
  if (text) {
    try {
      const parsed = JSON.parse(text)
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) records = parsed as DownloadListInfo
    } catch (error) {
      console.error('download records unreadable:', failureSummary(error))
    }
  }
  storeOf(vm)?.commit(SET_DOWNLOAD_LIST_INFO, records)
  return records
}

function update(
  vm: StoreVm | null | undefined,
  key: string,
  changes: Partial<DownloadRecord>,
): DownloadRecord | null {
  const store = storeOf(vm)
  const known = downloadState(vm)?.downloadListInfo?.[key]
  if (!store || !known) return null
  const record = { ...known, ...changes }
  store.commit(UPDATE_DOWNLOAD_RECORD, { key, record })
  return record
}

function persistStore(vm?: StoreVm | null): void {
  const records = downloadState(vm)?.downloadListInfo
  if (records) persisnceDownloadInfo({ ...records })
}

async function transfer(vm: StoreVm | null | undefined, key: string, record: DownloadRecord, path: string) {
  const { doing, finish, waiting } = dl()
  const start = Number(record.start) || 0
  update(vm, key, { status: doing, failed: false })
  persistStore(vm)
  try {
    const entry = await createDownloadTask({ source: record.url, path, start }, (event) => {
      const loaded = start + (Number(event.loaded) || 0)
      const total = event.total ? start + Number(event.total) : undefined
      update(vm, key, total ? { progress: loaded, total } : { progress: loaded })
    })
    const size = await sizeOf(entry).catch(() => undefined)
    const total = size ?? downloadState(vm)?.downloadListInfo?.[key]?.total
    update(vm, key, { status: finish, progress: total, start: total, total })
    // whoever follows this download (the progress overlay) opens it now
    storeOf(vm)?.commit(SET_CURTASK_ID, key)
  } catch (error) {
    if (pausing.delete(key)) {
      update(vm, key, { status: waiting, paused: true, failed: false })
      return
    }
    // nothing is lost: the bytes on disk are resumed from when the user starts it again
    update(vm, key, { status: waiting, failed: true })
    toast('下载失败', 2000)
    console.error('download failed:', failureSummary(error))
  } finally {
    persistStore(vm)
  }
}

// keys whose running transfer the user stopped: its failure is a pause, not a fault
const pausing = new Set<string>()

// course sections are fetched one after another, in the order they were asked for
const queue: Array<{ vm: StoreVm | null | undefined; key: string; path: string }> = []
let queueRunning = false
// keys queued or being fetched
const activeKeys = new Set<string>()

async function pumpQueue(): Promise<void> {
  if (queueRunning) return
  const next = queue.shift()
  if (!next) return
  queueRunning = true
  storeOf(next.vm)?.commit(SET_LOADER_DL_STATUS, true)
  try {
    const record = downloadState(next.vm)?.downloadListInfo?.[next.key]
    if (record) await transfer(next.vm, next.key, record, next.path)
  } finally {
    activeKeys.delete(next.key)
    queueRunning = false
    if (!queue.length) storeOf(next.vm)?.commit(SET_LOADER_DL_STATUS, false)
    void pumpQueue()
  }
}

/** Resolves when the queue has nothing left to fetch (tests, sign-out). */
export async function whenDownloadsIdle(): Promise<void> {
  while (queueRunning || queue.length || transfers.size) {
    await Promise.allSettled([...transfers.values()].map((running) => running.done))
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
}

/**
 * Starts or queues the download of `record`. A file partly on disk resumes from its size. Subject
 * attachments (the store's `singleDownload`) start at once; everything else waits its turn in the queue.
 */
export async function startDownload(record: DownloadRecord, vm?: StoreVm | null): Promise<void> {
  const path = getDownloadPath({ url: record.url, userId: record.userId })
  const state = downloadState(vm)
  const key = downloadKey(record)
  // asked again while it waits or runs: the running record stays as it is
  if (activeKeys.has(key) || transfers.has(path)) return
  if (record.type !== dl().dlcourse) toast(String(i18n.global.t('commonsStrings.settingsdownloaded')), 500)

  let onDisk: number | null = null
  activeKeys.add(key)
  try {
    onDisk = await existingSize(path)
  } catch {
    // outside the app: the record is kept, nothing is fetched
  } finally {
    activeKeys.delete(key)
  }
  const progress = onDisk ?? 0
  const busy = queueRunning || queue.length > 0 || !!state?.downLoadingStatus
  const status = busy ? dl().waiting : record.status
  storeOf(vm)?.commit(UPDATE_DOWNLOAD_RECORD, {
    key,
    record: { ...record, status, progress, start: progress, paused: false },
  })
  persistStore(vm)
  if (onDisk === null && hostEnv().isBrowser) return

  activeKeys.add(key)
  if (state?.singleDownload) {
    try {
      await transfer(vm, key, { ...record, start: progress }, path)
    } finally {
      activeKeys.delete(key)
    }
    return
  }
  queue.push({ vm, key, path })
  void pumpQueue()
}

/**
 * Stops a download the user paused: a queued one leaves the queue, a running one has its transfer stopped.
 * The record waits, marked paused, with the bytes on disk; `startDownload` resumes it from there.
 */
export function pauseDownload(key: string, vm?: StoreVm | null): void {
  const record = downloadState(vm)?.downloadListInfo?.[key]
  if (!record || record.status === dl().finish) return
  const queued = queue.findIndex((entry) => entry.key === key)
  if (queued >= 0) {
    queue.splice(queued, 1)
    activeKeys.delete(key)
  } else if (transfers.has(getDownloadPath({ url: record.url, userId: record.userId }))) {
    pausing.add(key)
    startPlugin('download_abortDownloadTask', {})
    return
  }
  update(vm, key, { status: dl().waiting, paused: true })
  persistStore(vm)
}

// ---- files on disk ----

/** Deletes a downloaded file; problems are written to the console only. */
export async function deleteDownloadFile(url: string, userId: string | number): Promise<void> {
  let entry: ShellEntry
  try {
    entry = await resolveEntry(getDownloadPath({ url, userId }))
  } catch (error) {
    console.log('file read error:' + failureSummary(error))
    return
  }
  await new Promise<void>((resolve) =>
    entry.remove(
      () => {
        console.log('delete success' + fileNameOf(url))
        resolve()
      },
      (error) => {
        console.error('delete failed', failureSummary(error))
        resolve()
      },
    ),
  )
}

/** Total bytes of the user's download folder. iOS only: elsewhere neither callback runs. */
export function getLocalDirectorySize(
  userId: string | number,
  ok?: (total: number) => void,
  fail?: (error: unknown) => void,
): void {
  if (!isIOS()) return
  const folder = storageDirectory() + settings().global.DOWNLOADDIR + '_' + safeSegment(String(userId))
  resolveEntry(folder)
    .then(
      (directory) =>
        new Promise<ShellEntry[]>((resolve, reject) => directory.createReader().readEntries(resolve, reject)),
    )
    .then((entries) => Promise.all(entries.filter((entry) => entry.isFile).map(sizeOf)))
    .then((sizes) => ok?.(sizes.reduce((sum, size) => sum + size, 0)))
    .catch((error) => {
      console.log('read error')
      fail?.(error)
    })
}

/**
 * Empties the folder of simple downloads (files fetched to be looked at once, kept only as a cache) and
 * resolves the bytes it freed. The user's downloads and every other folder stay; outside the app it frees 0.
 */
export async function clearSimpleDownloads(): Promise<number> {
  const folder = getDownloadPath({ url: 'x', userId: settings().global.SIMPLA_DOWNLOAD_DIR }).replace(
    /[^/]*$/,
    '',
  )
  let entries: ShellEntry[]
  try {
    const directory = await resolveEntry(folder)
    entries = await new Promise<ShellEntry[]>((resolve, reject) =>
      directory.createReader().readEntries(resolve, reject),
    )
  } catch (error) {
    if (!(error instanceof NoFileSystem)) console.log('no simple downloads to clear')
    return 0
  }
  let freed = 0
  for (const entry of entries.filter((file) => file.isFile)) {
    const size = await sizeOf(entry).catch(() => 0)
    const removed = await new Promise<boolean>((resolve) =>
      entry.remove(
        () => resolve(true),
        () => resolve(false),
      ),
    )
    if (removed) freed += size
  }
  return freed
}

/** Opens a finished download: the success callback receives its file entry; a missing file calls `fail`. */
export function openLocalFile(
  url: string,
  owner: string | number,
  ok?: (entry: ShellEntry) => void,
  fail?: (error: unknown) => void,
): Promise<void> {
  const path = getDownloadPath({ url, userId: owner })
  return resolveEntry(path)
    .then(async (entry) => {
      // an entry without a readable file counts as missing
      await sizeOf(entry)
      return entry
    })
    .then(
      (entry) => ok?.(entry),
      (error) => fail?.(error),
    )
}

const instances = new Map<string, LocalForage>()

/** A key-value store of the downloads (`downloadInstance("work")` holds each user's homework file). */
export function downloadInstance(storeName: string): LocalForage {
  let instance = instances.get(storeName)
  if (!instance) {
    instance = localforage.createInstance({
      name: 'kvbDownload',
      storeName,
      driver: [localforage.INDEXEDDB, localforage.LOCALSTORAGE],
    })
    instances.set(storeName, instance)
  }
  return instance
}

export const downloadManager = {
  getDownloadPath,
  startDownload,
  pauseDownload,
  simpleDownload,
  persisnceDownloadInfo,
  deleteDownloadFile,
  getLocalDirectorySize,
  clearSimpleDownloads,
  openLocalFile,
  downloadInstance,
  getDBDownloadInfo,
}

export default downloadManager
