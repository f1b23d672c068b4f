import SHA256 from 'crypto-js/sha256'
import { closeToast, showFailToast, showLoadingToast } from 'vant'
import { pathParam } from '@halvex/common/address'
import { paasRegistry, readRegistry, type CloudScope, type CloudStorageConfig } from '../../website/registry'
import { rendererText } from '../../website/lang'
import { parseFileCloudConfig } from '../../website/utils/pageRules'
import { decrypt } from '../utils/crypto'
import { getCompHost, getRequestBase } from '../utils/platform'
import { answerList, fileCloudApi } from './fileCloudApi'

// Displayable addresses of the files of low-code pages, kept either under the platform's default resource
// base or in the company's file cloud, and the file routines of the fields: the upload key of a local file,
// attachment lists, row pictures, downloads.

export interface FileRecord {
  id?: string | number
  url?: string
  thumbPath?: string
  path?: string
  configId?: string | number
  cloudConfigId?: string | number
  isAuth?: string | number
  source?: string | number
  isCloud?: unknown
  [field: string]: unknown
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** Joins a base and a path with one "/" between them, whichever of them brings it. */
export function joinUrl(base: string, path: string): string {
  if (!base) return path
  if (!path) return base
  return base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '')
}

/** The query parameters of a path. */
function queryOf(path: string): URLSearchParams {
  const at = path.indexOf('?')
  return new URLSearchParams(at < 0 ? '' : path.slice(at + 1).split('#')[0])
}

const withoutQuery = (path: string) => path.split('?')[0]

function defaultResource(useCdn: boolean): string {
  const configs = readRegistry()?.setting?.resourceConfigs ?? []
  const config = configs.find((entry) => entry.id === 'default')
  const base = text(useCdn ? config?.cdnViewUrl : config?.viewUrl)
  return base && !base.includes('http') ? decrypt(base) : base
}

export function getDefaultResourceUrl(path: unknown, useCdn = false): string {
  if (typeof path !== 'string') return ''
  if (/^https?:\/\//.test(path)) return path
  if (/^\/?default/.test(path)) return joinUrl(defaultResource(useCdn), path.replace(/^\//, ''))
  return path
}

const pathOf = (record: FileRecord) => text(record.url || record.thumbPath || record.path)

/** The address of a file by its id on the learning platform. */
const fileByIdUrl = (id: string | number) => getRequestBase() + '/human/file/download/' + pathParam(id)

export function getDefaultFileUrl(record: FileRecord | null | undefined, useCdn = false): string {
  if (!record) return ''
  const path = pathOf(record)
  if (!path) return record.id !== undefined && record.id !== '' ? fileByIdUrl(record.id) : ''
  if (defaultResource(useCdn)) return getDefaultResourceUrl(path, useCdn)
  return joinUrl(getCompHost(), path)
}

const scopes = () => readRegistry()?.fileCloudConfig ?? {}
const configsOf = (scope: CloudScope | undefined) => scope?.configs ?? {}

/** Whether the page's files may come from the file cloud: the company has storage configurations. */
export function isOpenCloud(): boolean {
  const { current, standard } = scopes()
  return Object.keys(configsOf(current)).length > 0 || Object.keys(configsOf(standard)).length > 0
}

function baseOf(config: CloudStorageConfig): string {
  const storage = Number(config.storageType)
  if (storage === 4) return text(config.viewUrl)
  if (storage === 2 || storage === 3) return text(config.cdnViewUrl)
  return text(config.cdnViewUrl) || text(config.viewUrl)
}

export function getCloudFileUrl(record: FileRecord, useCdn = false): string {
  let { configId, isAuth, source } = record
  let path = text(record.url)
  if (!('url' in record)) {
    path = text(record.thumbPath || record.path)
    const query = queryOf(path)
    configId = query.get('configId') ?? configId
    isAuth = query.get('isAuth') ?? isAuth
    source = query.get('source') ?? source
  }
  if (!text(configId) || !path) return path ? getDefaultFileUrl(record, useCdn) : ''
  const { current, standard } = scopes()
  const config = configsOf(current)[text(configId)] ?? configsOf(standard)[text(configId)]
  if (!config) return getDefaultFileUrl(record, useCdn)
  let base: string
  if (Number(source) === 2) base = text(config.viewUrl)
  else if (Number(isAuth) === 1) base = text(config.cdnSecretUrl)
  else base = baseOf(config)
  return joinUrl(base, path)
}

export function getFileRecordUrl(record: FileRecord | null | undefined, useCdn = false): string {
  if (!record) return ''
  const path = pathOf(record)
  if (!text(record.id) && !path) return ''
  if (path.includes('http')) return path
  if ('cloudConfigId' in record && !text(record.cloudConfigId)) return getDefaultFileUrl(record, useCdn)
  return isOpenCloud() ? getCloudFileUrl(record, useCdn) : getDefaultFileUrl(record, useCdn)
}

/** The first general-purpose configuration of a scope: the default one when there are several. */
function purposeConfig(scope: CloudScope | undefined): CloudStorageConfig | undefined {
  const general = Object.values(configsOf(scope)).filter((config) => Number(config.purposeType) === 1)
  return general.find((config) => Number(config.defaultFlag) === 0 && general.length > 1) ?? general[0]
}

export function getPurposeFileUrl(path: string): string {
  if (!path) return ''
  const standard = queryOf(path).get('standard') === '1'
  const config = purposeConfig(standard ? scopes().standard : scopes().current)
  return joinUrl(config ? baseOf(config) : '', withoutQuery(path))
}

/** As `getPurposeFileUrl`, by `scopeType`; a key of the current company's scope names that company first. */
export function getScopeFileUrl(path: string): string {
  if (!path) return ''
  const standard = queryOf(path).get('scopeType') === '1'
  const scope = standard ? scopes().standard : scopes().current
  const config = purposeConfig(scope)
  let key = withoutQuery(path)
  if (!standard && scope?.companyId !== undefined && key.includes('/'))
    key = text(scope.companyId) + key.slice(key.indexOf('/', key.startsWith('/') ? 1 : 0))
  return joinUrl(config ? baseOf(config) : '', key)
}

/** The path of a stored file with its storage parameters, each added once. */
export function appendCloudQuery({
  path,
  configId,
  isAuth,
  source,
}: {
  path: string
  configId?: unknown
  isAuth?: unknown
  source?: unknown
}): string {
  if (!path) return ''
  let result = path
  for (const [name, value] of [
    ['configId', configId],
    ['source', source],
    ['isAuth', isAuth],
  ] as const) {
    if (value === undefined || value === null || value === '' || result.includes(name)) continue
    result += (result.includes('?') ? '&' : '?') + name + '=' + String(value)
  }
  return result
}

export interface AttachmentItem {
  source: Record<string, unknown>
  convertList: Record<string, unknown>[]
}

const idsAsText = (record: Record<string, unknown>) => ({
  ...record,
  businessId: text(record.businessId),
  id: text(record.id),
})

export function toAttachmentList(list: unknown): AttachmentItem[] {
  if (!Array.isArray(list)) return []
  return list.flatMap((item) => {
    if (item?.attachment) return [{ source: item.attachment, convertList: [] }]
    const detail = item?.attachmentDetail
    if (!detail) return []
    const convertList = Array.isArray(detail.convertList) ? detail.convertList.map(idsAsText) : []
    return [{ source: idsAsText(detail.source ?? {}), convertList }]
  })
}

/** The attachment items of one file by its id: the first item's `source` is the file's record. */
export async function findFileRecordsById(file: { id: string | number }): Promise<AttachmentItem[]> {
  return toAttachmentList(answerList(await fileCloudApi.previewFileById(file)))
}

/** The display address of a stored path that carries its storage parameters in its query. */
export const resolveQueryFileUrl = (path: string): string => getCloudFileUrl({ path })

type WrappedFile = Blob & {
  name?: string
  source?: { source?: Blob } | Blob
  file?: Blob
  originFileObj?: Blob
}

function innerFile(file: WrappedFile): Blob & { name?: string } {
  const source = file.source as { source?: Blob } | Blob | undefined
  return ((source as { source?: Blob })?.source ??
    (source instanceof Blob ? source : undefined) ??
    file.file ??
    file.originFileObj ??
    file) as Blob & {
    name?: string
  }
}

/** The bytes of a blob; readers without `arrayBuffer` (older web views) read it as a file. */
function bytesOf(blob: Blob): Promise<ArrayBuffer> {
  if (typeof blob.arrayBuffer === 'function') return blob.arrayBuffer()
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(reader.result as ArrayBuffer)
    reader.onerror = () => reject(reader.error)
    reader.readAsArrayBuffer(blob)
  })
}

/** The identity key of a file: SHA-256 of its first bytes (as signed numbers), its name and its size. */
export async function getFileKey(file: WrappedFile, length = 2048): Promise<string> {
  const inner = innerFile(file)
  const bytes = new Int8Array(await bytesOf(inner.slice(0, length)))
  return SHA256(Array.from(bytes).join(',') + text(inner.name) + String(inner.size)).toString()
}

/** Fills `fileCloudConfig` of the registry from the company's configuration; once per page root. */
export async function loadFileCloudConfig(companyId: string | number): Promise<void> {
  const answer = (await fileCloudApi.getCompanyCloudConfig(companyId)) as { code?: unknown; data?: unknown }
  if (Number(answer?.code) === 0 && answer.data)
    paasRegistry().fileCloudConfig = parseFileCloudConfig(answer.data)
}

interface PictureRow {
  img?: unknown
  imgUrl?: string
  [field: string]: unknown
}

const pictureIdOf = (row: PictureRow): string => {
  try {
    const picture = typeof row.img === 'string' ? JSON.parse(row.img) : row.img
    return text((picture as { id?: unknown } | null)?.id)
  } catch {
    return ''
  }
}

/** Gives each row the address of its picture (`img`, a JSON text), in one preview request. */
export async function fillImageUrls(rows: PictureRow[]): Promise<void> {
  if (window.location.href.includes('/designer')) return
  const ids = rows.map(pictureIdOf).filter(Boolean)
  if (!ids.length) return
  const answer = await fileCloudApi.previewCloudFiles(ids.join(','))
  const records = Array.isArray(answer) ? answer : (answer as { data?: unknown })?.data
  for (const record of Array.isArray(records) ? records : []) {
    const source = record?.attachmentDetail?.source
    if (!source) continue
    const [item] = toAttachmentList([record])
    for (const row of rows) {
      if (pictureIdOf(row).split('_')[0] !== text(source.businessId)) continue
      row.imgUrl = previewSourceUrl(item.source as FileRecord)
    }
  }
}

/** The display address of a preview record's stored file, its storage parameters carried in its path. */
export function previewSourceUrl(stored: FileRecord): string {
  return getFileRecordUrl({
    ...stored,
    path: appendCloudQuery({
      path: pathOf(stored),
      configId: stored.configId,
      isAuth: stored.isAuth,
      source: stored.source,
    }),
  })
}

/** The display address of one stored picture by its id: the first preview record's `source`; empty without one. */
export async function previewPictureUrl(id: string | number): Promise<string> {
  const [item] = toAttachmentList(answerList(await fileCloudApi.previewCloudFiles(String(id))))
  return item ? previewSourceUrl(item.source as FileRecord) : ''
}

function save(blob: Blob, name: string): void {
  const address = URL.createObjectURL(blob)
  try {
    const link = document.createElement('a')
    link.href = address
    link.download = name
    document.body.appendChild(link)
    link.click()
    link.remove()
  } finally {
    // after the click has handed the file to the browser
    setTimeout(() => URL.revokeObjectURL(address), 0)
  }
}

/** Saves a file of the file cloud; "下载失败" when it cannot be had. */
export async function downloadCloudFile(fileId: string | number, fileName: string): Promise<boolean> {
  showLoadingToast({ message: rendererText('downloading'), duration: 0, forbidClick: true })
  try {
    const response = await fileCloudApi.downloadFromFileCloud({ query: { id: fileId } })
    closeToast()
    // an empty answer is a file the server could not give, not an empty file
    if (!(response?.data instanceof Blob) || !response.data.size) throw new Error('no file in the answer')
    save(response.data, fileName)
    return true
  } catch {
    closeToast()
    showFailToast(rendererText('downloadFailed'))
    return false
  }
}

function nameFromDisposition(disposition: string | undefined): string {
  if (!disposition) return ''
  let decoded = disposition
  try {
    decoded = decodeURIComponent(disposition)
  } catch {
    // a malformed escape: the header is read as it is
  }
  const match = /fileName=([^;]+)/i.exec(decoded)
  return match ? match[1].trim().replace(/^"|"$/g, '') : ''
}

/** Saves a file by its id under the name its answer gives. */
export async function downloadByFileId(fileId: string | number): Promise<boolean> {
  try {
    const response = await fileCloudApi.downloadFileById(fileId)
    if (response.status !== 200 || !(response.data instanceof Blob)) throw new Error('no file in the answer')
    save(response.data, nameFromDisposition(response.headers['content-disposition']) || String(fileId))
    return true
  } catch {
    showFailToast(rendererText('downloadFailed'))
    return false
  }
}
