import { pathParam } from '@halvex/common/address'

// What an entry of the personal-center menu opens: a fixed screen of the page engine, a low-code page drawn by
// a page root of its own, or (for built-in pages) the same page inside a frame.

type Rec = Record<string, unknown>

export interface PersonalMenuEntry extends Rec {
  key?: string
  name?: string
  i18nKey?: string
  isShow?: boolean
  children?: PersonalMenuEntry[]
  imgPath?: string
  canvasData?: PersonalMenuEntry | null
  url?: string
  pageId?: string
  default?: boolean
  isSet?: boolean
}

export type MenuLevel = 'm1' | 'm2'

/** fixed personal-center screens by the path their entries carry */
export const PERSONAL_SCREENS: Record<string, string> = {
  'center/archives': 'Archives',
  'center/certificate': 'Certificate',
  'center/answer': 'Answer',
  'center/collection': 'Collection',
  'center/subscription': 'Subscription',
  'center/follow': 'Follow',
  'center/reward-record': 'RewardRecord',
  'center/integral-mall/order': 'Order',
  'center/microclass/competition': 'StudentCompetition',
  'center/study/package': 'StudentStudyPackList',
  'center/lottery-record': 'StudentLotteryRecord',
  'center/study/knowledge': 'MyKnowledge',
  'center/student/myCoin': 'MyCoin',
  'center/student/myAftersales': 'MyAftersales',
  'center/student/myInvoice': 'MyInvoice',
  'center/myInstructor': 'MyInstructor',
  'center/myActualOperation': 'MyActualOperation',
}

export type MenuTarget =
  | { kind: 'screen'; subPage: string }
  | {
      kind: 'page'
      canvasData: PersonalMenuEntry
      renderParams: { appID: string; page: 'default' }
      renderQuery: Rec
      /** set for built-in pages, drawn in a frame of the client's own page address */
      pageUrl: string
      inFrame: boolean
    }
  | { kind: 'none' }

export interface MenuContext {
  /** the route query: `appId`, `role`, `useType` */
  query: Rec
  /** the address of the client's own page, before its "#" */
  pageBase: string
}

const queryText = (value: unknown) => (Array.isArray(value) ? String(value[0] ?? '') : String(value ?? ''))

/**
 * The frame's address of a low-code page: the client's own page, which reads the member's session itself, so
 * neither the host nor the token travel in it.
 */
export const framePageUrl = (pageId: string, pageBase: string): string =>
  `${pageBase}#/website/${pathParam(pageId)}/default?screen=desktop&type=list&useType=portal`

function pageTarget(entry: PersonalMenuEntry, context: MenuContext): MenuTarget {
  const pageId = String(entry.pageId)
  const useType = queryText(context.query.useType) || 'personal'
  const inFrame = !!entry.default && !entry.canvasData
  let pageUrl = ''
  try {
    pageUrl = framePageUrl(pageId, context.pageBase)
  } catch {
    // an id that would climb out of the page's address opens nothing
    return { kind: 'none' }
  }
  return {
    kind: 'page',
    canvasData: entry,
    renderParams: { appID: pageId, page: 'default' },
    renderQuery: {
      appId: queryText(context.query.appId),
      role: queryText(context.query.role),
      screen: 'desktop',
      type: '4',
      useType,
    },
    pageUrl,
    inFrame,
  }
}

/** The target an entry shows when clicked at a level (the first-level index for "m1"). */
export function menuTarget(
  entry: PersonalMenuEntry,
  level: MenuLevel,
  indexM1: number,
  menuList: PersonalMenuEntry[],
  context: MenuContext,
): MenuTarget {
  if (entry.url) {
    const subPage = PERSONAL_SCREENS[entry.url]
    return subPage ? { kind: 'screen', subPage } : { kind: 'none' }
  }
  if (entry.pageId) return pageTarget(entry, context)
  if (!menuList.length) return { kind: 'none' }
  const nested = level === 'm1' ? menuList[indexM1]?.canvasData : entry.canvasData
  if (!nested) return { kind: 'none' }
  return nested.pageId ? pageTarget(nested, context) : menuTarget(nested, level, indexM1, [], context)
}

/** The first-level entries shown: hidden ones are left out, with their children. */
export const shownEntries = (list: unknown): PersonalMenuEntry[] =>
  (Array.isArray(list) ? list : []).filter(
    (entry): entry is PersonalMenuEntry => !!entry && typeof entry === 'object' && entry.isShow !== false,
  )

/** The second-level entries listed: those that have children of their own are not. */
export const listedChildren = (entry: PersonalMenuEntry): PersonalMenuEntry[] =>
  (entry.children ?? []).filter((child) => !child.children?.length)
