import type { AppEntry } from '../common'

// The applications an organization may place on the phone center; the study pack has settings of its own.

export const STUDY_PACK_APP = 'study-pack'

export const BUILT_IN_APPLICATIONS: AppEntry[] = [
  { key: 'order', name: '我的订单', configDot: true },
  { key: 'lottery-record', name: '抽奖记录' },
  { key: 'reward', name: '我的打赏' },
  { key: 'competition', name: '我的大赛' },
  { key: 'game-exam', name: '闯关答题' },
  { key: STUDY_PACK_APP, name: '学习包', source: true },
]

/** an organization's own application as an entry: its link goes with it */
export const customEntry = (appName: string, url: string, at = Date.now()): AppEntry => ({
  key: 'custom-' + at.toString(36),
  name: appName,
  url,
  custom: true,
})
