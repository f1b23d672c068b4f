/*
 * Gathers the record area's Vue components into three arrays by role: panels, pages and parts. It
 * runs no logic of its own, and importing it loads each component named below. Every imported
 * component stands in exactly one of the arrays, so a new import is exported from here only once
 * it is added to one of them. The archive tables come from two kinds of source, single .vue files
 * and the named exports of archiveMembers.
 */
import QuestionnaireAnswerPage from './questionnaire/QuestionnaireAnswerPage.vue'
import QuestionnaireRecordView from './questionnaire/QuestionnaireRecordView.vue'
import QuestionHead from './questionnaire/QuestionHead.vue'
import ChoiceAnswerView from './questionnaire/ChoiceAnswerView.vue'
import TextAnswerView from './questionnaire/TextAnswerView.vue'
import MatrixAnswerView from './questionnaire/MatrixAnswerView.vue'
import MatrixRowAnswer from './questionnaire/MatrixRowAnswer.vue'
import ChoiceAnswerDetail from './questionnaire/ChoiceAnswerDetail.vue'
import TextAnswerDetail from './questionnaire/TextAnswerDetail.vue'
import MatrixAnswerDetail from './questionnaire/MatrixAnswerDetail.vue'
import MatrixRowDetail from './questionnaire/MatrixRowDetail.vue'
import ArchiveTable from './archives/ArchiveTable.vue'
import ArchivePointsTable from './archives/ArchivePointsTable.vue'
import ArchiveExamTable from './archives/ArchiveExamTable.vue'
import ArchivePage from './archives/ArchivePage.vue'
import TaskQueue from './archives/TaskQueue.vue'
import {
  ArchiveAskTable,
  ArchiveCourseTable,
  ArchiveExternalTable,
  ArchiveKnowledgeTable,
  ArchiveLiveTable,
  ArchiveOjtTable,
  ArchiveResearchTable,
  ArchiveStudyPackTable,
  ArchiveTrainTable,
} from './archives/archiveMembers'
import CertificateViewer from './certificate/CertificateViewer.vue'
import PositionLearningPanel from './position/PositionLearningPanel.vue'
import PositionExamRecordsModal from './position/PositionExamRecordsModal.vue'
import StudyPackListPage from './studypack/StudyPackListPage.vue'
import StudyPackDetailPage from './studypack/StudyPackDetailPage.vue'
import StudyPackHead from './studypack/StudyPackHead.vue'
import PackList from './studypack/PackList.vue'
import IntegralExchangePage from './integral/IntegralExchangePage.vue'
import ValueChartPanel from './chart/ValueChartPanel.vue'

// The learner's records of the PC center: questionnaires, archives and the export queue, certificates,
// position learning, study packs, points for credit and the value chart.

export const recordPanels = [PositionLearningPanel, ValueChartPanel]

/**
 * ArchivePage and StudyPackListPage are also wrapped in screens.ts, under the menu names Archives
 * and StudentStudyPackList; a change to their inputs must still let them render with none.
 */
export const recordPages = [
  QuestionnaireAnswerPage,
  QuestionnaireRecordView,
  ArchivePage,
  StudyPackListPage,
  StudyPackDetailPage,
  IntegralExchangePage,
  CertificateViewer,
]

/**
 * Nine archive tables come from archiveMembers; with ArchivePointsTable and ArchiveExamTable they
 * make eleven, as many as ARCHIVE_KINDS has entries. ArchiveTable comes on top of these.
 */
export const recordParts = [
  QuestionHead,
  ChoiceAnswerView,
  TextAnswerView,
  MatrixAnswerView,
  MatrixRowAnswer,
  ChoiceAnswerDetail,
  TextAnswerDetail,
  MatrixAnswerDetail,
  MatrixRowDetail,
  ArchiveTable,
  ArchiveCourseTable,
  ArchiveTrainTable,
  ArchiveOjtTable,
  ArchiveLiveTable,
  ArchiveResearchTable,
  ArchiveKnowledgeTable,
  ArchiveAskTable,
  ArchiveExternalTable,
  ArchiveStudyPackTable,
  ArchivePointsTable,
  ArchiveExamTable,
  TaskQueue,
  PositionExamRecordsModal,
  StudyPackHead,
  PackList,
]
