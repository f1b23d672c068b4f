import type { Store } from 'vuex'
import { defaultCover, hostHolder } from '../../common'
import { PC_CENTER_PATHS } from '../paths'
import { PC_RECORD_PATHS as P } from '../recordPaths'
import { getRecord } from '../recordKit'

// The position learning items: their button text by kind and finish state, their pages, and the requests of
// the position's basic information, the development positions and a position's list.

export type Item = Record<string, unknown>

export const IMG_LIST: Record<number, string> = {
  1: defaultCover('course'),
  2: defaultCover('spceial'),
  3: defaultCover('exam'),
  4: defaultCover('survey'),
}

const QUESTIONNAIRE_TEXTS = [
  '开始学习',
  '查看详情',
  '查看详情',
  '查看详情',
  '重新提交',
  '查看详情',
  '查看详情',
]
const STUDY_TEXTS = ['开始学习', '继续学习', '重新学习', '', '重新学习']

export function btnTxt(item: Item): string {
  const kind = Number(item.businessType)
  const finish = Number(item.finishStatus ?? 0) || 0
  if (kind === 4) return item.passStatus === null || item.passStatus === undefined ? '去考试' : '考试记录'
  if (kind === 3) return QUESTIONNAIRE_TEXTS[finish] ?? ''
  return STUDY_TEXTS[finish] ?? ''
}

/** finished items: 2 and 4, an exam once it has a result */
export const isFinished = (item: Item) =>
  Number(item.businessType) === 4
    ? item.passStatus !== null && item.passStatus !== undefined
    : [2, 4].includes(Number(item.finishStatus ?? 0))

const PAGES: Record<number, string> = {
  1: '/#/study/course/detail/',
  2: '/#/study/subject/detail/',
  3: '/#/research/answer/',
  4: '/#/exam/detail/',
}

/** the base of an item kind's own page of the PC site */
export const itemPage = (businessType: number): string | null => PAGES[businessType] ?? null

export const centerStore = () => hostHolder.hostStore as Store<unknown> | null

export const getPositionBasicInfo = () => getRecord<Item>(P.positionBasicInfo)

export async function getDevelopPositions(): Promise<Item[]> {
  const answer = await getRecord<Item[] | { items?: Item[] }>(P.developPositions)
  return Array.isArray(answer) ? answer : Array.isArray(answer?.items) ? answer.items : []
}

export async function getPositionList(positionId: string, pageSize: number): Promise<Item[]> {
  const answer = await getRecord<Item[] | { items?: Item[] }>(PC_CENTER_PATHS.positionStudyList, {
    devPositionFlag: 1,
    positionId,
    pageSize,
  })
  return Array.isArray(answer) ? answer : Array.isArray(answer?.items) ? answer.items : []
}

export const SAMPLE_ITEMS: Item[] = [
  { id: 's1', name: '岗位安全操作规范', businessType: 1, finishStatus: 1 },
  { id: 's2', name: '班组管理专题', businessType: 2, finishStatus: 0 },
  { id: 's3', name: '岗位能力调研', businessType: 3, finishStatus: 4 },
  { id: 's4', name: '岗位认证考试', businessType: 4, passStatus: null },
]
export const SAMPLE_POSITIONS: Item[] = [{ id: 'sample-dev', name: '班组长' }]
