import { defineLibrary, editorWidgets } from '../common'
import DataRangeConfig from './DataRangeConfig.vue'
import DataInfoConfig from './DataInfoConfig.vue'
import CustomConfig from './CustomConfig.vue'
import ActivityRankingConfig from './ActivityRankingConfig.vue'
import { StyleConfig, StyleLabelConfig } from './stylePicker'
import { pcPanelEditor } from './PcPanelEditor'

// The editors of the PC center's panels, each registered under the configName of its panel's entries.

/** the fields the editors' forms embed */
export const editorFields = [DataRangeConfig, DataInfoConfig, StyleConfig, StyleLabelConfig]

/** editors of panels that are switched on and named */
export const switchEditors = [
  'PositionLearningConfig',
  'AbilityModelConfig',
  'LearningPathConfig',
  'TodoTaskConfig',
  'HelpCenterConfig',
  'InterestedPeopleConfig',
].map(pcPanelEditor)

/** editors of panels that list content */
export const listEditors = [
  'EveryoneLearningConfig',
  'FollowTopicConfig',
  'ManageTopicConfig',
  'OnlineCourseConfig',
  'TeachingArrangementConfig',
].map(pcPanelEditor)

/** editors of the learner's own study */
export const studyEditors = ['StudyRecordConfig', 'StudyProcessConfig'].map(pcPanelEditor)

/** the recommendation and the ranking, whose fields hang together */
export const rankingEditors = [pcPanelEditor('GuessLikeConfig'), CustomConfig, ActivityRankingConfig]

export { PC_CUSTOM_FIELDS, pcPanelEditor } from './PcPanelEditor'
export { onChangeSort, onToggle, DATA_RANGE_KEY } from './rangeRules'
export { guessLikeChanges, GUESS_METRICS } from './guessLike'
export { EDITOR_SCHEMAS } from './schemas'

export default defineLibrary([
  editorWidgets,
  editorFields,
  switchEditors,
  listEditors,
  studyEditors,
  rankingEditors,
]).default
