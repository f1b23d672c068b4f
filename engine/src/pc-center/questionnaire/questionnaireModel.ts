/*
 * Turns a questionnaire record into a model that can be answered, then supplies the steps of
 * answering: saving, moving, counting, checking and packing. Preparation has a fixed order, since
 * the flat question list comes from the dimensions, the totals from that list, and the answers
 * from the list and the record. The dimensions and the flat list share the same question objects,
 * so a status set through one shows in the other. Saving an answer does not refresh counts or
 * marks; the caller runs those steps when it needs them.
 */
import {
  QuestionType,
  dimensionNumberList,
  getCurrentClass,
  itemStatus,
  questionTypeList,
  type ItemStatus,
  type QuestionnaireLang,
} from './questionnaireCodes'

// The answering model of a questionnaire: its dimensions and questions, the answers and the answering state
// (current question, previous and next, error marks, the guard against a second submission). Every operation
// takes the model it works on, so a page keeps one reactive model and the operations change it in place.

export interface QuestionAttr {
  id?: string
  /** the option's answer value */
  name: string
  /** the option's text */
  value?: string
  content?: string
  contentText?: string
  /** hundredths of a point */
  score?: number | null
  /**
   * A share given here is shown as it is; null, undefined or "" lets it be worked out from the
   * answer records.
   */
  selectPercent?: number | string | null
  checked?: boolean
}

export interface AnswerRecord {
  /**
   * A list can mix the answers of several records, so loading filters by this id.
   */
  researchRecordId?: string
  questionId: string
  /**
   * Several chosen options are joined by commas, as in "A,B"; null and "" both mean unanswered.
   */
  answer?: string | null
  createTime?: number
}

export interface Question {
  id: string
  type: number
  /**
   * Only 1 makes the question required.
   */
  required?: number
  index?: number | string
  content?: string
  contentText?: string
  questionAttrs?: QuestionAttr[]
  score?: number | null
  /**
   * The rows of a matrix. Each is a question with its own id, and its answer is stored and sent
   * under that id.
   */
  subs?: Question[]
  answerRecords?: AnswerRecord[]
  researchRecordId?: string
  /**
   * Counts from 1 within the dimension, while dimensionIndex counts from 0; code that looks up a
   * neighbour has to subtract one.
   */
  questionIndex?: number
  /**
   * The position in the model's dimensions, not the number shown to the user.
   */
  dimensionIndex?: number
  typeDesc?: string
  status?: ItemStatus
  /**
   * The palette class. For the current question it carries the look of its earlier state or an
   * error, because its status has to stay current.
   */
  class?: string
  /**
   * Holds the result of the last isFinish run and does not follow later answers.
   */
  isFinish?: boolean
}

export interface Dimension {
  id?: string
  name?: string
  /**
   * With 1 the dimension has no title; the first such one gets no number.
   */
  isEmpty?: number
  questions?: Question[]
  isCurrent?: boolean
  /**
   * The number as displayed, empty for the untitled dimension.
   */
  dimensionIndex?: string
  questionSize?: number
  type?: boolean
}

export interface Questionary {
  id: string
  type: number
  status: number
  name?: string
  startTime?: number
  endTime?: number
  questionaryDetail?: string
  dimensions?: Dimension[]
}

export interface ResearchRecord {
  id?: string
  status?: number
  businessId?: string
  researchQuestionary: Questionary
  answerRecords?: AnswerRecord[]
}

export interface AnswerValue {
  value: string
}
/**
 * One answered row of a matrix; the key is the row's own question id.
 */
export interface MatrixRowValue {
  key: string
  value: AnswerValue[]
}
export interface Answer {
  key: string
  type: number
  /**
   * The question type tells which shape is held: rows for a matrix, plain values otherwise. Code
   * checks the type before casting.
   */
  value: (AnswerValue | MatrixRowValue)[]
}
interface KeyValue {
  key: string
  value: AnswerValue[]
}

export interface QuestionnaireState {
  requiredIdArr: string[]
  requiredCount: number
  currentDimension: Dimension | null
  totalCount: number
  /**
   * Counts a matrix as one question, where totalCount adds its rows: one choice and a matrix of
   * three rows give 2 here and 4 there.
   */
  totalCountExcludeSub: number
  noAnswerCount: number
  noAnswerCountExcludeSub: number
  answeredCount: number
  currentQuestion: Question | null
  isSubmit: boolean
  /** the attempt marked last found a submission made or running */
  repeated: boolean
  hasPrevious: boolean
  hasNext: boolean
  isEdit: boolean
  callback?: (form: Record<string, unknown>) => void
  extraParams: Record<string, unknown>
  isScoreTable: boolean
  isError: boolean
  /**
   * Turned on by the first direct choice of a question and kept until the state is built anew.
   */
  selectQuestion: boolean
}

export interface QuestionnaireModel {
  lang: QuestionnaireLang
  record: ResearchRecord | null
  dimensions: Dimension[]
  questions: Question[]
  state: QuestionnaireState
  answers: Answer[]
}

/** the longest text answer */
export const TEXT_ANSWER_LIMIT = 5000
/**
 * The types whose answers are checked against the length limit.
 */
const TEXT_TYPES: number[] = [QuestionType.BLANK, QuestionType.QA]

/**
 * Built by a function so that each model gets its own arrays and extra parameters rather than
 * sharing them.
 */
const blankState = (): QuestionnaireState => ({
  requiredIdArr: [],
  requiredCount: 0,
  currentDimension: null,
  totalCount: 0,
  totalCountExcludeSub: 0,
  noAnswerCount: 0,
  noAnswerCountExcludeSub: 0,
  answeredCount: 0,
  currentQuestion: null,
  isSubmit: false,
  repeated: false,
  hasPrevious: false,
  hasNext: false,
  isEdit: false,
  extraParams: {},
  isScoreTable: false,
  isError: false,
  selectQuestion: false,
})

export const createModel = (lang: QuestionnaireLang = 'cn'): QuestionnaireModel => ({
  lang,
  record: null,
  dimensions: [],
  questions: [],
  state: blankState(),
  answers: [],
})

const nameOf = (list: { key: string; value: string }[], code: number | string) =>
  list.find((entry) => entry.key === String(code))?.value

/**
 * A matrix that has no rows counts as one question in the totals.
 */
const isMatrix = (question: Question) => question.type === QuestionType.MATRIX && !!question.subs?.length

// ---- dimensions and questions ----

/** Numbers and prepares the dimensions; past the twentieth they are numbered by digits, none is dropped. */
export function initDimensions(model: QuestionnaireModel, list: Dimension[] | undefined): Dimension[] {
  // Anything but a list is taken as no dimensions, so a bare record still yields an empty model.
  const dimensions = Array.isArray(list) ? list : []
  const numbers = dimensionNumberList(model.lang)
  const types = questionTypeList(model.lang)
  // The first untitled dimension, or -1 when all have titles.
  const untitled = dimensions.findIndex((dimension) => dimension.isEmpty === 1)
  const number = (n: number) => nameOf(numbers, n) ?? String(n)
  dimensions.forEach((dimension, at) => {
    // Dimensions after the untitled one take their position as number, which closes the gap: with
    // the second untitled, positions 0, 2 and 3 become 1, 2 and 3.
    dimension.dimensionIndex = at === untitled ? '' : number(untitled >= 0 && untitled < at ? at : at + 1)
    dimension.isCurrent = true
    // Missing question lists become empty ones here, so sizes and loops need no special case.
    dimension.questions = Array.isArray(dimension.questions) ? dimension.questions : []
    dimension.questions.forEach((question, row) => {
      question.questionIndex = row + 1
      question.dimensionIndex = at
      question.typeDesc = nameOf(types, question.type) ?? ''
      // Only the very first question starts as current; later code relies on there being one such
      // status at most.
      question.status = at === 0 && row === 0 ? itemStatus.CURRENT : itemStatus.INIT
      question.class = ''
    })
    dimension.questionSize = dimension.questions.length
  })
  model.dimensions = dimensions
  return model.dimensions
}

/** the flat question list: the same records as the dimensions hold */
export function initQuestions(model: QuestionnaireModel): Question[] {
  // Gathers references in display order, not copies, so the numbering done on the dimensions is
  // visible here too.
  model.questions = model.dimensions.flatMap((dimension) => dimension.questions ?? [])
  return model.questions
}

export const getQuestionById = (model: QuestionnaireModel, id: string) =>
  model.questions.find((question) => question.id === id)

export const getDimension = (model: QuestionnaireModel, id: string) =>
  model.dimensions.find((dimension) => dimension.questions?.some((question) => question.id === id))

export const getFirstDimension = (model: QuestionnaireModel) => model.dimensions[0] ?? null

/**
 * Goes by the question's status, not by the one remembered in the state.
 */
export const getCurrentQuestion = (model: QuestionnaireModel) =>
  model.questions.find((question) => question.status === itemStatus.CURRENT) ?? null

// ---- state ----

const countWithSubs = (questions: Question[]) =>
  questions.reduce((sum, question) => sum + (isMatrix(question) ? question.subs!.length : 1), 0)

/**
 * Needs the flat question list in place. It replaces the whole state, so submit marks, counts and
 * the earlier callback are gone afterwards.
 */
export function initState(
  model: QuestionnaireModel,
  options: { isEdit?: boolean; callback?: QuestionnaireState['callback'] } = {},
): QuestionnaireState {
  const first = getFirstDimension(model)
  const total = countWithSubs(model.questions)
  // The flag is compared as a number, so a "1" in text form counts as well.
  const required = model.questions.filter((question) => Number(question.required) === 1)
  model.state = {
    ...blankState(),
    currentDimension: first,
    currentQuestion: first?.questions?.[0] ?? null,
    totalCount: total,
    noAnswerCount: total,
    totalCountExcludeSub: model.questions.length,
    noAnswerCountExcludeSub: model.questions.length,
    requiredIdArr: required.map((question) => question.id),
    requiredCount: required.length,
    hasNext: model.questions.length > 1,
    isEdit: !!options.isEdit,
    callback: options.callback,
  }
  return model.state
}

/** the nearest dimension with questions from `from` in the direction of `step` */
function dimensionWithQuestions(model: QuestionnaireModel, from: number, step: number): number {
  // Walks outward and passes over dimensions without questions; with sizes 1, 0, 1 a search
  // forward from 1 finds 2.
  for (let at = from; at >= 0 && at < model.dimensions.length; at += step)
    if (model.dimensions[at].questions?.length) return at
  // Past either end nothing is left, which callers read as the border of the questionnaire.
  return -1
}

function computeFlags(model: QuestionnaireModel, question: Question) {
  const n = question.dimensionIndex ?? 0
  // Back to a zero-based row, to compare with the length of the question list.
  const r = (question.questionIndex ?? 1) - 1
  const own = model.dimensions[n]?.questions ?? []
  // A neighbour in the same dimension is enough; otherwise a dimension with questions must lie
  // further in that direction. The first question of the second dimension has a previous one
  // through the first dimension.
  return {
    hasPrevious: r > 0 || dimensionWithQuestions(model, n - 1, -1) >= 0,
    hasNext: r + 1 < own.length || dimensionWithQuestions(model, n + 1, 1) >= 0,
  }
}

/**
 * Sets question and dimension together so that the two never point to different places.
 */
function makeCurrent(model: QuestionnaireModel, question: Question) {
  model.state.currentQuestion = question
  model.state.currentDimension = model.dimensions[question.dimensionIndex ?? 0] ?? null
}

/**
 * Brings the state back in line with the question marked current, without changing any status.
 * With none marked, the state stays as it is.
 */
export function resetCurrentQuestion(model: QuestionnaireModel): void {
  const current = getCurrentQuestion(model)
  if (!current) return
  makeCurrent(model, current)
  Object.assign(model.state, computeFlags(model, current))
}

/** the state a question shows when it is not current */
export const getCurrentStatus = (model: QuestionnaireModel, id: string): ItemStatus =>
  answerCountByQuestionId(model, id) > 0 ? itemStatus.ACTIVE : itemStatus.INIT

export function selectQuestion(model: QuestionnaireModel, choice: { id: string; isActive?: boolean }): void {
  let chosen: Question | undefined
  // The pass covers the whole list so that each other question falls back to answered or
  // unanswered, which also clears error marks from an earlier check.
  for (const question of model.questions) {
    if (question.id === choice.id) {
      chosen = question
      // Read before the status is overwritten, so the class keeps the former look: an answered
      // question stays active, while reading it afterwards would always give click.
      if (!choice.isActive) question.class = getCurrentClass(question.status)
      question.status = itemStatus.CURRENT
    } else {
      question.status = getCurrentStatus(model, question.id)
      question.class = getCurrentClass(question.status)
    }
  }
  if (!chosen) return
  makeCurrent(model, chosen)
  model.state.selectQuestion = true
  // A jump can land anywhere, so both directions are worked out again from the new position.
  Object.assign(model.state, computeFlags(model, chosen))
}

/** Moves one question forward (offset 1) or back (-1), across dimensions. */
export function move(model: QuestionnaireModel, step: { dimensionIndex: number; offset: number }): void {
  const dimension = model.dimensions[step.dimensionIndex]
  // The status within the given dimension decides; if no question there is current, the one
  // remembered in the state is used.
  const left =
    dimension?.questions?.find((question) => question.status === itemStatus.CURRENT) ??
    model.state.currentQuestion
  if (!left) return
  // The question's own position wins over the index passed in, which may name another dimension.
  const from = left.dimensionIndex ?? step.dimensionIndex
  const own = model.dimensions[from]?.questions ?? []
  // On the second of two questions a step forward asks for index 2, and on the first a step back
  // asks for -1; both give undefined and lead on to the neighbouring dimension.
  let target = own[(left.questionIndex ?? 1) - 1 + step.offset]
  if (!target) {
    const next = dimensionWithQuestions(model, from + step.offset, step.offset > 0 ? 1 : -1)
    // Leaves before any status has changed, so a step past either end keeps the current question.
    if (next < 0) return
    const questions = model.dimensions[next].questions!
    // A dimension is entered at its first question going forward and at its last going back.
    target = step.offset > 0 ? questions[0] : questions[questions.length - 1]
    model.dimensions[next].isCurrent = true
  }
  // The question left behind shows whether it has an answer; its status must be reset before
  // another becomes current.
  left.status = getCurrentStatus(model, left.id)
  left.class = getCurrentClass(left.status)
  // Taken before the status turns current, as in selectQuestion, so the earlier look survives.
  target.class = getCurrentClass(target.status)
  target.status = itemStatus.CURRENT
  makeCurrent(model, target)
  const flags = computeFlags(model, target)
  // After a step forward the question just left is surely a previous one, and after a step back it
  // is surely a next one; only the other direction needs computing.
  model.state.hasPrevious = step.offset > 0 ? true : flags.hasPrevious
  model.state.hasNext = step.offset < 0 ? true : flags.hasNext
}

// ---- answers ----

const answered = (values: AnswerValue[] | undefined) => (values ?? []).filter((item) => item.value !== '')

/**
 * "A,B" becomes two values. An empty answer becomes one blank value, which the counts ignore.
 */
function splitAnswer(answer: string | null | undefined): AnswerValue[] {
  if (answer === null || answer === undefined || answer === '') return [{ value: '' }]
  return String(answer)
    .split(',')
    .map((value) => ({ value }))
}

/**
 * Without an id the list is empty; otherwise records lacking an id would match an undefined one.
 */
export const getAnswerRecordsByRecordId = (model: QuestionnaireModel, id: string | undefined) =>
  id ? (model.record?.answerRecords ?? []).filter((record) => record.researchRecordId === id) : []

/**
 * The first entry wins when a question has several; with none the answer is an empty list.
 */
export const getQuestionAnswer = (list: KeyValue[], question: Question): AnswerValue[] =>
  list.find((entry) => entry.key === question.id)?.value ?? []

export function initAnswers(model: QuestionnaireModel): Answer[] {
  // Sub-rows are stored like questions under their own ids, so this one list serves both plain
  // questions and matrix rows.
  const list: KeyValue[] = getAnswerRecordsByRecordId(model, model.record?.id).map((record) => ({
    key: record.questionId,
    value: splitAnswer(record.answer),
  }))
  // Every question gets an entry, answered or not; saving looks for that entry and does not add
  // one.
  model.answers = model.questions.map((question) => ({
    key: question.id,
    type: question.type,
    value: isMatrix(question)
      ? question.subs!.map((sub) => ({ key: sub.id, value: getQuestionAnswer(list, sub) }))
      : getQuestionAnswer(list, question),
  }))
  return model.answers
}

export const getAnswer = (model: QuestionnaireModel, id: string) =>
  model.answers.find((answer) => answer.key === id)

/** answered values, or answered sub-rows of a matrix */
export function answerCountByQuestionId(model: QuestionnaireModel, id: string): number {
  const answer = getAnswer(model, id)
  if (!answer) return 0
  // Counts rows with at least one value that is not blank: a matrix with only its second row
  // filled gives 1.
  if (answer.type === QuestionType.MATRIX)
    return (answer.value as MatrixRowValue[]).filter((row) => answered(row.value).length > 0).length
  // Counts values, so a choice of A and B gives 2; callers that count questions have to cap it.
  return answered(answer.value as AnswerValue[]).length
}

/** Puts a question's answer in place; a matrix row is given by its sub-row id as `rowKey`. */
export function saveAnswer(
  model: QuestionnaireModel,
  id: string,
  values: AnswerValue[],
  rowKey?: string,
): void {
  const answer = getAnswer(model, id)
  // An id without an entry is ignored, so nothing is stored for a question the model does not
  // hold.
  if (!answer) return
  // The list replaces the old one rather than adding to it, so the caller passes the full
  // selection each time.
  if (rowKey === undefined) answer.value = values
  else {
    const rows = answer.value as MatrixRowValue[]
    // Other rows keep their values; a row not seen before is appended.
    const row = rows.find((item) => item.key === rowKey)
    if (row) row.value = values
    else rows.push({ key: rowKey, value: values })
  }
}

/**
 * A matrix is finished when as many rows are answered as it has, so 2 of 3 is still open; other
 * questions need one value that is not blank.
 */
const isQuestionFinished = (model: QuestionnaireModel, question: Question) =>
  isMatrix(question)
    ? answerCountByQuestionId(model, question.id) >= question.subs!.length
    : answerCountByQuestionId(model, question.id) > 0

/** true when that question's answer may be submitted */
export function checkSingleError(model: QuestionnaireModel, id: string): boolean {
  const question = getQuestionById(model, id)
  const answer = getAnswer(model, id)
  // Without a question or an answer entry there is nothing to object to.
  if (!question || !answer) return true
  // Optional questions may stay empty or half filled.
  if (Number(question.required) === 1 && !isQuestionFinished(model, question)) return false
  // Length is counted in UTF-16 units, so 5000 pass and 5001 fail, and many emoji count as two.
  if (TEXT_TYPES.includes(question.type))
    return (answer.value as AnswerValue[]).every((item) => item.value.length <= TEXT_ANSWER_LIMIT)
  return true
}

export const checkAnswersError = (model: QuestionnaireModel) =>
  model.questions.every((question) => checkSingleError(model, question.id))

/** Marks the palette before a submission; true when no answer has an error. */
export function checkError(model: QuestionnaireModel): boolean {
  for (const question of model.questions) {
    const fine = checkSingleError(model, question.id)
    // The current question cannot take the error status, because moving and selecting find it by
    // being current; its error goes into the class instead.
    if (question.status === itemStatus.CURRENT) {
      question.class = fine ? '' : 'wrong'
      continue
    }
    // Questions that are fine again lose an old error mark here and return to answered or
    // unanswered.
    question.status = fine ? getCurrentStatus(model, question.id) : itemStatus.ERROR
    question.class = ''
  }
  // Checks the answers themselves rather than the marks just set, so an error on the current
  // question counts too.
  return checkAnswersError(model)
}

/** the record sent for a question: its id and its values joined by commas, as they are read back */
export function packAnswerRecord(id: string, entry: { value?: AnswerValue[] } | undefined) {
  // Blank values are dropped before joining: A, "" and B give "A,B", and a missing entry gives "".
  return {
    questionId: id,
    answer: answered(entry?.value)
      .map((item) => item.value)
      .join(','),
  }
}

/**
 * Unanswered questions are sent as well, with an empty answer. The whole list travels as one JSON
 * string in a form field.
 */
export function getData(model: QuestionnaireModel): { researchAnswerRecords: string } {
  const records: Record<string, string>[] = []
  for (const question of model.questions) {
    const answer = getAnswer(model, question.id)
    if (isMatrix(question)) {
      const rows = (answer?.value ?? []) as MatrixRowValue[]
      // Follows the rows of the question, not those of the answer, so the order is fixed and a
      // stored row the question lacks is not sent.
      for (const sub of question.subs!)
        records.push({
          ...packAnswerRecord(
            sub.id,
            rows.find((row) => row.key === sub.id),
          ),
          parentQuestionId: question.id,
        })
      // The matrix adds a record of its own with an empty answer and itself as parent, so three
      // rows make four records.
      records.push({ ...packAnswerRecord(question.id, undefined), parentQuestionId: question.id })
    } else records.push(packAnswerRecord(question.id, answer as { value: AnswerValue[] } | undefined))
  }
  return { researchAnswerRecords: JSON.stringify(records) }
}

export function isFinish(model: QuestionnaireModel): boolean {
  // The flags are refreshed for all kinds, before the kind decides what counts.
  for (const question of model.questions) question.isFinish = isQuestionFinished(model, question)
  const kind = model.record?.researchQuestionary.type
  // Kind 4 needs all questions finished, even those not required.
  if (kind === 4) return model.questions.every((question) => question.isFinish)
  // Kind 5 leaves free-text questions out, so one choice answered next to an empty text is enough.
  if (kind === 5)
    return model.questions
      .filter((question) => question.type !== QuestionType.QA)
      .every((question) => question.isFinish)
  // For other kinds nothing has to be complete; required questions are covered by checkError.
  return true
}

/** brings the answered and unanswered counts up to date from the answers */
export function calculate(model: QuestionnaireModel): void {
  // Counts in the unit of totalCount, where matrix rows count singly, while open counts whole
  // questions.
  let answeredRows = 0
  let open = 0
  for (const question of model.questions) {
    const count = answerCountByQuestionId(model, question.id)
    // A choice of several options still counts once, so A and B add 1, while two filled rows of a
    // matrix add 2.
    answeredRows += isMatrix(question) ? count : Math.min(count, 1)
    if (!isQuestionFinished(model, question)) open += 1
  }
  model.state.answeredCount = answeredRows
  // Relies on the total set by initState, which must have run for the same questions.
  model.state.noAnswerCount = model.state.totalCount - answeredRows
  model.state.noAnswerCountExcludeSub = open
}

/** the ids of the questions whose answer list is not empty and whose first value is not "" */
export const answeredIds = (model: QuestionnaireModel) =>
  model.answers
    .filter((answer) => {
      const first = answer.value[0] as AnswerValue | MatrixRowValue | undefined
      return !!first && first.value !== ''
    })
    .map((answer) => answer.key)

// ---- the guard against a second submission ----

/** Marks an attempt; it is a repeat when a submission was already made or running. */
export function markSubmit(model: QuestionnaireModel): void {
  // The old mark has to be copied before it is set: the first attempt leaves repeated false, a
  // second one finds the mark and turns it true.
  model.state.repeated = model.state.isSubmit
  model.state.isSubmit = true
}

/**
 * Meant to be asked after markSubmit: it reports whether that attempt was a repeat, not whether
 * one is marked.
 */
export const isSubmit = (model: QuestionnaireModel) => model.state.repeated

/** false clears the mark: the next attempt passes */
export function saveSubmit(model: QuestionnaireModel, submitted: boolean): void {
  // With true the mark stays and the next attempt counts as a repeat.
  model.state.isSubmit = submitted
  model.state.repeated = false
}

/** Takes a record and prepares dimensions, questions, state and answers for answering. */
export function prepare(
  model: QuestionnaireModel,
  record: ResearchRecord,
  options: { isEdit?: boolean; callback?: QuestionnaireState['callback'] } = {},
): void {
  // Set first because initAnswers reads the stored answers from the model's record. The steps
  // below each use what the one before left, so their order must stay. Calling this again starts
  // over, and answers not in the record are lost.
  model.record = record
  initDimensions(model, record.researchQuestionary.dimensions)
  initQuestions(model)
  initState(model, options)
  initAnswers(model)
}
