import { basePointNetRequest } from '@/commons/globalMethods'
import type { Router } from 'vue-router'
import { failureSummary } from '@/commons/logSafe'
import type { WorksSummary } from '@/api/matchApi'

// What the competition and works cards share: the usage event of a tap and the way to the detail.

export type CardKind = 'competition' | 'works'

const ROUTE_OF: Record<CardKind, string> = { competition: 'match-detail', works: 'match-worksDetail' }

/** Records the view and opens the detail of a competition or a works. */
export function openCard(router: Router, kind: CardKind, id: string): void {
  basePointNetRequest({ action_type: 'view', business_type: 'race', itemid: id })
  router
    .push({ name: ROUTE_OF[kind], params: { id: String(id) } })
    .catch((error: unknown) => console.warn('match page not opened', failureSummary(error)))
}

/** A stored cover; one under "images/" is the platform's own placeholder and counts as none. */
export function worksCover(path: unknown): string {
  const text = typeof path === 'string' ? path : ''
  return text.startsWith('images/') ? '' : text
}

/** The prize badge: a prize name, on a works whose competition has finished or that carries no competition. */
export function prizeBadge(works: WorksSummary, showPrize: boolean): string {
  const name = works.competitionPrize?.name ?? ''
  if (!showPrize || !name) return ''
  return !works.competitionInfo || works.competitionInfo.isFinish ? name : ''
}

export type StatusTone = 'orange' | 'green' | 'grey' | ''

/** The status tag of a competition: the index into the activity states, and its colour. */
export function competitionTag(status: unknown): { index: number; tone: StatusTone } {
  switch (Number(status)) {
    case 1:
      return { index: 1, tone: 'orange' }
    case 2:
      return { index: 4, tone: 'green' }
    case 3:
      return { index: 2, tone: 'grey' }
    default:
      return { index: 2, tone: '' }
  }
}
