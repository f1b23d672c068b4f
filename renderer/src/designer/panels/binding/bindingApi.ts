import type { RouteLocationNormalizedLoaded, Router } from 'vue-router'
import { commonUtils, dataUtils, designerApi, portalPageApi } from '@renderer/index'
import type { InterfaceRecord, PageRecord, TargetPageRecord } from '@renderer/index'
import { buildRequestTrees, buildResponseTree } from './paramTrees'

// What the binding input asks the server for, and the links it opens: the detail of a chosen interface or
// page, the current state of a workflow, read from the platform's {code, data} answers.

export const BIND_INTERFACE = 1
export const BIND_PAGE = 2
export const BIND_WORKFLOW = 3

export type WorkflowRecord = Record<string, unknown> & { id?: unknown; name?: string }
export type BindingRecord = InterfaceRecord | TargetPageRecord | WorkflowRecord

/** What the designer's address says about the page being designed. */
export interface DesignContext {
  objectId: string
  appId: string
  /** 0 desktop, 1 mobile, as in component records */
  client: 0 | 1
  isPortal: boolean
  screen: string
}

const first = (value: unknown): string => {
  const one = Array.isArray(value) ? value[0] : value
  return one === undefined || one === null ? '' : String(one)
}

export function designContextOf(
  route: Pick<RouteLocationNormalizedLoaded, 'query' | 'params'> | undefined,
): DesignContext {
  const query = route?.query ?? {}
  const screen = first(query.screen)
  return {
    objectId: first(query.objectId),
    appId: first(query.appId) || first(route?.params?.appId),
    client: screen === 'desktop' ? 0 : 1,
    isPortal: first(query.useType) === 'portal',
    screen,
  }
}

/** A request whose answer was refused or lacked the data; the HTTP client has shown the server's message. */
export class BindingLoadError extends Error {
  /** whether the HTTP client has already shown the server's message */
  constructor(
    what: string,
    readonly reported = false,
  ) {
    super(what)
    this.name = 'BindingLoadError'
  }
}

async function dataOf(request: Promise<unknown>, what: string): Promise<unknown> {
  const body = (await request) as { code?: unknown; data?: unknown; message?: unknown } | null
  if (!body || typeof body !== 'object') throw new BindingLoadError(what)
  if (body.code !== undefined && body.code !== null && Number(body.code) !== 0)
    throw new BindingLoadError(what, !!body.message)
  if (body.data === undefined || body.data === null) throw new BindingLoadError(what)
  return body.data
}

/** The interface with its trees parsed; throws `ParamTreeError` when a tree is not a JSON list. */
export async function loadInterface(id: string | number): Promise<InterfaceRecord> {
  const data = await dataOf(designerApi.getApiDetail(id), 'interface ' + id)
  const record = dataUtils.parseInterfaceInfo(data as InterfaceRecord)
  // a tree that is still text did not parse: refused here, before any host stores it
  buildRequestTrees(record)
  buildResponseTree(record)
  return record
}

export async function loadPage(context: DesignContext, id: string | number): Promise<TargetPageRecord> {
  const request = context.isPortal
    ? portalPageApi.getPortalPageDetail(context.client, id)
    : designerApi.getAppPageDetail(context.client, id)
  return dataUtils.toTargetPage((await dataOf(request, 'page ' + id)) as PageRecord)
}

/** The workflow of that id now, or null when the platform no longer has it. */
export async function loadWorkflow(
  id: string,
  domainId?: string,
  appId?: string,
): Promise<WorkflowRecord | null> {
  const query: Record<string, string> = { id }
  if (domainId) query.domainId = domainId
  if (appId) query.appId = appId
  const data = (await dataOf(designerApi.getProcdefPage(query), 'workflow ' + id)) as { records?: unknown }
  if (!Array.isArray(data.records)) throw new BindingLoadError('workflow ' + id)
  return (data.records[0] as WorkflowRecord | undefined) ?? null
}

const present = (value: unknown) => value !== undefined && value !== null && value !== ''

/** The address that opens the bound target in the designer application, or nothing. */
export function targetLink(
  kind: number,
  value: BindingRecord | null | undefined,
  context: DesignContext,
  router: Pick<Router, 'resolve'>,
): string | undefined {
  if (!value) return undefined
  const record = value as Record<string, unknown>
  if (kind === BIND_INTERFACE && present(record.code) && present(record.id))
    return router.resolve({ path: '/interfaceCheckForm', query: { interfaceId: String(record.id) } }).href
  if (kind === BIND_PAGE && present(record.id)) {
    const query = new URLSearchParams({
      screen: context.screen,
      type: present(record.type) ? String(record.type) : '',
      appId: present(record.appId) ? String(record.appId) : '',
    })
    return './#/designer/' + encodeURIComponent(String(record.id)) + '/default?' + query.toString()
  }
  if (kind === BIND_WORKFLOW && present(record.id))
    return router.resolve({
      path: '/workflow/design/business/' + encodeURIComponent(String(record.id)),
      query: { menuId: commonUtils.getMenuId() },
    }).href
  return undefined
}

/** Opens a link in a new tab that cannot reach back into the designer. */
export function openApart(link: string): void {
  const opened = window.open(link, '_blank', 'noopener,noreferrer')
  if (opened) opened.opener = null
}

/** The search form's record: the named fields percent-encoded when not empty, the rest as typed. */
export function encodeSearch<T extends Record<string, unknown>>(values: T, encoded: (keyof T)[]): T {
  const result: Record<string, unknown> = { ...values }
  for (const field of encoded) {
    const value = result[field as string]
    if (typeof value === 'string' && value !== '') result[field as string] = encodeURIComponent(value)
  }
  return result as T
}

/** The query of an emitted search record: decoded again, because the HTTP client encodes the query itself. */
export function searchQuery(values: Record<string, unknown>, encoded: string[]): Record<string, string> {
  const query: Record<string, string> = {}
  for (const [field, value] of Object.entries(values)) {
    if (value === undefined || value === null || value === '') continue
    let plain = String(value).trim()
    if (encoded.includes(field))
      try {
        plain = decodeURIComponent(plain)
      } catch {
        // not an encoding of ours: sent as typed
      }
    if (plain) query[field] = plain
  }
  return query
}
