import { defineLibrary, panelWidgets } from '../common'
import EPanel from './frame/EPanel.vue'
import CenterDialog from './frame/CenterDialog.vue'
import AppOnlineCoursePanel from './learning/AppOnlineCoursePanel.vue'
import AppStudyTaskPanel from './learning/AppStudyTaskPanel.vue'
import AppGuessLikePanel from './learning/AppGuessLikePanel.vue'
import AppFinishStatusPanel from './learning/AppFinishStatusPanel.vue'
import AppInterestedMemberPanel from './ask/AppInterestedMemberPanel.vue'
import {
  AppAskLinkedMemberPanel,
  AppAskMemberPanel,
  AppAskPostPanel,
  AppAskSubscriberPanel,
} from './ask/askPanels'
import AppManagedTopicPanel from './ask/AppManagedTopicPanel.vue'
import AppPersonalHeaderPanel from './profile/AppPersonalHeaderPanel.vue'
import AppTeachingArrangementPanel from './profile/AppTeachingArrangementPanel.vue'
import AppUserInfoPanel from './profile/AppUserInfoPanel.vue'
import AppLecturerInfoPanel from './profile/AppLecturerInfoPanel.vue'
import AppDirectorInfoPanel from './profile/AppDirectorInfoPanel.vue'
import AppStudyApplicationConfig from './profile/AppStudyApplicationConfig.vue'
import AskItem from './ask/AskItem.vue'
import AskListItem from './ask/AskListItem.vue'
import AskPostBody from './ask/AskPostBody.vue'
import AskTopicTags from './ask/AskTopicTags.vue'

export { formatDateTime } from './frame/formatDateTime'
// the host asks for the first reads of the page it is about to draw while it enters the page
export { askPanelsAhead, type AheadPanel } from './frame/firstReads'
export { classCountdownText, classStatisticTexts } from './texts/classTexts'

/** the phone personal-center panels, by the names the canvas pages carry */
export const centerPanels = [
  AppOnlineCoursePanel,
  AppStudyTaskPanel,
  AppGuessLikePanel,
  AppFinishStatusPanel,
  AppInterestedMemberPanel,
  AppAskPostPanel,
  AppAskLinkedMemberPanel,
  AppAskSubscriberPanel,
  AppAskMemberPanel,
  AppManagedTopicPanel,
  AppPersonalHeaderPanel,
  AppTeachingArrangementPanel,
  AppUserInfoPanel,
  AppLecturerInfoPanel,
  AppDirectorInfoPanel,
  AppStudyApplicationConfig,
]

// the phone personal-center panels
export default defineLibrary([
  panelWidgets,
  [EPanel, CenterDialog, AskItem, AskListItem, AskPostBody, AskTopicTags],
  centerPanels,
]).default
