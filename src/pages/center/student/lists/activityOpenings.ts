import type { ActivityRecord } from '@/api/learnerCenter'
import type { AppStore } from '@/store/types'
import { MyActivityKind } from '../kinds'

// How an activity of the learner's list is opened: each kind is handed to the entry check of its own
// area, which reports its own refusals. False for a kind that has no opening here.

export interface ActivityCard {
  $store: AppStore
  $emit: (event: string, ...args: unknown[]) => void
}

export function openActivity(card: ActivityCard, record: ActivityRecord): Promise<unknown> | false {
  const store = card.$store
  const id = record.businessId
  switch (Number(record.type)) {
    case MyActivityKind.Exam:
      return store.dispatch('before_exam', {
        id,
        isProfile: true,
        handler: () => card.$emit('updateList'),
        meActivity: true,
      })
    case MyActivityKind.External:
      return store.dispatch('gotoEexternalActivity', { id, url: record.url, isOutSubject: 1, vm: card })
    case MyActivityKind.Research:
      return store.dispatch('research_activity_access', {
        researchQuestionaryId: id,
        vm: card,
        meActivity: true,
      })
    case MyActivityKind.Class:
      // the class check reads the class id from the record's `id`
      return store.dispatch('before_goto_class', { key: { ...record, id } })
    case MyActivityKind.Live:
      return store.dispatch('goGenseeInspect', { id, newliveType: record.businessType, vm: card })
    case MyActivityKind.LiveActivity:
      return store.dispatch('goGenseeInspect', {
        id,
        newliveType: record.businessType,
        vm: card,
        activityType: 11,
      })
  }
  return false
}
