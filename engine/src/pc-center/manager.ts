/*
 * Gathers the manager's components into two lists, which main.ts hands to `defineLibrary`, and
 * passes on the helpers that go with them. Main.ts also re-exports this module with `export *`, so
 * each name exported here becomes public in the library; a name that ./social exports as well
 * would be ambiguous there, and TypeScript rejects it. The folder `manager` lies beside this
 * module, and an import of './manager' resolves to the module, not the folder, because a file is
 * tried first.
 */
import DirectorListWrapper from './manager/DirectorListWrapper.vue'
import DirectorMemberTab from './manager/DirectorMemberTab.vue'
import DirectorStudyPackTab from './manager/DirectorStudyPackTab.vue'
import StudyPackSearch from './manager/StudyPackSearch.vue'
import MemberPoptip from './manager/MemberPoptip.vue'
import PersonnelTaskDetail from './manager/PersonnelTaskDetail.vue'
import PersonnelResearchRow from './manager/PersonnelResearchRow.vue'
import PersonnelLiveRow from './manager/PersonnelLiveRow.vue'
import PersonnelTaskRow from './manager/PersonnelTaskRow.vue'
import DetailConfluenceHead from './manager/DetailConfluenceHead.vue'
import TaskPopup from './team/TaskPopup.vue'
import TaskTypeChart from './team/TaskTypeChart.vue'
import TaskTypeSelection from './team/TaskTypeSelection.vue'
import EveryoneLearningPanel from './team/EveryoneLearningPanel.vue'
import LearningDynamicItem from './team/LearningDynamicItem.vue'
import StudyHeatList from './team/StudyHeatList.vue'
import LecturerInfoPanel from './team/LecturerInfoPanel.vue'
import LecturerIntroductionEditor from './team/LecturerIntroductionEditor.vue'
import PersonnelSectionTable from './team/PersonnelSectionTable.vue'
import PersonnelActivityTable from './team/PersonnelActivityTable.vue'
import PersonnelPackTable from './team/PersonnelPackTable.vue'
import AddMemberTable from './team/AddMemberTable.vue'
import ClassApplications from './classes/ClassApplications.vue'
import ClassVoteList from './classes/ClassVoteList.vue'
import VoteSummary from './classes/VoteSummary.vue'
import SummaryChoise from './classes/SummaryChoise.vue'
import AddVote from './classes/AddVote.vue'
import LotteryPrizeForm from './classes/LotteryPrizeForm.vue'
import LiveBroadcastList from './classes/LiveBroadcastList.vue'
import NoticeClassSelect from './classes/NoticeClassSelect.vue'
import { KvbTable } from '../common'

// The manager's panels of the PC center: the team lists with the members' tasks and the urges, the study
// packs pushed, the task chart, what everyone is learning, the lecturer's record and the class tools.

export const managerPanels = [
  DirectorListWrapper,
  EveryoneLearningPanel,
  LecturerInfoPanel,
  ClassApplications,
]

/**
 * Main.ts passes this list just before `managerPanels`. A tab of `DirectorListWrapper` names its
 * content by a string, as director.test.ts does with 'DirectorMemberTab', so renaming such a
 * component means changing the configurations that carry the string as well. `KvbTable` is the one
 * entry taken from the common code instead of the manager's own folders.
 */
export const managerParts = [
  DirectorMemberTab,
  DirectorStudyPackTab,
  StudyPackSearch,
  MemberPoptip,
  PersonnelTaskDetail,
  PersonnelResearchRow,
  PersonnelLiveRow,
  PersonnelTaskRow,
  DetailConfluenceHead,
  TaskPopup,
  TaskTypeChart,
  TaskTypeSelection,
  LearningDynamicItem,
  StudyHeatList,
  LecturerIntroductionEditor,
  PersonnelSectionTable,
  PersonnelActivityTable,
  PersonnelPackTable,
  AddMemberTable,
  ClassVoteList,
  VoteSummary,
  SummaryChoise,
  AddVote,
  LotteryPrizeForm,
  LiveBroadcastList,
  NoticeClassSelect,
  KvbTable,
]

export { formatStudyDuration, StudyPackColumns } from './manager/directorLists'
export * from './manager/personnelTasks'
export { classStatisticItems, classReminderText } from './classes/classStatistics'
export { operatorHandler } from './team/sectionRules'
