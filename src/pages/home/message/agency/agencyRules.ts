import { translate } from '@/lang'
import { filterAuditPassOther, filterPositionPass } from '@/commons/utils/time'
import type { AppStore } from '@/store/types'
import { AGENCY_KINDS } from '@/store/message'

/** The origin of a paper to mark, by its exam's source type (1 to 6); '' for any other. */
export function filterSourceType(code: unknown): string {
  const value = Number(code)
  return Number.isInteger(value) && value >= 1 && value <= 6
    ? translate('homeStrings.homeAgencyComeFrom' + value)
    : ''
}

/** The origin of a homework submission, by its business type (0 to 3, any other "other"). */
export function filterBusinessType(code: unknown): string {
  const value = code === null || code === undefined || code === '' ? NaN : Number(code)
  const key = [0, 1, 2, 3].includes(value) ? 7 + value : 11
  return translate('homeStrings.homeAgencyComeFrom' + key)
}

/** The name of an approval's business (1 course, 2 and 3 live); '' for any other. */
export function approvalTypeLabel(code: unknown): string {
  const labels = translate<unknown>('profileStrings.myApproval.approvalType')
  const label = Array.isArray(labels) ? labels[Number(code)] : undefined
  return typeof label === 'string' ? label : ''
}

export type StatusTone = 'red' | 'green' | 'grey' | 'orange' | ''

/** The label and its style of a three-state to-do: 0 red, 1 green, anything else grey. */
export function threeState(
  code: unknown,
  labels: [string, string, string],
): { text: string; tone: StatusTone } {
  const value = Number(code)
  if (value === 0) return { text: translate(labels[0]), tone: 'red' }
  if (value === 1) return { text: translate(labels[1]), tone: 'green' }
  return { text: translate(labels[2]), tone: 'grey' }
}

/** The state of a position audit: `status` when set (3 orange, 5 green), else `approvalStutas`. */
export function positionState(status: unknown, approvalStutas: unknown): { text: string; tone: StatusTone } {
  const code = Number(status)
  if (status !== undefined && status !== null && status !== '' && code !== 0)
    return {
      text: filterPositionPass(status),
      tone: code === 3 ? 'orange' : code === 5 ? 'green' : code === 4 ? 'red' : 'grey',
    }
  const missing = approvalStutas === null || approvalStutas === undefined || approvalStutas === ''
  const tone = missing
    ? 'orange'
    : Number(approvalStutas) === 0
      ? 'green'
      : Number(approvalStutas) === 1
        ? 'red'
        : 'grey'
  return { text: filterAuditPassOther(approvalStutas), tone }
}

/** Every to-do list starts again from nothing: the message center opens the to-dos afresh. */
export function resetAgencyLists(store: Pick<AppStore, 'commit'>): void {
  for (const kind of AGENCY_KINDS) {
    store.commit(kind.mutation, { init: true, value: [] })
    store.commit('MESSAGE_SET_AGENCY_LOAD_MORE_NOT', { name: kind.flag, value: false })
  }
  store.commit('MESSAGE_SET_AGENCY_LOAD_END', false)
}
