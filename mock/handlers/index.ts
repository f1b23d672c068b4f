import type { RequestHandler } from 'msw'
import { fallbackHandlers } from './fallback'
import { settingHandlers } from './setting'
import { systemHandlers } from './system'
import { commonsHandlers } from './commons'
import { studySocketHandlers } from '../studySocket'
import { i18nHandlers } from './i18n'
import { loginHandlers } from './login'
import { homeHandlers } from './home'
import { pageCenterHandlers } from './pageCenter'
import { pcLoginHandlers } from './pcLogin'
import { sysHandlers } from './sys'
import { examRecordsHandlers } from './examRecords'
import { examHandlers } from './exam'
import { newsHandlers } from './news'
import { previewHandlers } from './preview'
import { commentHandlers } from './comment'
import { shareHandlers } from './share'
import { askHandlers } from './ask'
import { myAskHandlers } from './myAsk'
import { askRewardHandlers } from './askRewards'
import { faceHandlers } from './face'
import { signOnHandlers } from './signOn'
import { studyHandlers } from './study'
import { viewersHandlers } from './viewers'
import { subjectDetailHandlers } from './subjectDetail'
import { courseOpeningsHandlers, scormLessonHandlers } from './courseOpenings'
import { knowledgeHandlers } from './knowledge'
import { knowledgeMapHandlers } from './knowledgeMap'
import { engineKitHandlers } from './engineKit'
import { engineCenterHandlers } from './engineCenter'
import { engineBranchHandlers } from './engineBranch'
import { enginePcCenterHandlers } from './enginePcCenter'
import { pcRecordsHandlers } from './pcRecords'
import { pcAskHandlers } from './pcAsk'
import { pcAskItemsHandlers } from './pcAskItems'
import { pcManagerHandlers } from './pcManager'
import { subjectListsHandlers } from './subjectLists'
import { cloudFileHandlers } from './cloudFile'
import { accountsHandlers } from './accounts'
import { recognitionHandlers } from './recognition'
import { personHandlers } from './person'
import { workFileHandlers } from './workFile'
import { trainHandlers } from './train'
import { genseeHandlers } from './gensee'
import { liveHandlers } from './live'
import { liveManageHandlers } from './liveManage'
import { liveRoomsHandlers } from './liveRooms'
import { liveVhallHandlers } from './liveVhall'
import { classMasterHandlers } from './classMaster'
import { researchHandlers } from './research'
import { messageHandlers } from './message'
import { practiceHandlers } from './practice'
import { documentsHandlers } from './documents'
import { rendererHandlers } from '../../renderer/mock/handlers'
import { canvasHandlers } from '../../renderer/mock/canvasHandlers'
import { directorHandlers } from './director'
import { learnerCenterHandlers } from './learnerCenter'
import { positionHandlers } from './position'
import { expertCenterHandlers } from './expertCenter'
import { knowledgePayHandlers } from './knowledgePay'
import { dashboardHandlers } from './dashboard'
import { lecturerHandlers, teacherPageHandlers } from './lecturer'
import { collectionHandlers } from './collection'
import { recommendHandlers } from './recommend'
import { myKnowledgeHandlers } from './myKnowledge'
import { matchHandlers } from './match'
import { activityHandlers } from './activity'
import { knowledgeOperationHandlers } from './knowledgeOperation'
import { communityHandlers } from './community'
import { knowledgePublishHandlers } from './knowledgePublish'
import { searchHandlers } from './search'
import { profileHandlers } from './profile'
import { integralMallHandlers } from './integralMall'
import { lotteryHandlers } from './lottery'
import { gameHandlers } from './game'
import { myRewardHandlers } from './myReward'
import { rankHandlers } from './rank'
import { classroomHandlers } from './classroom'
import { certificateHandlers } from './certificates'
import { profileVoteHandlers } from './profileVotes'
import { studyBillHandlers } from './studyBill'
import { knowledgePayPcHandlers } from './knowledgePayPc'

// Each feature adds its list here; the fallback stays last.
export const handlers: RequestHandler[] = [
  ...systemHandlers,
  ...commonsHandlers,
  ...studySocketHandlers,
  ...i18nHandlers,
  ...loginHandlers,
  ...homeHandlers,
  ...pageCenterHandlers,
  ...pcLoginHandlers,
  // before the organization's: registration answers its own website key and organization nodes
  ...accountsHandlers,
  // before the organization's files: the community's spreadsheet previews lie below them
  ...communityHandlers,
  ...knowledgeOperationHandlers,
  ...knowledgePublishHandlers,
  // before the organization's files: the packaged lessons' unpacked items
  ...scormLessonHandlers,
  ...sysHandlers,
  ...examRecordsHandlers,
  ...examHandlers,
  ...newsHandlers,
  ...previewHandlers,
  ...commentHandlers,
  ...shareHandlers,
  ...askHandlers,
  ...myAskHandlers,
  ...askRewardHandlers,
  ...faceHandlers,
  ...signOnHandlers,
  // before the study area's: a favourite of a live is deleted by the same path as a course's
  ...liveManageHandlers,
  ...liveHandlers,
  ...liveRoomsHandlers,
  ...liveVhallHandlers,
  // before the study area's: the detail pages' subjects; the others pass on to it
  ...subjectDetailHandlers,
  // before the study area's: the viewers' attachments answer for their own ids only
  ...viewersHandlers,
  // before the knowledge base's: the position documents answer its document check
  ...positionHandlers,
  ...knowledgeHandlers,
  // before the knowledge map's: both answer the lecturer record's path
  ...teacherPageHandlers,
  ...knowledgeMapHandlers,
  // before the study area's: the push-user lookup of the supervisor's tasks
  ...directorHandlers,
  ...learnerCenterHandlers,
  ...expertCenterHandlers,
  ...enginePcCenterHandlers,
  ...pcRecordsHandlers,
  // the PC knowledge payment and its panels
  ...knowledgePayPcHandlers,
  ...pcAskHandlers,
  ...pcAskItemsHandlers,
  ...pcManagerHandlers,
  // before the page engine's kit: the member's outside certificates are served here
  ...certificateHandlers,
  ...engineKitHandlers,
  ...engineCenterHandlers,
  ...engineBranchHandlers,
  ...dashboardHandlers,
  ...lecturerHandlers,
  ...collectionHandlers,
  ...recommendHandlers,
  ...myKnowledgeHandlers,
  ...searchHandlers,
  ...profileHandlers,
  ...studyHandlers,
  ...courseOpeningsHandlers,
  ...subjectListsHandlers,
  // before the file cloud's: the canvas demo's files answer for their own ids only
  ...canvasHandlers,
  ...cloudFileHandlers,
  ...recognitionHandlers,
  ...personHandlers,
  ...workFileHandlers,
  ...trainHandlers,
  ...genseeHandlers,
  ...classMasterHandlers,
  ...researchHandlers,
  ...messageHandlers,
  ...practiceHandlers,
  ...documentsHandlers,
  ...rendererHandlers,
  ...knowledgePayHandlers,
  ...matchHandlers,
  ...activityHandlers,
  ...integralMallHandlers,
  ...lotteryHandlers,
  ...gameHandlers,
  ...myRewardHandlers,
  ...settingHandlers,
  ...rankHandlers,
  ...classroomHandlers,
  ...profileVoteHandlers,
  ...studyBillHandlers,
  ...fallbackHandlers,
]
