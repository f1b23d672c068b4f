import type { ActivityBanner, ActivityItem } from '@/api/activity'

// What a tap on an item or a banner of the activity center opens: the entry check of the activity's own
// area, with its payload, and the usage point recorded after the hand-over (kind and id). The entry check
// decides where the user lands.

export type EntryAction =
  | 'goGenseeInspect'
  | 'before_goto_class'
  | 'before_exam'
  | 'research_activity_access'
  | 'gotoEexternalActivity'

export interface Opening {
  action: EntryAction
  payload: Record<string, unknown>
  /** the usage point: business kind and id; none for outside activities */
  point?: { kind: string; id: string }
}

/** A refusal shown instead of opening (a translation key). */
export interface Refusal {
  toast: string
}

export const OUTSIDE_CLASS = 'trainStrings.outsideClass'

// the copy handed to the outside-activity entry is a plain record: the page's reactive one stays the page's
const plainCopy = <T>(record: T): Record<string, unknown> =>
  JSON.parse(JSON.stringify(record)) as Record<string, unknown>

/** What a tap on an item of the lists opens; null for a kind the center does not open. */
export function itemOpening(item: ActivityItem, vm: unknown): Opening | Refusal | null {
  const id = String(item.id ?? '')
  switch (Number(item.dataType)) {
    case 0:
    case 7:
      return {
        action: 'goGenseeInspect',
        payload: { id, vm, newliveType: Number(item.dataType) },
        point: { kind: 'live', id },
      }
    case 1:
      if (Number(item.trainType) === 1) return { toast: OUTSIDE_CLASS }
      return { action: 'before_goto_class', payload: { key: item }, point: { kind: 'train', id } }
    case 2:
      return { action: 'before_exam', payload: { id, vm }, point: { kind: 'exam', id } }
    case 3:
      return {
        action: 'research_activity_access',
        payload: { researchQuestionaryId: id, vm },
        point: { kind: 'survey', id },
      }
    case 4:
      return { action: 'gotoEexternalActivity', payload: { ...plainCopy(item), vm, isOutSubject: 1 } }
    default:
      return null
  }
}

/** What a tap on a banner opens; null for a type the center does not open. */
export function bannerOpening(banner: ActivityBanner, vm: unknown): Opening | null {
  const targetId = String(banner.targetId ?? '')
  switch (Number(banner.type)) {
    case 1:
    case 12:
      // the class entry reads the class id as `id`; the banner in the list keeps its own
      return {
        action: 'before_goto_class',
        payload: { key: { ...banner, id: targetId }, vm },
        point: { kind: 'train', id: targetId },
      }
    case 3:
      return { action: 'before_exam', payload: { id: targetId, vm }, point: { kind: 'exam', id: targetId } }
    case 4:
      return {
        action: 'research_activity_access',
        payload: { researchQuestionaryId: targetId, vm },
        point: { kind: 'survey', id: targetId },
      }
    case 6:
      return {
        action: 'gotoEexternalActivity',
        payload: { ...plainCopy(banner), vm, isOutSubject: 1, subjectType: 3 },
        point: { kind: 'subject', id: String(banner.id) },
      }
    case 2:
    case 7:
      return {
        action: 'goGenseeInspect',
        payload: { id: targetId, vm, newliveType: Number(banner.type) },
        point: { kind: 'live', id: targetId },
      }
    default:
      return null
  }
}
