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

// The manager's panels of the PC center: the team lists with the members' tasks and the urges, the study
// packs pushed, the task chart, what everyone is learning, the lecturer's record and the class tools.

export const managerPanels = [DirectorListWrapper]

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
]

export { formatStudyDuration, StudyPackColumns } from './manager/directorLists'
export * from './manager/personnelTasks'
