/*
 * Turns weekday, status and live-item values into button and label texts, offered to components as
 * a mixin; unknown values give an empty text.
 */
import { defineComponent } from 'vue'
import { getZeroTimestamp } from './dates'

// Weekday, status and live-button labels of list screens.

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']
const STATUS: Record<number, string> = { 1: '未开始', 2: '进行中', 3: '已结束' }

export interface LiveItem {
  status?: number
  lecturer?: boolean
  subStatus?: number
  liveType?: number
}

/**
 * Before the start only liveType 1 can be booked: subStatus 1 gives 取消预约, another value 预约, and a
 * lecturer gets 开播 whatever the subStatus.
 */
export function actionName({ status, lecturer, subStatus, liveType }: LiveItem): string {
  if (status === 1) {
    if (liveType !== 1) return '观看直播'
    if (lecturer) return '开播'
    return subStatus === 1 ? '取消预约' : '预约'
  }
  if (status === 2) return '观看直播'
  if (status === 3) return '观看回放'
  return ''
}

export const scheduleLabelsMixin = defineComponent({
  methods: {
    // Index 0 is Sunday, as Date.getDay counts.
    getDay: (index: number): string => WEEKDAYS[index] ?? '',
    statusText: (status: number): string => STATUS[status] ?? '',
    getZeroTimestamp,
    actionName,
  },
})
