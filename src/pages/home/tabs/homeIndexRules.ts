import type { HomeItem, HomeLayoutBlock, HomeTemplateModule } from '@/api/home'
import type { HomeState } from '@/store/home'

// The rules of the home tab that do not depend on a screen: which list feeds a block, when a home load has
// ended and shows, the header circle and the video that plays where the scroll rests.

/** The list of the home state that a module's load fills. */
export function blockItems(state: HomeState, module: HomeTemplateModule, index: number): HomeItem[] {
  const loader = module.loader
  switch (loader?.action) {
    case 'getHomeAdvert':
      return loader.payload?.type === 'big' ? state.homeBigBannerDatas : state.homeSmallBannerDatas
    case 'getHomeLayoutDatas':
      return state.homeLayoutDatas[index] ?? []
    case 'getHomeRank':
      return state.homeHotDatas[index] ?? []
    case 'getNewestOrHottest':
      return state.homeHotNewCourseAndSubject[index] ?? []
    case 'getHomeTeacherBillBoard':
      return state.homeTeacherBillBoradDatas
    case 'getNew':
      return state.homeNewDatas
    case 'getHomeGuessYouLikeDatas':
      return state.homeGuessYouLikeDatas
    case 'getHomeGuessYouLikeTopicDatas':
      return state.homeGuessYouLikeTopicDatas[index]?.datas ?? []
    case 'getBranchShow':
      return state.homeBranchShowlist
    case 'getKnowledgeEnjoy':
      return state.homeKnowledgeEnjoylist
    case 'getKnowledgeContent':
      return state.homeKnowledgeContentlist
    case 'getKnowledgeCircle':
      return state.homeKnowledgeCirclelist
    default:
      return (module.homeNav ?? []) as HomeItem[]
  }
}

/** The blocks of the home tab, as a business home's server would send them. */
export function homeTabBlocks(state: HomeState): HomeLayoutBlock[] {
  return state.homeLayoutModules.map((module, index) => ({
    id: module.id,
    name: module.name,
    sortInd: Number(module.sortInd) || 0,
    arrList: blockItems(state, module, index),
    title: module.title ?? '',
    // a ranking module names its ranking in its load when the layout gives no second code
    secondCode: module.secondCode || String(module.loader?.payload?.regionCode ?? ''),
    extraParam: module.extraParam ?? {},
    regionCode: module.regionCode ?? '',
    companyType: module.companyType,
  }))
}

const hasItems = (value: unknown) => Array.isArray(value) && value.length > 0
const filledEntries = (map: Record<number, unknown>) => Object.values(map).filter(hasItems).length

/**
 * Whether the home has nothing to show: no block list has an item. A home whose only content is one layout
 * module still shows it.
 */
export function isHomeEmpty(state: HomeState): boolean {
  const lists = [
    state.homeBigBannerDatas,
    state.homeSmallBannerDatas,
    state.homeNav,
    state.homeTeacherBillBoradDatas,
    state.homeNewDatas,
    state.homeGuessYouLikeDatas,
    state.homeBranchShowlist,
    state.homeKnowledgeEnjoylist,
    state.homeKnowledgeContentlist,
    state.homeKnowledgeCirclelist,
  ]
  if (lists.some(hasItems)) return false
  if (filledEntries(state.homeHotDatas) || filledEntries(state.homeHotNewCourseAndSubject)) return false
  return filledEntries(state.homeLayoutDatas) === 0
}

/** What the load-end rule does for the counters: show the blocks early, end the load, or nothing yet. */
export type LoadEndStep = 'show' | 'end' | null

/** Shown once three block loads have ended; ended when none is outstanding. */
export function loadEndStep(count: number | null, saved: number | null): LoadEndStep {
  if (saved && count && saved - count >= 3) return 'show'
  if (count === 0) return 'end'
  return null
}

const CIRCLE_FROM = -130
const CIRCLE_TO = -200

/** The header circle's size for a scroll offset (negative once the content has moved up). */
export function circleSize(y: number): { width: string; height: string } {
  if (y < CIRCLE_TO) return { width: '200vw', height: '200vh' }
  if (y > CIRCLE_FROM) return { width: '0px', height: '0px' }
  const size = 10 * (Math.abs(y) - Math.abs(CIRCLE_FROM)) + 'px'
  return { width: size, height: size }
}

export const isSticky = (y: number): boolean => y < CIRCLE_FROM

/** The box of a media element's holder, as the autoplay reads it. */
export interface HolderBox {
  top: number
  height: number
}

const PLAY_BELOW = 100

/** The first media whose holder is wholly on screen below the header band, or -1. */
export function autoplayIndex(holders: (HolderBox | null)[], bodyHeight: number): number {
  return holders.findIndex((box) => !!box && box.top >= PLAY_BELOW && box.top + box.height < bodyHeight)
}

/** The media elements' players: play the one the scroll rests on, or pause them all. */
export function playWhereScrollRests(root: ParentNode = document): void {
  const media = Array.from(root.querySelectorAll<HTMLMediaElement>('video, audio'))
  const holders = media.map((element) => {
    const rect = element.parentElement?.getClientRects()[0]
    return rect ? { top: rect.top, height: rect.height } : null
  })
  const chosen = autoplayIndex(holders, document.body.clientHeight)
  const playerOf = (element: HTMLMediaElement) =>
    (element as HTMLMediaElement & { player?: { play(): void; pause(): void } }).player
  if (chosen >= 0) {
    try {
      playerOf(media[chosen])?.play()
    } catch {
      // a player that refuses to play is left as it is
    }
    return
  }
  for (const element of media) {
    try {
      playerOf(element)?.pause()
    } catch {
      // nor one that refuses to pause
    }
  }
}

/** The text between the first "=" and the next one (or the end) of the session cookie: the shell's value. */
export function cookieValue(cookie: string): string {
  const at = cookie.indexOf('=')
  if (at < 0) return ''
  const next = cookie.indexOf('=', at + 1)
  return cookie.slice(at + 1, next < 0 ? undefined : next)
}

/** The rule records of the organization by key; a later record of a key replaces an earlier one. */
export function rulesByKey<T extends { key?: unknown }>(records: unknown): Record<string, T> {
  const map: Record<string, T> = {}
  for (const record of Array.isArray(records) ? (records as T[]) : [])
    if (record && typeof record.key === 'string') map[record.key] = record
  return map
}
