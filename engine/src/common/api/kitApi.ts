/*
 * Turns calls from the kit's screens into requests on the engine client. The client is asked for
 * inside each operation, not at import, so it must be bound before an operation runs but not
 * before this module loads. VIP and position reads give back the response body, certificate,
 * upload and recommendation calls the whole response. Invoice lists are reshaped into cards
 * through label tables, and recommendation events are turned into a flat record before they are
 * posted.
 */
import { pathWith } from '@halvex/common/address'
import { engineClient, type EngineResponse, type RequestOptions } from '../host/client'
import { cloudFileSwitch } from '../host/hostObjects'
import { KIT_PATHS as P } from './paths'

// The kit's server operations. Each goes through the engine client; failures are the host client's to show.

type Query = Record<string, unknown>

/**
 * Hands on the data of the response; a rejection passes through untouched.
 */
const body = async <T>(call: Promise<EngineResponse<T>>): Promise<T> => (await call).data

export const getVipOrderList = (params: Query = {}) => body(engineClient().get(P.vipOrderList, { params }))
export const getVipInfo = (params: Query = {}) => body(engineClient().get(P.vipInfo, { params }))

export const getPositionChannelPage = (params: Query = {}) =>
  body(engineClient().get(P.positionChannelPage, { params }))
/** only enabled channels, whatever the caller asks */
export const getPositionChannelTree = (params: Query = {}) =>
  body(engineClient().get(P.positionChannelTree, { params: { ...params, status: 1 } }))
export const getChannelPositions = (params: Query = {}) =>
  body(engineClient().get(P.channelPositions, { params }))
export const selectPositions = (params: Query = {}) => body(engineClient().get(P.selectPositions, { params }))
/**
 * Sends the same fixed status as the channel tree; the caller chooses the parent and depth alone.
 */
export const getPositionChannelsToDepth = (parentId: unknown, depth: unknown) =>
  body(engineClient().get(P.positionChannelsToDepth, { params: { parentId, depth, status: 1 } }))
export const getChannelOfMyPosition = () => body(engineClient().get(P.channelOfMyPosition))

/** One entry of an invoice title or address card. */
export interface InvoiceChoiceCard {
  id: unknown
  title: string
  isDefault: boolean
  /**
   * The server's record itself, not a copy, so a change made here also changes what the list
   * answer holds.
   */
  source: Record<string, unknown>
  /**
   * One entry for each label of the table, in its order, even where the record lacks the field.
   */
  content: { label: string; value: unknown; key: string }[]
}

/**
 * Pairs of record field and label; their order is the order of the entries on a card.
 */
const TITLE_LABELS: [string, string][] = [
  ['titleName', '发票抬头'],
  ['taxpayerNumber', '纳税人识别号'],
  ['bankName', '开户银行名称'],
  ['bankAccount', '开户银行账号'],
  ['companyAddress', '注册地址'],
  ['registerPhone', '电话'],
]
const ADDRESS_LABELS: [string, string][] = [
  ['addresseeName', '收货人'],
  ['locationName', '所在地'],
  ['locationDetail', '街道地址'],
  ['addresseePhone', '联系电话'],
  ['postalCode', '邮政编码'],
]
/**
 * Looked up through Number(), so 1 and '1' both find the second text; a type outside the table
 * gives an empty title.
 */
const INVOICE_TYPES: Record<number, string> = { 0: '增值税专用发票', 1: '增值税普通发票' }

/**
 * 0 and false are values, not gaps, and are kept on the card.
 */
const empty = (value: unknown) => value === null || value === undefined || value === ''

function cards(
  records: unknown,
  labels: [string, string][],
  title: (record: Record<string, unknown>) => string,
): InvoiceChoiceCard[] {
  // An empty list gives no cards, while an answer without a list rejects, so the caller can tell
  // the two apart.
  if (!Array.isArray(records)) throw new Error('the invoice list answer holds no list')
  return (records as Record<string, unknown>[]).map((record) => ({
    id: record.id,
    title: title(record),
    isDefault: !!record.defaultFlag,
    source: record,
    content: labels.map(([key, label]) => ({ key, label, value: empty(record[key]) ? '' : record[key] })),
  }))
}

interface CardQuery {
  params?: Query
  option?: unknown
}

/**
 * The list sits two levels down: the response's data is the body, and the body's data is the list.
 * A missing body yields undefined, which cards() then refuses.
 */
async function cardList(path: string, { params = {}, option }: CardQuery): Promise<unknown> {
  const response = await engineClient().get<{ data?: unknown }>(path, { params, option } as RequestOptions)
  return response.data?.data
}

export const getInvoiceTitleCards = async (query: CardQuery = {}) =>
  cards(
    await cardList(P.invoiceTitles, query),
    TITLE_LABELS,
    (r) => INVOICE_TYPES[Number(r.invoiceType)] ?? '',
  )
export const getInvoiceAddressCards = async (query: CardQuery = {}) =>
  cards(await cardList(P.invoiceAddresses, query), ADDRESS_LABELS, (r) => String(r.locationName ?? ''))

/**
 * The cast changes nothing at run time; the id reaches pathWith as the caller gave it.
 */
const idPath = (base: string, id: unknown) => pathWith(base, id as string | number)

export const getMyOutsideCertificates = (params: Query = {}) =>
  engineClient().get(P.myOutsideCertificates, { params })
export const getOutsideCertificate = (id: unknown) => engineClient().get(idPath(P.outsideCertificate, id))
export const addOutsideCertificate = (record: Query) =>
  engineClient().post(P.outsideCertificate, record, { encode: true })
/**
 * The id is used for the path and also stays in the record that is sent.
 */
export const updateOutsideCertificate = (record: Query) =>
  engineClient().put(idPath(P.outsideCertificate, record.id), record, { encode: true })
export const updateOutsideCertificateStatus = (record: Query) =>
  engineClient().put(idPath(P.outsideCertificateStatus, record.id), record, { encode: true })
export const listOutsideCertificateManagers = () => engineClient().get(P.outsideCertificateManagers)

/**
 * Used for both upload paths, so switching cloud storage changes the path and not the way the
 * record is sent.
 */
export const UPLOAD_OPTIONS: RequestOptions = {
  baseURL: '/api/v1',
  headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
  encode: true,
}

/**
 * The switch is read at each upload, so a change in the host's setting applies from the next call.
 */
export const cropperUpload = (record: Query) =>
  engineClient().post(cloudFileSwitch() ? P.cloudCropperUpload : P.cropperUpload, record, UPLOAD_OPTIONS)

/**
 * These numbers go to the server in place of the names. A sceneType must be one of these keys, or
 * the record's field is undefined.
 */
export const RecommendSceneType: Record<string, number> = {
  course: 0,
  subject: 1,
  live: 2,
  knowledge: 3,
  race: 4,
  exam: 5,
  survey: 6,
  train: 7,
  community: 8,
}

export interface RecommendEvent {
  id: unknown
  actionType: string
  sceneType: string
  keyword?: string
  recRequestId?: string
  actionDetail?: Record<string, unknown>
}

/**
 * The request id survives for 'rec_show' and 'rec_click' and is blanked for other actions: a like
 * with 'r1' sends ''. The detail travels as JSON text, so { at: 1 } becomes '{"at":1}' and no
 * detail becomes '{}'.
 */
export function recommendRecord(event: RecommendEvent): Record<string, unknown> {
  const shown = event.actionType === 'rec_show' || event.actionType === 'rec_click'
  return {
    itemId: event.id,
    actionType: event.actionType,
    sceneType: RecommendSceneType[event.sceneType],
    keyword: event.keyword ?? '',
    recRequestId: shown ? (event.recRequestId ?? '') : '',
    extra: JSON.stringify(event.actionDetail ?? {}),
  }
}

/**
 * For a caller that wants the outcome; the promise rejects when the post fails.
 */
export const sendRecommendAction = (record: Record<string, unknown>) =>
  engineClient().post(P.recommendAction, record, { encode: true })

/** Sends the report and does not wait: a report that fails must not break the screen that sent it. */
export function reportRecommendAction(event: RecommendEvent): void {
  // Two guards are needed: catch() takes a post that rejects later, the try block takes an error
  // thrown before there is a promise, as when the client is asked for or the detail is turned into
  // JSON.
  try {
    sendRecommendAction(recommendRecord(event)).catch(() => {})
  } catch {
    // no client bound: the report is dropped
  }
}
