import { counterText } from '../frame/counter'

// The to-do panel's entries: what each counts, and the workbench content it leads to.

export interface TodoEntry {
  name: string
  key: string
  val: string
  comp: string
  type: number
  show: boolean
}

export const todoList = (): TodoEntry[] =>
  [
    ['kvb.subject.110625', 'homeworkCorrection', 'worksNum', 'HomeworkNav', 3],
    ['kvb.exam.110608', 'examinationMarking', 'markPapersNum', 'MarkpaperNav', 4],
    ['kvb.common.110638', 'approval', 'approvalNum', 'ApprovalNav', 1],
    ['kvb.exam.110610', 'invigilator', 'invigilatorNum', 'InvigilateNav', 5],
    ['kvb.train.110605', 'classManagement', 'classNum', 'TrainNav', 2],
    ['kvb.exam.110609', 'classReport', 'reportNum', 'PutforwardNav', 6],
    ['kvb.subject.110626', 'teachingArrangement', 'teachingNum', 'LecturerNav', 7],
    ['kvb.event.01', 'WorkReview', 'reviewNum', 'WorksNav', 8],
    // the one entry whose name is fixed in every language
    ['岗位学习', 'PositionView', 'positionApprovalNum', 'PositionNav', 9],
  ].map(([name, key, val, comp, type]) => ({
    name: String(name),
    key: String(key),
    val: String(val),
    comp: String(comp),
    type: Number(type),
    show: true,
  }))

/** a count in brackets: "99+" above 99, 0 for none */
export const bracketCount = (value: unknown): string => '(' + (counterText(value) || 0) + ')'
