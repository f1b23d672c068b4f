import type { Module } from 'vuex'
import { http, isAborted, pathWith } from '../commons/http'
import type { HttpRequest } from '../commons/http/types'
import { currentRouter } from '../commons/appContext'
import { goBackOrHome } from '../commons/goBack'
import { DOCUMENTS } from '../api/documents'
import {
  knowledge as KNOWLEDGE,
  type KnowledgeCategory,
  type KnowledgeDetail,
  type KnowledgeFormResource,
  type KnowledgeInfo,
  type KnowledgeListPage,
  type KnowledgeListQuery,
  type KnowledgeTag,
  type NewKnowledgeForm,
} from '../api/knowledge'
import { SYSTEM } from '../api/system'
import type { ActionSpec, Mutations, PlainActions, RootState } from './types'
import { namesOf, textOf } from './storeKit'
import { ListLoadSuperseded } from './listKit'
import { toast } from './askKit'
import { failureMessage } from '../commons/http/errors'
import { failureSummary } from '../commons/logSafe'
import { getCloudFilePreUrl, isSupportWebp } from '../commons/commonMethods'
import { getResourceUrl } from '../commons/globalMethods'
import { openOutsideLink } from '../commons/contentLinks'
import * as M from './knowledgeMutationTypes'
import { SET_ISHIDEMODETIP } from './knowledgeMutationTypes'

// The knowledge base: the list with its catalogue, the add / edit form and its tags, scoring, and what the
// document viewers use (the paging hint of the paged viewer, the encrypted documents). A plain module.

/** The catalogue node chosen in the filter's left column, with its place there (0: "全部"). */
export type KnowledgeTabData = Partial<KnowledgeCategory> & { index?: number }

export interface KnowledgeState {
  /** the paged PDF viewer shows its paging hint while true; once per run, cleared by the viewer */
  isHideModeTip: boolean
  knowledgeList: KnowledgeInfo[]
  knowledgeFirstList: KnowledgeCategory[]
  /** second-level nodes with their descendants under the chosen first-level node; {} when none */
  knowledgeAllList: KnowledgeCategory[] | Record<string, never>
  tabData: KnowledgeTabData
  /** the tabs above the list: "全部" (empty id) and the children of the chosen third-level node */
  knowledgeFourthList: KnowledgeCategory[]
  newKnowledge: NewKnowledgeForm
  /** the chosen tags of the add form */
  knowledgeTabelItems: KnowledgeTag[]
  knowledgeArticleTagTypes: { id: string; name: string }[]
  knowledgeArticleTagTypesSel: string
  knowledgeArticleTagList: KnowledgeTag[]
  knowledgeArticleTags: KnowledgeTag[]
  knowledgeCategory: KnowledgeCategory[]
  knowledgeOrderBy: string
  knowledgeListStatusLoad: string
  scromTree: unknown[]
}

export const emptyKnowledgeForm = (): NewKnowledgeForm => ({
  id: '',
  name: '',
  score: 0,
  description: '',
  tags: [],
  range: 0,
  resource: {},
  resourceId: '',
  categoryName: '',
  categoryId: '',
})

export const knowledgeState = (): KnowledgeState => ({
  isHideModeTip: true,
  knowledgeList: [],
  knowledgeFirstList: [],
  knowledgeAllList: {},
  tabData: {},
  knowledgeFourthList: [],
  newKnowledge: emptyKnowledgeForm(),
  knowledgeTabelItems: [],
  knowledgeArticleTagTypes: [],
  knowledgeArticleTagTypesSel: '',
  knowledgeArticleTagList: [],
  knowledgeArticleTags: [],
  knowledgeCategory: [],
  knowledgeOrderBy: '0',
  knowledgeListStatusLoad: 'loading',
  scromTree: [],
})

type FormField<K extends keyof NewKnowledgeForm> = NewKnowledgeForm[K]

export interface KnowledgeMutations {
  [SET_ISHIDEMODETIP]: boolean
  SET_TABDATA: KnowledgeTabData
  SET_KNOWLEDGE_ALL_LIST: KnowledgeCategory[] | Record<string, never>
  SET_KNOWLEDGE_LIST: { items: KnowledgeInfo[]; page: number }
  SET_KNOWLEDGE_FIRST_LIST: KnowledgeCategory[]
  SET_KNOWLEDGE_FOURTH_LIST: KnowledgeCategory[]
  SET_NEW_KNOWLEDGE: NewKnowledgeForm
  SET_NEW_KNOWLEDGE_NAME: FormField<'name'>
  SET_NEW_KNOWLEDGE_CATEGORYID: FormField<'categoryId'>
  SET_NEW_KNOWLEDGE_CATEGORYNAME: FormField<'categoryName'>
  SET_NEW_KNOWLEDGE_RESOURCEID: FormField<'resourceId'>
  SET_NEW_KNOWLEDGE_RESOURCE: KnowledgeFormResource
  SET_NEW_KNOWLEDGE_RANGE: FormField<'range'>
  SET_NEW_KNOWLEDGE_SCORE: FormField<'score'>
  SET_NEW_KNOWLEDGE_TAGS: KnowledgeTag[]
  SET_NEW_KNOWLEDGE_DESCRIPTION: string
  RESET_NEW_KNOWLEDGE: undefined
  SET_KNOWLEDGE_TABEL_ITEMS: KnowledgeTag
  DELETE_KNOWLEDGE_TABEL_ITMES: KnowledgeTag
  SYNC_KNOWLEDGE_TABEL_ITEMS: KnowledgeTag[]
  SET_KNOWLEDGE_ARTICLE_TAG_TYPES: { id: string; name: string }[]
  SET_KNOWLEDGE_ARTICLE_TAG_TYPES_SEL: string
  SET_KNOWLEDGE_ARTICLE_TAG_LIST: KnowledgeTag[]
  SET_KNOWLEDGE_ARTICLE_TAGS: KnowledgeTag[]
  SEARCH_KNOWLEDGE_CATEGORY: KnowledgeCategory[]
  SET_KNOWLEDGE_CATEGORY: KnowledgeCategory[]
  SEARCH_KNOWLEDGE_ORDER_BY: string
  CHANGE_KNOWLEDGE_ORDER_BY: string
  SET_KNOWLEDGE_LIST_STATUSLOAD: string
  SET_SCROM_TREE: unknown[]
}

export interface KnowledgeGetters {
  knowledgeTabelItems: KnowledgeTag[]
  knowledgeTabelItemsSet: Set<string>
}

/** The answer of the download authorization: an address to open, or the document as Base64 text. */
export interface DownEncodeAnswer {
  url?: string
  body?: string
}

export interface DownEncodeRequest {
  id: string
  knowledgeId?: string
  title?: string
  fromZS?: boolean
  isKnowledge?: boolean
  useCloudFile?: boolean
  needWaterMask?: boolean
  /** the caller shows an answered address itself; otherwise the check opens it (not sent to the server) */
  showsAddress?: boolean
}

export interface KnowledgeSaveAnswer {
  id: string
}

export interface KnowledgeActions {
  /** an encrypted document's address ("…api/v1/secure…") → the decrypted document as Base64 text */
  getDocUrl: ActionSpec<string, string>
  /** a knowledge item's record, the member's favourite record of it and its file */
  getKnowledgeDetail: ActionSpec<string, KnowledgeDetail>
  /** the member's points balance */
  getKnowledgeGrade: ActionSpec<undefined, { totalScore: number | string }>
  /** knowledge id → the server's answer; `body.success` true: downloaded before, no points to pay */
  getJudgeDownload: ActionSpec<string, { body: { success?: boolean } }>
  /** adds the item to the member's favourites; resolves with the new favourite record's id */
  collect: ActionSpec<CollectPayload, string>
  /** the item's favourite count after an add (0) or a removal (1) that succeeded */
  collectKnowledge: ActionSpec<{ id: string; updateType: 0 | 1 }, void>
  /** one page of the list; rejects with `aborted` set when a newer load started before it answered */
  getKnowledgeList: ActionSpec<KnowledgeListQuery, KnowledgeListPage>
  getKnowledgeFirstList: ActionSpec<undefined, void>
  /** every node below a first-level node, flat */
  getKnowledgeChildren: ActionSpec<{ parentId: string }, KnowledgeCategory[]>
  /** the member's own rating of an item; `body` null when he has not rated it */
  getKnowledgeScore: ActionSpec<string, { body: { score: number } | null }>
  /** `body` null when the rating was not saved */
  setKnowledgeScore: ActionSpec<{ id: string; score: number }, { body: { avg: number } | null }>
  getDocEncryPtionUrl: ActionSpec<{ id: string }, { configId: string; url: string; encryption: number }>
  /** creates a tag, chooses it and goes back; a failure is told and the page stays */
  addKnowledgeArticleTag: ActionSpec<{ name: string; typeName: string; rootOrganizationId: string }, void>
  getDownEncodeAuthAction: ActionSpec<DownEncodeRequest, DownEncodeAnswer>
  getKnowledgeCategoryChooser: ActionSpec<undefined, KnowledgeCategory[]>
  getKnowledgeTagTypes: ActionSpec<undefined, { id: string; name: string }[]>
  getKnowledgeTagsOfType: ActionSpec<string, KnowledgeTag[]>
  /** saves the form: a new item without `id`, an edit of the member's own with it */
  saveKnowledge: ActionSpec<NewKnowledgeForm, KnowledgeSaveAnswer>
  /** the add / edit form of the member's own item, read with its tags and file */
  getKnowledgeEditForm: ActionSpec<string, NewKnowledgeForm>
  /** records a download on the server, which charges the points; resolves the member's new balance */
  recordKnowledgeDownload: ActionSpec<{ id: string; resourceId: string }, { totalScore: number }>
}

export interface CollectPayload {
  businessId: string
  businessType: string
  collectName: string
  uploadMemberId?: string
  collectionMemberCount?: number
  fileType: string
}

const DOCUMENT_TIME_LIMIT_MS = 60000

/** The path of an encrypted document on our own server; null for anything else. */
export function securePathOf(address: string): string | null {
  const at = address.indexOf(DOCUMENTS.secureDocument)
  if (at < 0) return null
  const path = address.slice(at)
  // the path itself, no way out of the secure folder
  return /^[\w\-./%?=&]+$/.test(path) && !path.includes('..') ? path : null
}

/** The favourite record of a knowledge item, as the favourites service and the native readers keep it. */
export function knowledgeFavourite(
  info: Pick<KnowledgeInfo, 'id' | 'name' | 'uploadMemberId' | 'collectionMemberCount'>,
  fileType: string,
): CollectPayload {
  return {
    businessId: info.id,
    businessType: '7',
    collectName: info.name,
    uploadMemberId: info.uploadMemberId,
    collectionMemberCount: info.collectionMemberCount,
    fileType,
  }
}

/** The favourite and scoring services of an item as the native readers call them, below `base`. */
export function knowledgeReaderServices(base: string, favourite: CollectPayload, collectId: string) {
  return {
    collectInfo: { ...favourite, collectUrl: base + KNOWLEDGE.systemCollectUrl, collectId },
    scoreInfo: {
      id: favourite.businessId,
      type: 0,
      getScoreUrl: base + KNOWLEDGE.scoreUrl,
      postScoreUrl: base + KNOWLEDGE.knowledgeScoreUrl,
      businessType: 0,
    },
  }
}

/** The catalogue tree of a first-level node from the flat answer: nodes without a known parent are left out. */
export function buildCategoryTree(nodes: KnowledgeCategory[], rootId: string): KnowledgeCategory[] {
  const byId = new Map<string, KnowledgeCategory>()
  for (const node of nodes) byId.set(String(node.id), { ...node, children: undefined })
  const roots: KnowledgeCategory[] = []
  for (const node of nodes) {
    const own = byId.get(String(node.id)) as KnowledgeCategory
    const parent = byId.get(String(node.parentId ?? ''))
    if (parent && parent !== own) (parent.children ??= []).push(own)
    else if (String(node.parentId ?? '') === String(rootId)) roots.push(own)
  }
  return roots
}

const sameTag = (a: KnowledgeTag, b: KnowledgeTag) => String(a.id) === String(b.id)
const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])

const setForm =
  <K extends keyof NewKnowledgeForm>(field: K) =>
  (state: KnowledgeState, value: NewKnowledgeForm[K]) => {
    state.newKnowledge = { ...state.newKnowledge, [field]: value }
  }

const mutations: Mutations<KnowledgeState, KnowledgeMutations> = {
  [SET_ISHIDEMODETIP](state, shown) {
    state.isHideModeTip = shown === true
  },
  [M.SET_TABDATA](state, node) {
    state.tabData = node && typeof node === 'object' ? node : {}
  },
  [M.SET_KNOWLEDGE_ALL_LIST](state, tree) {
    state.knowledgeAllList = Array.isArray(tree) ? tree : {}
  },
  SET_KNOWLEDGE_LIST(state, { items, page }) {
    state.knowledgeList = page === 1 ? [...items] : [...state.knowledgeList, ...items]
  },
  SET_KNOWLEDGE_FIRST_LIST(state, nodes) {
    state.knowledgeFirstList = listOf(nodes)
  },
  SET_KNOWLEDGE_FOURTH_LIST(state, nodes) {
    state.knowledgeFourthList = listOf(nodes)
  },
  [M.SET_NEW_KNOWLEDGE](state, form) {
    state.newKnowledge = { ...emptyKnowledgeForm(), ...form }
    state.knowledgeTabelItems = [...listOf<KnowledgeTag>(form?.tags)]
  },
  [M.SET_NEW_KNOWLEDGE_NAME]: setForm('name'),
  [M.SET_NEW_KNOWLEDGE_CATEGORYID]: setForm('categoryId'),
  [M.SET_NEW_KNOWLEDGE_CATEGORYNAME]: setForm('categoryName'),
  [M.SET_NEW_KNOWLEDGE_RESOURCEID]: setForm('resourceId'),
  [M.SET_NEW_KNOWLEDGE_RESOURCE]: setForm('resource'),
  [M.SET_NEW_KNOWLEDGE_RANGE]: setForm('range'),
  [M.SET_NEW_KNOWLEDGE_SCORE]: setForm('score'),
  [M.SET_NEW_KNOWLEDGE_TAGS]: setForm('tags'),
  [M.SET_NEW_KNOWLEDGE_DESCRIPTION]: setForm('description'),
  [M.RESET_NEW_KNOWLEDGE](state) {
    state.newKnowledge = emptyKnowledgeForm()
    state.knowledgeTabelItems = []
  },
  [M.SET_KNOWLEDGE_TABEL_ITEMS](state, tag) {
    if (!state.knowledgeTabelItems.some((chosen) => sameTag(chosen, tag)))
      state.knowledgeTabelItems = [...state.knowledgeTabelItems, tag]
  },
  [M.DELETE_KNOWLEDGE_TABEL_ITMES](state, tag) {
    state.knowledgeTabelItems = state.knowledgeTabelItems.filter((chosen) => !sameTag(chosen, tag))
  },
  [M.SYNC_KNOWLEDGE_TABEL_ITEMS](state, tags) {
    state.knowledgeTabelItems = [...listOf<KnowledgeTag>(tags)]
  },
  [M.SET_KNOWLEDGE_ARTICLE_TAG_TYPES](state, types) {
    state.knowledgeArticleTagTypes = listOf(types)
  },
  [M.SET_KNOWLEDGE_ARTICLE_TAG_TYPES_SEL](state, typeId) {
    state.knowledgeArticleTagTypesSel = String(typeId ?? '')
  },
  [M.SET_KNOWLEDGE_ARTICLE_TAG_LIST](state, tags) {
    state.knowledgeArticleTagList = listOf(tags)
  },
  [M.SET_KNOWLEDGE_ARTICLE_TAGS](state, tags) {
    state.knowledgeArticleTags = listOf(tags)
  },
  [M.SEARCH_KNOWLEDGE_CATEGORY](state, nodes) {
    state.knowledgeCategory = listOf(nodes)
  },
  [M.SET_KNOWLEDGE_CATEGORY](state, nodes) {
    state.knowledgeCategory = listOf(nodes)
  },
  [M.SEARCH_KNOWLEDGE_ORDER_BY](state, order) {
    state.knowledgeOrderBy = String(order ?? '0')
  },
  [M.CHANGE_KNOWLEDGE_ORDER_BY](state, order) {
    state.knowledgeOrderBy = String(order ?? '0')
  },
  [M.SET_KNOWLEDGE_LIST_STATUSLOAD](state, status) {
    state.knowledgeListStatusLoad = String(status ?? '')
  },
  [M.SET_SCROM_TREE](state, tree) {
    state.scromTree = listOf(tree)
  },
}

const getters = {
  knowledgeTabelItems: (state: KnowledgeState): KnowledgeTag[] => state.knowledgeTabelItems,
  knowledgeTabelItemsSet: (state: KnowledgeState): Set<string> =>
    new Set(state.knowledgeTabelItems.map((tag) => String(tag.id))),
}

// the list request under way: a newer load aborts it, so the last one asked is the one that answers
let listRequest: HttpRequest | null = null
let listLoads = 0

const FORM = { emulateJSON: true }

/** The form as the knowledge service takes it: tags by id, the file by id. */
function savedFields(form: NewKnowledgeForm): Record<string, string> {
  return {
    name: form.name.trim(),
    integral: String(Number(form.score) || 0),
    description: form.description ?? '',
    topicIds: form.tags.map((tag) => tag.id).join(','),
    shareScope: String(Number(form.range) || 0),
    resourceId: String(form.resourceId || form.resource.id || ''),
    categoryId: form.categoryId,
  }
}

// An address the document check answered, opened where the client opens outside pages (a stored path under
// the preview address); nothing but a web address, since the answer chooses it
async function openAnsweredAddress(url: string, title: string): Promise<void> {
  const address = getResourceUrl('default', 'viewUrl', url) ?? ''
  if (!/^https?:\/\/[^/]/i.test(address)) throw new Error('the document check answered no web address')
  await openOutsideLink(address, title)
}

const actions: PlainActions<KnowledgeState, KnowledgeActions> = {
  async getDocUrl(_context, address) {
    // only our server decrypts: the session goes nowhere else
    const path = securePathOf(String(address ?? ''))
    if (!path) throw new Error('not an encrypted document address')
    const response = await http.get(path, { responseType: 'text', timeout: DOCUMENT_TIME_LIMIT_MS })
    const text = (await response.text()).trim()
    if (!text) throw new Error('empty document')
    return text
  },

  async getKnowledgeDetail(_context, id) {
    const { body } = await http.get<KnowledgeDetail | null>(pathWith(KNOWLEDGE.knowledgeDetailInfo, id))
    if (!body?.id) throw new Error('knowledge item answered without a record')
    return body
  },

  async getKnowledgeGrade() {
    const { body } = await http.get<number | string | null>(SYSTEM.integral)
    return { totalScore: body ?? 0 }
  },

  async getJudgeDownload(_context, knowledgeId) {
    const { body } = await http.get<{ success?: boolean } | null>(KNOWLEDGE.judegKnowledgeDownload, {
      params: { knowledgeId },
    })
    return { body: { success: body?.success === true } }
  },

  async collect(_context, payload) {
    const { body } = await http.post<{ id?: string } | null>(KNOWLEDGE.systemCollectUrl, payload, {
      emulateJSON: true,
    })
    if (!body?.id) throw new Error('favourite added without a record')
    return String(body.id)
  },

  async collectKnowledge(_context, payload) {
    await http.post(KNOWLEDGE.knowledgeCollectUpdate, payload, { emulateJSON: true })
  },

  async getKnowledgeList({ commit }, query) {
    const load = ++listLoads
    listRequest?.abort()
    let own: HttpRequest | null = null
    try {
      const { body } = await http.get<Partial<KnowledgeListPage> | null>(KNOWLEDGE.knowledgeFrontList, {
        params: { ...query },
        before: (request) => {
          own = request
          listRequest = request
        },
      })
      if (load !== listLoads) throw new ListLoadSuperseded('knowledge')
      if (!body || typeof body !== 'object' || !Array.isArray(body.items ?? []))
        throw new Error('knowledge list answered without a page')
      const page: KnowledgeListPage = {
        items: listOf<KnowledgeInfo>(body.items),
        hasNext: body.hasNext === true,
        index: String(body.index ?? ''),
      }
      commit('SET_KNOWLEDGE_LIST', { items: page.items, page: query.page })
      return page
    } catch (failure) {
      if (load !== listLoads && !isAborted(failure)) throw new ListLoadSuperseded('knowledge')
      throw failure
    } finally {
      if (listRequest === own) listRequest = null
    }
  },

  async getKnowledgeFirstList({ commit }) {
    const { body } = await http.get<KnowledgeCategory[] | null>(KNOWLEDGE.knowledgefirst)
    commit('SET_KNOWLEDGE_FIRST_LIST', listOf(body))
  },

  async getKnowledgeChildren(_context, { parentId }) {
    const { body } = await http.get<KnowledgeCategory[] | null>(KNOWLEDGE.knowledgechildren, {
      params: { parentId },
    })
    return listOf(body)
  },

  async getKnowledgeScore(_context, id) {
    const { body } = await http.get<{ score?: number } | null>(KNOWLEDGE.scoreUrl, {
      params: { businessId: id, businessType: 0, type: 0 },
    })
    const score = Number(body?.score)
    return { body: body && Number.isFinite(score) && score > 0 ? { score } : null }
  },

  async setKnowledgeScore(_context, { id, score }) {
    const { body } = await http.post<{ avg?: number } | null>(
      KNOWLEDGE.knowledgeScoreUrl,
      { businessId: id, score, businessType: 0, type: 0 },
      FORM,
    )
    return { body: body && typeof body === 'object' ? { avg: Number(body.avg) || 0 } : null }
  },

  async getDocEncryPtionUrl(_context, { id }) {
    const { body } = await http.get<{ configId?: string; url?: string; encryption?: number } | null>(
      KNOWLEDGE.knowledgeDocEncryption,
      { params: { id } },
    )
    if (!body?.url) throw new Error('protected preview answered without an address')
    return {
      configId: String(body.configId ?? 'default'),
      url: body.url,
      encryption: Number(body.encryption) || 0,
    }
  },

  async addKnowledgeArticleTag({ commit }, { name, typeName, rootOrganizationId }) {
    let tag: KnowledgeTag | null = null
    try {
      // the server takes the organization from the session; the id goes along as the platform sends it
      tag = (
        await http.post<KnowledgeTag | null>(
          KNOWLEDGE.knowledgeTagAdd,
          { name, typeName, rootOrganizationId },
          FORM,
        )
      ).body
    } catch (failure) {
      console.warn('tag not created', failureSummary(failure))
      toast(failureMessage(failure, await textOf('askStrings.askAddFailed')))
      return
    }
    if (!tag?.id) {
      toast(await textOf('askStrings.askAddFailed'))
      return
    }
    commit('SET_KNOWLEDGE_TABEL_ITEMS', tag)
    const router = currentRouter()
    if (router) goBackOrHome(router)
  },

  async getDownEncodeAuthAction(_context, { showsAddress, ...request }) {
    const { body } = await http.get<DownEncodeAnswer | string | null>(KNOWLEDGE.askfileUrl, {
      params: { ...request },
    })
    if (body && typeof body === 'object' && body.url) {
      const url = String(body.url)
      // the callers stop at an address: a file shown at its own address is opened here
      if (!showsAddress) await openAnsweredAddress(url, request.title ?? '')
      return { url }
    }
    const text = typeof body === 'string' ? body : body && typeof body === 'object' ? body.body : ''
    return text ? { body: text } : {}
  },

  async getKnowledgeCategoryChooser({ commit }) {
    const { body } = await http.get<KnowledgeCategory[] | null>(KNOWLEDGE.knowledgeCategory)
    const nodes = listOf<KnowledgeCategory>(body)
    commit('SET_KNOWLEDGE_CATEGORY', nodes)
    return nodes
  },

  async getKnowledgeTagTypes({ commit }) {
    const { body } = await http.get<{ id: string; name: string }[] | null>(KNOWLEDGE.knowledgeTagTypes)
    const types = listOf<{ id: string; name: string }>(body)
    commit('SET_KNOWLEDGE_ARTICLE_TAG_TYPES', types)
    return types
  },

  async getKnowledgeTagsOfType({ commit }, typeId) {
    commit('SET_KNOWLEDGE_ARTICLE_TAG_TYPES_SEL', typeId)
    const { body } = await http.get<KnowledgeTag[] | null>(KNOWLEDGE.knowledgeTagList, { params: { typeId } })
    const tags = listOf<KnowledgeTag>(body)
    commit('SET_KNOWLEDGE_ARTICLE_TAG_LIST', tags)
    return tags
  },

  async saveKnowledge(_context, form) {
    const fields = savedFields(form)
    const { body } = form.id
      ? await http.put<{ id?: string } | null>(pathWith(KNOWLEDGE.knowledgeUpdate, form.id), fields, FORM)
      : await http.post<{ id?: string } | null>(KNOWLEDGE.knowledgeAdd, fields, FORM)
    if (!body?.id) throw new Error('knowledge saved without a record')
    return { id: String(body.id) }
  },

  async getKnowledgeEditForm({ rootGetters, dispatch }, id) {
    const { body } = await http.get<KnowledgeInfo | null>(pathWith(KNOWLEDGE.knowledgeDetailInfo, id))
    if (!body?.id) throw new Error('knowledge item answered without a record')
    const links = (
      await http.get<{ topicId?: string }[] | null>(KNOWLEDGE.knowledgeTagIds, {
        params: { businessId: id, businessType: 2 },
      })
    ).body
    const topicIds = listOf<{ topicId?: string }>(links)
      .map((link) => String(link.topicId ?? ''))
      .filter(Boolean)
      .join(',')
    let resource: KnowledgeFormResource = {}
    if (body.resourceId) {
      const files = (
        await http.get<KnowledgeFormResource[] | null>(KNOWLEDGE.knowledgeResource, {
          params: { ids: body.resourceId },
        })
      ).body
      resource = { ...(listOf<KnowledgeFormResource>(files)[0] ?? {}) }
      if (resource.extention)
        resource.typeForFE = /jpg|jpeg|png|gif/i.test(resource.extention) ? 'image' : resource.extention
    }
    const tags = topicIds
      ? listOf<KnowledgeTag>(
          (await http.get<KnowledgeTag[] | null>(KNOWLEDGE.knowledgeTags, { params: { ids: topicIds } }))
            .body,
        )
      : []
    if (rootGetters.cloudFileOpenFlag === true && resource.typeForFE === 'image') {
      try {
        const preview = await dispatch('cloudFile/getCloudFilePreview', {
          id: body.resourceId,
          ...(isSupportWebp ? {} : { sourceConfig: 1 }),
        })
        resource.cloudFileUrl = getCloudFilePreUrl(preview as never, false)
      } catch (failure) {
        console.error('云文件信息获取失败.', failureSummary(failure))
      }
    }
    const category = body.knowledgeCategory ?? {}
    return {
      id: body.id,
      name: body.name ?? '',
      score: Number(body.integral ?? 0) || 0,
      description: body.description ?? '',
      tags,
      // a shareScope of 0 is none set: the range then holds
      range: Number(body.shareScope) || Number(body.range) || 0,
      resource,
      resourceId: String(body.resourceId ?? ''),
      categoryName: String(category.name ?? ''),
      categoryId: String(category.id ?? ''),
    }
  },

  async recordKnowledgeDownload(_context, { id, resourceId }) {
    const { body } = await http.post<{ totalScore?: number } | null>(
      KNOWLEDGE.knowledgeDownloadUrl,
      { knowledgeId: id, resourceId },
      FORM,
    )
    return { totalScore: Number(body?.totalScore) || 0 }
  },
}

export const KNOWLEDGE_MUTATIONS = namesOf(mutations)
export const KNOWLEDGE_ACTIONS = namesOf(actions)

export const KNOWLEDGE_GETTERS = namesOf(getters)

export const knowledge: Module<KnowledgeState, RootState> = {
  state: knowledgeState,
  mutations,
  actions,
  getters,
}

export default knowledge
