/*
 * Computes a list item's countdown text from its stage, type and times, writes it into an element
 * and returns the wait until the next call. It keeps no timer, so the caller has to schedule that
 * call. When the remaining time reaches zero whole seconds, it emits an event on the root view
 * model.
 */
import { rootVm } from '../host/hostObjects'

// The countdown label of list items: minutes to an upcoming start, or the time left of one in progress.

export interface CountdownItem {
  startTime?: number
  endTime?: number
  businessType?: number | string
  stage?: string
}

export const UPDATE_DATA_LIST = 'updateDataList'
export const SLOW_TICK_MS = 60000
export const FAST_TICK_MS = 1000

const UPCOMING_TYPES = [3, 4, 5, 6, 7]
const RUNNING_TYPES = [1, 2, 3, 4, 5, 7]
const DAY_S = 86400

function ended(element: Element): string {
  rootVm()?.$emit?.(UPDATE_DATA_LIST)
  element.textContent = ''
  return ''
}

/** Writes the label into the element; answers the delay after which to call again. */
export function tips(element: Element, item: CountdownItem, now = Date.now()): number {
  const type = Number(item.businessType)
  const start = Number(item.startTime)
  const end = Number(item.endTime)
  // Rounded down, so the last 999 ms before the start already count as 0; a missing time becomes
  // NaN, fails the comparisons below and leaves the label blank.
  const toStart = Math.floor((start - now) / 1000)
  const toEnd = Math.floor((end - now) / 1000)
  let label = ''
  let delay = SLOW_TICK_MS
  if ((item.stage === '未开始' || item.stage === 'Upcoming') && UPCOMING_TYPES.includes(type)) {
    if (now < start && toStart <= 3600) {
      const minutes = Math.floor(toStart / 60)
      const seconds = toStart % 60
      // The zero second lasts less than a second, and a one-minute tick could step over it.
      if (minutes <= 5) delay = FAST_TICK_MS
      if (minutes === 0 && seconds === 0) label = ended(element)
      else label = '还有' + (minutes || 1) + '分开始'
    }
  } else if ((item.stage === '进行中' || item.stage === 'In progress') && RUNNING_TYPES.includes(type)) {
    // Exactly two days left still shows, as 2天0小时后结束; one second more leaves the label blank.
    if (now >= start && now <= end && toEnd <= 2 * DAY_S) {
      const days = Math.floor(toEnd / DAY_S)
      const hours = Math.floor((toEnd % DAY_S) / 3600)
      const minutes = Math.floor((toEnd % 3600) / 60)
      const seconds = toEnd % 60
      if (days >= 1) label = days + '天' + hours + '小时后结束'
      else if (hours >= 1) label = hours + '小时' + minutes + '分钟后结束'
      else {
        if (minutes <= 5) delay = FAST_TICK_MS
        if (minutes === 0 && seconds === 0) label = ended(element)
        else label = (minutes || 1) + '分钟后结束'
      }
    }
  }
  element.textContent = label
  return delay
}
