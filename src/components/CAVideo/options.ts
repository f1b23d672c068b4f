import { getModuleCoverUrl } from '../../commons/commonMethods'
import type { CourseRule } from '../../store/persistence'
import type { PlayerOptions } from '../../commons/player/types'

// The options the chosen player gets: the screen's over the web video player's defaults.

/** The course rule of the preview mode, whatever the organization's. */
export const PREVIEW_COURSE_RULE: CourseRule = {
  processRule: {
    playSpeedSwitch: '1',
    TIME_PLAY: '1',
    VIDEO_PALY_THRESHOLD: '80',
    VIDEO_PROCESS_THRESHOLD: '80',
  },
  courseTime: {
    courseCompletionRules: '10',
    maximumLengthAvailable: '100',
    maximumCumulativeLearningDuration: '44',
  },
}

export interface PlayerDefaults {
  start: number | string
  playsinline: boolean
  height: number
  muted: boolean
  autoplay: boolean
  controls: boolean
  language: string
  type: string
  orientionNum: number
}

export type ChosenOptions = PlayerOptions & PlayerDefaults

export interface OptionFacts {
  playerType: string
  preview: boolean
  cloudFileOpenFlag: boolean
}

/** Given fields win, except those given as nothing. */
export function playerOptionsOf(given: PlayerOptions, facts: OptionFacts): ChosenOptions {
  const set = Object.fromEntries(Object.entries(given).filter(([, value]) => value !== undefined))
  const options: ChosenOptions = {
    start: 0,
    playsinline: true,
    height: 260,
    muted: false,
    autoplay: true,
    controls: true,
    language: 'zh-CN',
    type: 'video/mp4',
    orientionNum: 0,
    cloudFileOpenFlag: facts.cloudFileOpenFlag,
    ...(set as PlayerOptions),
  }
  if (facts.playerType === 'h5') options.imgCover = given.poster || getModuleCoverUrl('', 'course')
  if (facts.preview) {
    options.start = '0'
    options.courseRule = PREVIEW_COURSE_RULE
  }
  return options
}
