import { getModuleCoverUrl } from '@/commons/commonMethods'
import type { CourseRule } from '@/store/persistence'
import type { PlayerOptions } from '@/components/player/types'
import { WEB_PLAYER_DEFAULTS, givenFields, type PlayerDefaults } from './playerDefaults'

export type { PlayerDefaults }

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

export type ChosenOptions = PlayerOptions & PlayerDefaults

export interface OptionFacts {
  playerType: string
  preview: boolean
  cloudFileOpenFlag: boolean
}

/** Given fields win, except those given as nothing. */
export function playerOptionsOf(given: PlayerOptions, facts: OptionFacts): ChosenOptions {
  const options: ChosenOptions = {
    ...WEB_PLAYER_DEFAULTS,
    cloudFileOpenFlag: facts.cloudFileOpenFlag,
    ...(givenFields(given) as PlayerOptions),
  }
  if (facts.playerType === 'h5') options.imgCover = given.poster || getModuleCoverUrl('', 'course')
  if (facts.preview) {
    options.start = '0'
    options.courseRule = PREVIEW_COURSE_RULE
  }
  return options
}
