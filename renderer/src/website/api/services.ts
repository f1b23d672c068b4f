/*
 * Turns each server operation into one call of the shared HTTP client, grouped by the part of the
 * program that needs it. Calls used on both platforms read the page's platform when they are made
 * and choose path and base from it; the rest have a fixed path and either leave the base to the
 * client or name the gateway's. Answers come back unchanged, so their shape differs between the
 * platforms. The only state is the promise of the system settings, shared by every caller once
 * asked.
 */
import { pathWith } from '@halvex/common/address'
import { paasHttp } from '../../common/http/paasHttp'
import type { PaasRequestConfig } from '../../common/http/types'
import { getRequestBase, getRequestPlatform, getSettingRequestBase } from '../../common/utils/platform'
import { FIELD } from './paths'

// The platform services of the renderer, its fields and its designer panels: one path per operation, the
// answer body as the client hands it over ({code, data, message} on the low-code platform's paths, the data
// itself on the learning platform's). Operations of both families pick path and base by the page's platform
// at each call. Ids go into paths encoded, one segment each.

type Params = Record<string, unknown>
/**
 * Read again at each call and not kept in a constant, because the address, and with it the
 * platform, can change while this module stays loaded.
 */
const saas = () => getRequestPlatform() === 'saas'
/**
 * The base always follows the platform. Only undefined leaves outerPageId out of the request; an
 * id of 0 or an empty string is still passed on.
 */
const withPage = (outerPageId?: string | number): PaasRequestConfig =>
  outerPageId === undefined ? { baseURL: getRequestBase() } : { baseURL: getRequestBase(), outerPageId }
const FORM = 'application/x-www-form-urlencoded; charset=UTF-8'

/**
 * Chooses the path alone; the caller must add withPage, or a learning path could go out on the
 * wrong base.
 */
const byPlatform = (learning: string, platform: string) => (saas() ? learning : platform)

export interface IdsQuery {
  query: Params
  cancelToken?: PaasRequestConfig['cancelToken']
  signal?: AbortSignal
}

/**
 * The outer call runs once, while systemApi is being built; the platform is read in the inner
 * function, at each request. On "#/home/center" the ids "1,2" go to
 * /gwapi/v1/system/integrate/paas/organization/find-by-ids with ids=1,2 in the query.
 */
const byIds = (learning: string, platform: string) => (request: IdsQuery, outerPageId?: string | number) =>
  paasHttp.get(byPlatform(learning, platform), {
    ...withPage(outerPageId),
    params: request.query,
    headers: { 'Content-Type': FORM },
    useCache: true,
    cancelToken: request.cancelToken,
    signal: request.signal,
  })

/**
 * Holds the promise and not its value, so callers that come while the request is on its way share
 * it too. Null means not asked yet, or that the last request failed.
 */
let settingConfig: Promise<unknown> | null = null

/**
 * Where a method takes isAuth, true picks the path by platform and false picks one path shared by
 * both; the base follows the platform either way. So getMembers without the grant asks
 * /human/member/members-picker-for-train, on /api/v1 for a learning page and on /gwapi/v1 for a
 * platform page.
 */
export const systemApi = {
  getGrantedOrganizations: (params: Params, isAuth = true, outerPageId?: string | number) =>
    paasHttp.get(
      isAuth
        ? byPlatform(
            '/system/organization/granted-organization',
            '/system/integrate/organization/granted-organization',
          )
        : '/system/organization/company-orgs',
      { ...withPage(outerPageId), params },
    ),
  // The learning platform answers with the bare list and the low-code platform with a body holding
  // it under data, so a caller serving both must accept either.
  getOrganizationChildren: (
    params: { parentId: string; filterStatus?: unknown; _?: number },
    outerPageId?: string | number,
  ) =>
    paasHttp.get(byPlatform('/system/organization/children', '/system/integrate/organization/children'), {
      ...withPage(outerPageId),
      params,
    }),
  getMembers: (params: Params, isAuth = true, outerPageId?: string | number) =>
    paasHttp.get(
      isAuth
        ? byPlatform('/human/member/members', '/human/integrate/member/members')
        : '/human/member/members-picker-for-train',
      { ...withPage(outerPageId), params },
    ),
  getMembersCount: (params: Params, isAuth = true, outerPageId?: string | number) =>
    paasHttp.get(
      isAuth
        ? byPlatform('/human/member/members-count', '/human/integrate/member/members-count')
        : '/human/member/members-count-picker-for-train',
      { ...withPage(outerPageId), params },
    ),
  // Unlike its neighbours this request sets useCache, as the lookups by ids do.
  getMaxGrantOrganization: (params: Params, outerPageId?: string | number) =>
    paasHttp.get(
      byPlatform(
        '/system/organization/max-grant-organization',
        '/system/integrate/organization/max-grant-organization',
      ),
      { ...withPage(outerPageId), params, useCache: true },
    ),
  findMembersByIds: byIds('/human/paas/member/find-by-ids', '/human/integrate/paas/member/find-by-ids'),
  findOrganizationsByIds: byIds(
    '/system/paas/organization/find-by-ids',
    '/system/integrate/paas/organization/find-by-ids',
  ),
  /**
   * The system settings, asked once per page: every later caller gets the same answer. A failed answer is
   * not kept, so the next caller asks again.
   */
  getSystemSettingConfig(params: Params = {}, outerPageId?: string | number): Promise<unknown> {
    // The promise is stored before anything is awaited, so two calls in a row send one request.
    // Only the first caller's params and page id go out; later ones are ignored while an answer is
    // kept. The settings have their own rule for the base, so baseURL must stay after the spread
    // of withPage, which would otherwise override it.
    settingConfig ??= paasHttp
      .get('/system/setting/config', {
        ...withPage(outerPageId),
        baseURL: getSettingRequestBase(),
        params,
        useCache: true,
      })
      .catch((failure: unknown) => {
        // Cleared before the failure is thrown on: everyone waiting on this promise is rejected,
        // and a call made after that starts a new request. Without the throw the failure would
        // turn into an answer of undefined.
        settingConfig = null
        throw failure
      })
    return settingConfig
  },
}

export const queryApi = {
  // pathWith refuses a segment such as ".." by throwing at once, so the caller gets an exception
  // and not a rejected promise; "a b" and "c" give /query/a%20b/c.
  getQueryData: (a: string | number, b: string | number) => paasHttp.get(pathWith('/query', a, b)),
  findQueryFields: (queryId: string | number) =>
    paasHttp.get('/query-field/find-query-fields-by-query-id', { params: { queryId } }),
  postTrainQuery: (pageQmd: unknown, criterionQmd: unknown, orderCriterionQmd: unknown) =>
    paasHttp.post('/train/query', { pageQmd, criterionQmd, orderCriterionQmd }),
  deleteTrainObject: (a: string | number, b: string | number) =>
    paasHttp.delete(pathWith('/train/object', a, b)),
  getPmdQuery: (id: string | number) => paasHttp.get(pathWith('/pmd/query', id)),
}

export const pageInfoApi = {
  getPageInfoPage: (params: Params) => paasHttp.get('/paas-mgr/page-info/page', { params }),
  getDataObjectPage: (params: Params) => paasHttp.get('/paas-mgr/data-object/page', { params }),
}

export const designerApi = {
  getApiDetail: (id: string | number) => paasHttp.get('/paas-mgr/api/detail', { params: { id } }),
  getAppPage: (params: Params) => paasHttp.get('/paas-mgr/app/page', { params }),
  getAppList: (params: Params) => paasHttp.get('/paas-mgr/app/list', { params }),
  // The first argument is not used, but callers must still pass something there, since the object
  // id is read from the second place.
  getApiPageByObjectId: (_ignored: unknown, objectId: string | number) =>
    paasHttp.get('/paas-mgr/api/page/by-objectid', { params: { objectId } }),
  getProcdefPageParams: (id: string | number) =>
    paasHttp.get(pathWith('/paas-mgr/workflow/procdef/pageParams', id)),
  // The base is named here, so this list goes to the gateway whatever the client's own default is.
  getProcdefPage: (params: Params) =>
    paasHttp.get('/paas-mgr/workflow/procdef/page', { params, baseURL: '/gwapi/v1' }),
  getAppPageDetail: (client: number, id: string | number) =>
    paasHttp.get('/paas-mgr/page-info/detail', { params: { client, id } }),
  getApiPage: (params: Params) => paasHttp.get('/paas-mgr/api/page', { params }),
  getApiCategories: (params: Params) => paasHttp.get('/paas-mgr/api-category/list', { params }),
  getPageCategories: (params: Params) => paasHttp.get('/paas-mgr/page-category/list', { params }),
  getObjectTree: (params: Params) => paasHttp.get('/paas-mgr/data-object/tree', { params }),
  getProcdefCategories: (params: Params) => paasHttp.get('/paas-mgr/workflow/category/list', { params }),
}

export const portalPageApi = {
  getPortalPages: (params: Params) => paasHttp.get('paas-mgr/portal/page', { params }),
  getPagePortalPages: (params: Params) => paasHttp.get('paas-mgr/page-portal/page', { params }),
  getPortalPageDetail: (client: number, id: string | number) =>
    paasHttp.get('/paas-mgr/portal/page/detail', { params: { client, id } }),
}

// every list asks for its first page of 99 entries; a personal centre lists the learning platform's
const personal = () => window.location.href.includes('useType=personal')
/**
 * Spread first into the params of each list below, so a key added after it would win. Entries past
 * the 99th are not fetched, as no method here asks for a second page.
 */
const firstPage = { current: 1, size: 99 }

export const compListApi = {
  // Takes either the label, client and appId in turn, or one object with client and appId. With an
  // object the label is sent empty and the other two arguments are ignored. A null first argument
  // is treated as the first form, also with an empty label.
  getPageComps(label: string | { client?: unknown; appId?: unknown }, client?: unknown, appId?: unknown) {
    const options = typeof label === 'object' && label ? label : { client, appId }
    const params = {
      ...firstPage,
      label: typeof label === 'string' ? label : '',
      client: options.client,
      appId: options.appId,
    }
    return paasHttp.get(personal() ? '/saas/page-comp/page' : '/paas-mgr/page-comp/page', {
      params,
      isCache: true,
    })
  },
  // On a personal centre this list and the two category lists below share one path; this one
  // differs from them only by the label it sends.
  getPlatformComps: (label: string, client: unknown) =>
    paasHttp.get(personal() ? '/saas/comp-category/page' : '/paas-mgr/platform-comp/page', {
      params: { ...firstPage, label, client },
    }),
  getCompCategories: ({ client }: { client: unknown }) =>
    paasHttp.get(personal() ? '/saas/comp-category/page' : '/paas-mgr/comp-category/page', {
      params: { ...firstPage, client },
    }),
  getPlatformCompCategories: ({ client }: { client: unknown }) =>
    paasHttp.get(personal() ? '/saas/comp-category/page' : '/paas-mgr/platform-comp-category/page', {
      params: { ...firstPage, client },
    }),
}

export const dataFieldApi = {
  createDataFieldCode: ({ objectId }: { objectId: string | number }) =>
    paasHttp.get(pathWith('/paas-mgr/data-field/create/code', objectId)),
  // The id decides between changing and creating: with one, the field is PUT to its own path, and
  // without one it is POSTed. An id of 0 or an empty string counts as none. The whole field is the
  // body in both cases.
  saveStandardField: (field: { id?: string | number; [key: string]: unknown }) =>
    field.id
      ? paasHttp.put(pathWith('/paas-mgr/data-field/standard', field.id), field)
      : paasHttp.post('/paas-mgr/data-field/standard', field),
  saveCustomField: (field: { id?: string | number; [key: string]: unknown }) =>
    field.id
      ? paasHttp.put(pathWith('/paas-mgr/data-field/custom', field.id), field)
      : paasHttp.post('/paas-mgr/data-field/custom', field),
  getDataFieldQueryView: (params: Params) =>
    paasHttp.get('/paas-mgr/data-field/query/view', { params, baseURL: '/gwapi/v1' }),
  findRadioFields: ({ objectId }: { objectId: string | number }) =>
    paasHttp.get(pathWith('/paas-mgr/data-object/find/radioField', objectId)),
  // The ending is added after pathWith because it is fixed text and not an id; object 7 gives
  // /paas-mgr/data-field/statis/7/fields.
  getStatisFields: ({ objectId, statisType }: { objectId: string | number; statisType: unknown }) =>
    paasHttp.get(pathWith('/paas-mgr/data-field/statis', objectId) + '/fields', { params: { statisType } }),
  getDataFieldPage: (params: Params) => paasHttp.get('/paas-mgr/data-field/page', { params }),
  // Takes exactly three parts and leaves the base to the client, while the method of the same name
  // in fieldApi picks the base by platform and can pass a page id.
  generateFieldValue: (first: string | number, second: string | number, third: string | number) =>
    paasHttp.get(pathWith('/saas/field/generator', first, second, third)),
}

export const formulaApi = {
  getPageFormulas: () => paasHttp.get('paas-mgr/formula/page/all'),
  checkFlowFormula: (record: Params) => paasHttp.post('paas-mgr/formula/flow/check', record),
  executeFormula: (request: { formula: string; paraMap: Params }) => {
    const href = window.location.href
    // Both marks are searched in the whole address, since the pages keep their query behind the
    // hash, where location.search would not show it. One mark alone is not a preview.
    const preview = href.includes('permitEnable=0') && href.includes('viewType=preview')
    // These paths have no leading slash and are still joined below the base: "saas/formula/exe"
    // goes out as /gwapi/v1/saas/formula/exe.
    return paasHttp.post(preview ? 'paas-mgr/formula/exe' : 'saas/formula/exe', {
      formula: request.formula,
      paraMap: request.paraMap,
    })
  },
}

// the dictionary and data-object services of the designer; some go on the platform's gateway base
const GATEWAY = { baseURL: '/gwapi/v1' }

export const dictionaryApi = {
  createDictCode: () => paasHttp.get('/paas-mgr/dict/create/code', GATEWAY),
  // The shared GATEWAY object is spread into a new one before params are added; writing to it
  // directly would carry one call's params into the others.
  getDictPage: (params: Params) => paasHttp.get('/paas-mgr/dict/page', { ...GATEWAY, params }),
  getDictsOfAppType: (appId: string | number) =>
    paasHttp.get(pathWith('/paas-mgr/dict/appType', appId), GATEWAY),
  getDict: (id: string | number) => paasHttp.get(pathWith('/paas-mgr/dict', id), GATEWAY),
}

/**
 * The relations of one object and the objects of the same app name the gateway base; the other
 * calls here leave the base to the client.
 */
export const dataRelationApi = {
  getRelationPage: (params: Params) => paasHttp.get('/paas-mgr/data-relation/page', { params }),
  getRefObject: (objectId: string | number) =>
    paasHttp.get(pathWith('/paas-mgr/data-relation/refobject', objectId)),
  getRefRelationPage: (params: Params) => paasHttp.get('/paas-mgr/data-relation/ref/page', { params }),
  getObjectRelations: (objectId: string | number) =>
    paasHttp.get(pathWith('/paas-mgr/data-relation/object', objectId), GATEWAY),
  getOrgDataObjects: (params: Params) => paasHttp.get('/paas-mgr/data-object/org', { params }),
  getMemberDataObjects: (params: Params) => paasHttp.get('/paas-mgr/data-object/member', { params }),
  getSameAppDataObjects: (params: Params) =>
    paasHttp.get('/paas-mgr/data-object/same/app', { ...GATEWAY, params }),
  getAssociations: (objectId: string | number) =>
    paasHttp.get(pathWith('/paas-mgr/common/data-object/association', objectId)),
}

/**
 * Follows the platform of the page for its base, and sets noPopupMessage on the request.
 */
export const fieldApi = {
  /** The next number of an auto-numbered field; the parts of its generator path go in encoded. */
  generateFieldValue: (parts: string[], outerPageId?: string | number) =>
    paasHttp.get(pathWith(FIELD.generator, ...parts), { ...withPage(outerPageId), noPopupMessage: true }),
}
