import { hostStore } from '../app-center/frame/centerPanel'

// A tapped item opens through the client's own opener of business types, which runs each area's entry checks
// (sign-up, access code, live service) before its page.

/** business types of the client's opener */
export const OPEN_TYPE = {
  course: 1,
  subject: 2,
  exam: 3,
  questionnaire: 4,
  trainingClass: 5,
  live: 6,
} as const

export function openItem(vm: unknown, type: number, id: unknown, extra: Record<string, unknown> = {}) {
  const store = hostStore(vm)
  if (!store?.dispatch || id === undefined || id === null || id === '') return
  store
    .dispatch('gotoLinkBybusinessType', { type, id: String(id), vm, ...extra })
    .catch((failure: unknown) =>
      console.warn('item not opened', failure instanceof Error ? failure.message : failure),
    )
}
