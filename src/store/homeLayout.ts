import type { Module } from 'vuex'
import { showToast } from 'vant'
import { http } from '../commons/http'
import { errorCodeOf, errorText } from '../commons/http/errors'
import { callHandler } from '../commons/bridge'
import { currentRouter } from '../commons/appContext'
import { getRootVm, hasRootVm } from '../commons/setVm'
import { failureSummary } from '../commons/logSafe'
import { showMessageBox } from '../components/MessageBox'
import {
  indexApi,
  isHomeBlockLoader,
  businessHomeApi,
  type HomeLayoutBlock,
  type HomeNavEntry,
  type HomeTemplate,
  type SignOnTypeRecord,
  type HomeTemplateModule,
  type OrganizationEntry,
} from '../api/home'
import { SYSTEM, type CurrentUser, type RuleConfigRecord } from '../api/system'
import type { Organization } from '../api/login'
import type { HomeFirstDatas } from './home'
import { dispatchIfPresent, isActionUnavailable } from '../commons/storeRegistry'
import type { ActionSpec, PlainActions, RootState } from './types'
import { namesOf, textOf } from './storeKit'
import { readListOrEmpty, readRecordOrNull } from './homeAnswers'

// The home page's share of the home state module: whose home is shown, the organization's rules and the
// password-policy prompt, and the home layout with the block loads it starts. Loaded with the home page; the
// state and mutations are the home module's (./home).

const TOAST_MS = 2000
const CHANGE_PASSWORD_PATH = '/resetPass'
const PASSWORD_CLIENT_TYPE = 1
/** the guess-you-like topic loads of a layout count as one block load */
const TOPIC_LOADER = 'getHomeGuessYouLikeTopicDatas'
const TEACHER_LOADER = 'getHomeTeacherBillBoard'

export interface HomeTemplateQuery {
  clientType: number
  organization: string
  homeConfigId: string
}

export interface HomeLayoutActions {
  getPswUpdateWindow: ActionSpec<unknown, void>
  getHomeOrganizeId: ActionSpec<{ datas: HomeFirstDatas }, void>
  getSettingConfig: ActionSpec<{ id: string }, void>
  /** resolves once every named action has settled; never rejects */
  promptlyConfig: ActionSpec<string[], unknown[]>
  /** resolves the number of block loads it started */
  getHomeTemplate: ActionSpec<HomeTemplateQuery, number>
  /** resolves when the business home may be opened; rejects with the refusal */
  validateBranchHome: ActionSpec<BranchQuery, void>
  /** the blocks of a business home configuration */
  getBusinessHomeBlocks: ActionSpec<BranchQuery, HomeLayoutBlock[]>
  /** the child configurations of a home configuration (the English one first) */
  getEnglishHomeConfigs: ActionSpec<BranchQuery, { id: string }[]>
  /** the organizations of the switcher, stored for it */
  getHomeOrganizeList: ActionSpec<undefined, OrganizationEntry[]>
  /** the enterprise sign-on types of an organization */
  getSignOnTypes: ActionSpec<{ organizationId: string }, SignOnTypeRecord>
}

/** A business home, and the token of a preview from the management side (kept in memory only). */
export interface BranchQuery {
  id: string
  previewToken?: string
}

/**
 * The options of a business home's request: a preview sends its own token, and a refused token shows on the
 * page instead of ending the member's session.
 */
function branchOptions(query: BranchQuery, params: Record<string, unknown>) {
  if (!query.previewToken) return { params }
  return {
    params,
    headers: { Authorization: 'Bearer__' + query.previewToken },
    skipAuthRedirect: true,
  }
}

type LooseDispatch = (type: string, payload?: unknown) => Promise<unknown>

const idOf = (value: { id?: unknown } | null | undefined): string =>
  value?.id === undefined || value?.id === null ? '' : String(value.id)

const rootUserOf = (rootState: RootState): CurrentUser | undefined =>
  (hasRootVm() ? (getRootVm().global?.currentUser as CurrentUser | undefined) : undefined) ??
  rootState.sys?.settingData?.currentUser

/** A rule value as JSON, or undefined when it is empty or not JSON. */
function parsedValue(record: RuleConfigRecord | undefined): unknown {
  const text = record?.value
  if (typeof text !== 'string' || !text.trim()) return undefined
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/** The modules of a layout answer that can be drawn or loaded; anything else in the answer is dropped. */
export function layoutModules(template: unknown): HomeTemplateModule[] {
  const modules = (template as HomeTemplate | null)?.modules
  if (!Array.isArray(modules)) return []
  return modules.filter(
    (module): module is HomeTemplateModule =>
      !!module && typeof module === 'object' && typeof module.name === 'string' && !!module.name,
  )
}

const sameLayout = (a: HomeTemplateModule[], b: HomeTemplateModule[]) =>
  a.length === b.length &&
  a.every((module, index) => module.id === b[index].id && module.name === b[index].name)

function queryParam(name: string): string {
  try {
    return new URLSearchParams(window.location.search).get(name) ?? ''
  } catch {
    return ''
  }
}

// areas not built yet are reached by name; their absence is not the user's business here
/** a branch's home is on screen (its page loads its own configuration) */
const onBusinessHome = () => currentRouter()?.currentRoute.value.name === 'business-home'

const quietly = (what: string) => (failure: unknown) => {
  if (isActionUnavailable(failure)) console.warn(what + ': not part of the client yet')
  else console.warn(what + ' failed', failureSummary(failure))
}

const actions: PlainActions<Record<string, never>, HomeLayoutActions> = {
  /** The password-policy prompt: one at a time, for a signed-in user; `flag` is the initial-password mark. */
  async getPswUpdateWindow({ commit, rootState }, flag) {
    if (rootState.home.pswUpdatePopShow || !rootState.login.isLogin) return
    commit('PSW_UPDATE_POP_SHOW', true)
    let answer: unknown
    try {
      ;({ body: answer } = await http.get<unknown>(SYSTEM.pswUpdateWindow, {
        params: { clientType: PASSWORD_CLIENT_TYPE },
      }))
    } catch (failure) {
      commit('PSW_UPDATE_POP_SHOW', false)
      const text = errorCodeOf(failure) === undefined ? undefined : errorText(failure)
      if (text) showToast({ message: text, duration: TOAST_MS })
      return
    }
    commit('PSW_UPDATE_POP_SHOW', false)
    if (!answer || Number(answer) === 0) return
    const mayPostpone = Number(answer) === 1
    const choice = await showMessageBox({
      title: await textOf('homeStrings.homePswTitle'),
      message: await textOf(flag ? 'homeStrings.homePswInitial' : 'homeStrings.homePswLevel'),
      // the message is our own text with a line break, never the server's
      allowHtml: true,
      confirmButtonText: await textOf('homeStrings.homePswChange'),
      showCancelButton: mayPostpone,
      cancelButtonText: await textOf('homeStrings.homePswLater'),
      closeOnClickOverlay: false,
    })
    if (choice === 'confirm') {
      await currentRouter()
        ?.push(CHANGE_PASSWORD_PATH)
        .catch((error: unknown) => console.warn('password page', failureSummary(error)))
      return
    }
    // the postponement is recorded only when the member chose it, not because the box was shown
    if (choice === 'cancel' && mayPostpone) {
      http
        .post(SYSTEM.cancelPswupdateWindow)
        .catch((error: unknown) => console.warn('postponement not recorded', failureSummary(error)))
    }
    showToast({
      message: await textOf('homeStrings.homePswLaterTip'),
      position: 'bottom',
      duration: TOAST_MS,
    })
  },

  /** Chooses the organization whose home a signed-in user sees, and loads that home. */
  async getHomeOrganizeId({ commit, dispatch, rootState }, { datas }) {
    const rootOrganization = datas?.currentUser?.rootOrganization
    let list: OrganizationEntry[] = []
    try {
      const { body } = await http.get<OrganizationEntry[]>(indexApi.homeOrganizeUrl)
      list = Array.isArray(body) ? body : []
      const selected = rootState.sys.organizationSelect
      if (
        selected &&
        idOf(selected) !== idOf(rootOrganization) &&
        !list.some((entry) => idOf(entry) === idOf(selected))
      )
        commit('SYSTEM_SET_ORGANIZATION_ID_SELECT', (rootOrganization as Organization | undefined) ?? null)
    } catch (failure) {
      console.warn('organization list not loaded', failureSummary(failure))
    }
    commit('HOME_SET_ORGANIZATION_ID_DATAS', list)
    // a branch opened while the list was coming shows its own home: loading the organization's now would
    // put the organization's navigation and skin over the branch's
    if (onBusinessHome()) return
    const selected = rootState.sys.organizationSelect
    const warn = (error: unknown) => console.warn('home not loaded', failureSummary(error))
    if (selected) {
      dispatch('getHomeId', { id: idOf(selected) }).catch(warn)
      commit('HOME_SET_SELECT_COMPONY', idOf(selected))
      return
    }
    let value: unknown
    try {
      value = (await dispatch('getRule', { key: 'DEFAULT_HOME_PAGE_CONFIGURATION' }))?.value
    } catch {
      // a rule that cannot be read counts as no rule: the own organization's home
    }
    if (onBusinessHome()) return
    const chosen = String(value) === '1' && list.length ? list[list.length - 1] : rootOrganization
    const id = idOf(chosen)
    commit('HOME_SET_SELECT_COMPONY', id)
    commit('SYSTEM_SET_ORGANIZATION_ID_SELECT', (chosen as Organization | undefined) ?? null)
    dispatch('getHomeId', { id }).catch(warn)
  },

  /** The organization's rules, all asked at once and none waited for. */
  getSettingConfig({ commit, dispatch }, { id }) {
    dispatch('getRuleConfig', { key: 'REWARD_RULE_CONFIG', organizationId: id }).then(
      (record) => commit('SET_REWARD', (parsedValue(record) as Record<string, unknown>) ?? {}),
      (error: unknown) => console.warn('reward rule', failureSummary(error)),
    )
    dispatch('getRuleConfig', { key: 'SHARE_CONFIG', organizationId: id, useStorage: false }).then(
      (record) => {
        const value = parsedValue(record)
        commit('SHARE_CONFIG', (value ?? record?.value ?? null) as Record<string, unknown> | null)
      },
      (error: unknown) => console.warn('share rule', failureSummary(error)),
    )
    dispatch('getRuleConfig', { key: 'APP_HEADER_CONFIG', organizationId: id }).then(
      (record) =>
        callHandler('statusBarTextColor', record?.value === '0').catch((error: unknown) =>
          console.warn('statusBarTextColor', failureSummary(error)),
        ),
      (error: unknown) => console.warn('header rule', failureSummary(error)),
    )
    for (const name of ['courseCompleteRule', 'faceDetectConfig', 'preventConfig', 'watermarkConfig'])
      dispatchIfPresent(name, { id }).catch(quietly(name))
    dispatchIfPresent('getIosFullScreenConfig', { id: queryParam('company_id') || id }).catch(
      quietly('getIosFullScreenConfig'),
    )
  },

  promptlyConfig({ rootState }, names) {
    const id = idOf(rootUserOf(rootState)?.rootOrganization)
    return Promise.all(
      (Array.isArray(names) ? names : []).map((name) =>
        dispatchIfPresent(name, { id }).catch((failure: unknown) => failure),
      ),
    )
  },

  /**
   * The layout of a home configuration: its modules, the navigation entries, and one block load per module
   * that names one. Each home load has its own number, so that the ends of an earlier one never count.
   */
  async getHomeTemplate({ commit, dispatch, rootState }, query) {
    const loadId = rootState.home.homeLoadId + 1
    commit('HOME_SET_LOAD_ID', loadId)
    commit('HOME_SET_GUESS_TOPIC_COUNT', 0)
    commit('HOME_SUB_HOME_AJAX_COUNT_SET', null)
    let template: HomeTemplate | null
    try {
      const answer = await http.get<HomeTemplate | null>(indexApi.homeTemplateUrl, {
        params: {
          clientType: query.clientType,
          organization: query.organization,
          homeConfigId: query.homeConfigId,
        },
      })
      // an unreadable layout is a failed one, not an empty home
      template = readRecordOrNull<HomeTemplate>(answer)
    } catch (failure) {
      // a newer load decides what the page shows
      if (rootState.home.homeLoadId !== loadId) return 0
      commit('HOME_LOAD_END', false)
      if ((failure as { status?: number })?.status !== 401) commit('HOME_LOAD_STATUE', 'loadError')
      throw failure
    }
    if (rootState.home.homeLoadId !== loadId) return 0
    const modules = layoutModules(template)
    // lists of another layout would be drawn under the wrong blocks; a refresh keeps them until replaced
    if (!sameLayout(modules, rootState.home.homeLayoutModules)) commit('HOME_EMPTY_ALL_DATAS')
    commit('HOME_SET_LAYOUT_MODULES', modules)
    commit(
      'HOME_SET_HOME_NAV',
      modules.flatMap((module) => (Array.isArray(module.homeNav) ? module.homeNav : [])) as HomeNavEntry[],
    )
    const loads = modules
      .map((module, index) => ({ module, index, action: module.loader?.action }))
      .filter((load) => {
        if (load.action === undefined) return false
        if (isHomeBlockLoader(load.action)) return true
        console.warn('home layout names an unknown block load', load.action)
        return false
      })
    const topics = loads.filter((load) => load.action === TOPIC_LOADER)
    const count = loads.length - topics.length + (topics.length ? 1 : 0)
    const teacher = loads.find((load) => load.action === TEACHER_LOADER)
    if (teacher)
      commit(
        'HOME_SET_TEACHER_MODULE_CONFIG_ID',
        String(teacher.module.loader?.payload?.moduleHomeConfigId ?? teacher.module.id ?? ''),
      )
    commit('HOME_SUB_HOME_AJAX_COUNT_SET', count)
    const run = dispatch as unknown as LooseDispatch
    for (const { module, index, action } of loads) {
      const payload: Record<string, unknown> = { ...(module.loader?.payload ?? {}), index, loadId }
      if (action === TOPIC_LOADER) Object.assign(payload, { init: true, Dataslength: topics.length })
      run(action as string, payload).catch((failure: unknown) =>
        console.warn('home block not loaded', action, failureSummary(failure)),
      )
    }
    return count
  },

  async validateBranchHome(_context, query) {
    const params: Record<string, unknown> = { id: query.id }
    if (query.previewToken) params.previewFront = 1
    await http.get(businessHomeApi.validateBranchHome, branchOptions(query, params))
  },

  async getBusinessHomeBlocks(_context, query) {
    const answer = await http.get<HomeLayoutBlock[]>(
      businessHomeApi.homebusinessConUrl,
      branchOptions(query, { homeConfigId: query.id }),
    )
    return readListOrEmpty<HomeLayoutBlock>(answer).filter((block) => block && typeof block.name === 'string')
  },

  async getEnglishHomeConfigs(_context, query) {
    const answer = await http.get<{ id: string }[]>(
      businessHomeApi.enHomeConfigFun + encodeURIComponent(query.id),
      branchOptions(query, {}),
    )
    return readListOrEmpty<{ id: string }>(answer)
  },

  async getHomeOrganizeList({ commit }) {
    const { body } = await http.get<OrganizationEntry[]>(indexApi.homeOrganizeUrl)
    const list = Array.isArray(body) ? body : []
    commit('HOME_SET_ORGANIZATION_ID_DATAS', list)
    return list
  },

  async getSignOnTypes(_context, { organizationId }) {
    const { body } = await http.get<SignOnTypeRecord | null>(indexApi.homeSignOnTypesUrl, {
      params: { organizationId },
    })
    return body && typeof body === 'object' ? body : {}
  },
}

export const HOME_LAYOUT_ACTIONS = namesOf(actions)

export const homeLayout: Module<Record<string, never>, RootState> = {
  state: () => ({}),
  actions,
}

export default homeLayout
