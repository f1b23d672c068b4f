import type { RouteLocationRaw } from 'vue-router'
import type { SearchItem } from '@/api/search'
import type { GroupAction, GroupQuery, SearchGroupKey, SearchState } from '@/store/search'
import { getKnowledgeType } from '@/commons/utils/imagesType'

// The result groups of the text search: the store action and list of each, what a search of it sends, the
// cover kind of its rows and where a row leads.

/** A row leads to a route, or is handed to the link action by business type. */
export type GroupTarget =
  { route: RouteLocationRaw } | { task: { type: number; id: string; [key: string]: unknown } }

export interface SearchGroup {
  key: SearchGroupKey
  action: GroupAction
  list: keyof SearchState & `${string}List`
  cover: string
  /** a picture of the row's own kind in place of its cover, as the group's list draws it */
  icon?: (item: SearchItem) => string
  query: (text: string) => Partial<GroupQuery>
  open: (item: SearchItem) => GroupTarget
}

const PHONE = 2

export const SEARCH_GROUPS: SearchGroup[] = [
  {
    key: 'course',
    action: 'courseSearch',
    list: 'courseList',
    cover: 'course',
    query: (text) => ({ type: 0, publishClient: PHONE, searchContent: text }),
    open: (item) => ({ route: '/study/course/detail/' + encodeURIComponent(item.id) }),
  },
  {
    key: 'special',
    action: 'subjectSearch',
    list: 'specialList',
    cover: 'subject',
    query: (text) => ({ type: 1, publishClient: PHONE, searchContent: text }),
    open: (item) => ({ task: { type: 2, id: item.id, subjectType: item.subjectType, url: item.url } }),
  },
  {
    key: 'exam',
    action: 'examSearch',
    list: 'examList',
    cover: 'exam',
    query: (name) => ({ name }),
    open: (item) => ({ task: { type: 3, id: item.id } }),
  },
  {
    key: 'activity',
    action: 'activitySearch',
    list: 'activityList',
    cover: 'activity',
    query: (name) => ({ name }),
    open: (item) => ({ task: { type: 4, id: item.id } }),
  },
  {
    key: 'gensee',
    action: 'genseeSearch',
    list: 'genseeList',
    cover: 'gensee',
    query: (subject) => ({ subject }),
    open: (item) => ({ task: { type: 6, id: item.id } }),
  },
  {
    key: 'class',
    action: 'classSearch',
    list: 'classList',
    cover: 'class',
    query: (name) => ({ name }),
    open: (item) => ({ task: { type: 5, id: item.id } }),
  },
  {
    key: 'question',
    action: 'questionSearch',
    list: 'questionList',
    cover: 'course',
    query: (name) => ({ name }),
    open: (item) => ({ route: { name: 'qDetails', params: { id: item.id, type: String(item.type ?? 1) } } }),
  },
  {
    key: 'expert',
    action: 'articleExpert',
    list: 'expertList',
    cover: 'user',
    query: (name) => ({ name }),
    open: (item) => ({ route: { name: 'expertDetails', params: { id: item.id } } }),
  },
  {
    key: 'topic',
    action: 'topicExpert',
    list: 'topicList',
    cover: 'course',
    query: (name) => ({ name }),
    open: (item) => ({ route: { name: 'topicDetails', params: { id: item.id } } }),
  },
  {
    key: 'knowledge',
    action: 'knowledgeExpert',
    list: 'knowledgeList',
    cover: 'course',
    // the knowledge list shows an item by its file type
    icon: (item) => getKnowledgeType(item.type),
    query: (name) => ({ orderType: 1, clientType: PHONE, name }),
    open: (item) => ({ route: { name: 'knowledge-detail-index', params: { id: item.id } } }),
  },
]

// the openers' range keys and title-map keys that name a group by another word
const ALIASES: Record<string, SearchGroupKey> = {
  subject: 'special',
  research: 'activity',
  live: 'gensee',
  ask: 'question',
  article: 'question',
}

export interface SearchTab {
  group: SearchGroup
  /** the opener's title; '' for the group's own name */
  title: string
}

/** The title map of the route (JSON text of {key: title}); anything unreadable is no map. */
export function readTitleMap(text: unknown): Record<string, string> {
  if (typeof text !== 'string' || !text) return {}
  try {
    const map = JSON.parse(text) as unknown
    if (!map || typeof map !== 'object' || Array.isArray(map)) return {}
    return Object.fromEntries(Object.entries(map).map(([key, title]) => [key, String(title ?? '')]))
  } catch {
    return {}
  }
}

/**
 * The tabs of a search: the groups the title map names, in the map's order, each once; every group when the
 * map names none of them (the range `all`, or an area without a group of its own).
 */
export function searchTabs(rangeKey: string, titleMap: Record<string, string>): SearchTab[] {
  const tabs: SearchTab[] = []
  const keys = Object.keys(titleMap).length ? Object.keys(titleMap) : [rangeKey]
  for (const key of keys) {
    const groupKey = ALIASES[key] ?? key
    const group = SEARCH_GROUPS.find((entry) => entry.key === groupKey)
    if (group && !tabs.some((tab) => tab.group === group)) tabs.push({ group, title: titleMap[key] ?? '' })
  }
  return tabs.length ? tabs : SEARCH_GROUPS.map((group) => ({ group, title: '' }))
}
