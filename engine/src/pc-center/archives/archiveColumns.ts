/*
 * Describes each archive table as data: a column has a title key, an optional width and a function
 * from row to cell content. A page picks a kind through `archiveColumns`, or takes
 * `POINTS_COLUMNS`, and `tableColumns` turns the list into table columns with the translator bound
 * in. The cells lean on a few helpers that make missing values printable, so a row with absent
 * nested objects still renders. Nothing here fetches or numbers rows: `order` must already be on
 * the row when the first column is drawn.
 */
import { h, type VNodeChild } from 'vue'
import { secondToMinute } from '../../common'
import { countCell, dictionaryText, recordText, timeCell } from '../recordKit'
import type { ArchiveKind } from '../recordPaths'
import { pcSiteUrl } from '../frame/siteAddress'

// The columns of the learning archives: one family of tables, each member with its own columns. Every column
// is left-aligned, every one but the first cuts its text, times read "YYYY-MM-DD HH:mm" or "-", counts "0".

export type Row = Record<string, unknown>
/**
 * May be undefined, so cells hand it on to the text helpers instead of calling it themselves.
 */
export type Translate = ((key: string, ...args: unknown[]) => unknown) | undefined

export interface ArchiveColumn {
  /**
   * Names the column, not always the field shown: many cells read a nested object or a field of
   * another name.
   */
  key: string
  /** translation key of the title */
  title: string
  width?: number
  /**
   * Works from the row and translator alone, with no state between calls, so rows can be drawn in
   * any order and again at will.
   */
  cell: (row: Row, t: Translate) => VNodeChild
}

/**
 * A missing or null nested object becomes an empty one, so `field(row, 'courseInfo').name` is
 * undefined instead of an error when the row has no course.
 */
const field = (row: Row, name: string): Row => (row[name] ?? {}) as Row
/**
 * Without this, `String(null)` would put the word "null" into the table. Zero and false are kept
 * as '0' and 'false'.
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
/** a text with itself as tooltip */
const titled = (value: unknown): VNodeChild => h('span', { title: text(value) }, text(value))
/** a code through a dictionary, "-" for 0 or none */
const coded = (t: Translate, table: string, code: unknown): string =>
  code === undefined || code === null || code === '' || Number(code) === 0
    ? '-'
    : dictionaryText(t, table, code)
/**
 * Keeps 0, unlike `coded`: a credit of 0 reads '0' and only an absent one reads '-'.
 */
const orDash = (value: unknown): string =>
  value === undefined || value === null || value === '' ? '-' : text(value)

const KNOWLEDGE_PAGE = '/#/knowledge/detail/'
const RECORD_PAGE = '/#/research/record/'
const ANSWER_PAGE = '/#/research/answer/'

/**
 * Opens in a new tab, and `noopener` keeps that page from reaching back into this one. The label
 * doubles as the tooltip, since the table may cut it. Callers encode the ids in `address`
 * themselves.
 */
const link = (className: string, address: string, label: string): VNodeChild =>
  h(
    'a',
    { class: className, href: pcSiteUrl(address), target: '_blank', rel: 'noopener', title: label },
    label,
  )

/** a submitted questionnaire opens its record, a running one not yet answered its answering page */
function researchName(row: Row): VNodeChild {
  const questionary = field(row, 'researchQuestionary')
  const name = text(questionary.name)
  // The user's own record comes first, so a questionnaire with a record links there even while it
  // is still running. A missing status becomes NaN, which is not 0, and takes this way too,
  // whereas null becomes 0 and falls through.
  if (row.id && Number(row.status) !== 0)
    return link('archive-research-record', RECORD_PAGE + encodeURIComponent(text(row.id)), name)
  // Reached without a usable record. The answering page needs two ids, the questionnaire's and the
  // row's `businessId`: 12 and 7 end the address in 'answer/12/7'. Encoding keeps a slash inside
  // an id from adding a path segment.
  if (Number(questionary.status) === 3 && questionary.id)
    return link(
      'archive-research-answer',
      ANSWER_PAGE + encodeURIComponent(text(questionary.id)) + '/' + encodeURIComponent(text(row.businessId)),
      name,
    )
  // Neither page applies, so the name stays plain text.
  return titled(name)
}

const COLUMNS: Record<Exclude<ArchiveKind, 'exam' | 'points'>, ArchiveColumn[]> = {
  course: [
    {
      key: 'courseInfo',
      title: 'center.archives.course.name',
      width: 210,
      // The course's name lies in a nested object. The tooltip gives it in full when the column is
      // too narrow.
      cell: (row) => titled(field(row, 'courseInfo').name),
    },
    {
      key: 'type',
      title: 'center.archives.course.type',
      cell: (row, t) => dictionaryText(t, 'course-register-type', row.type),
    },
    {
      key: 'isRequired',
      title: 'center.archives.course.required',
      cell: (row, t) => dictionaryText(t, 'is-required', row.isRequired),
    },
    {
      key: 'studyTotalTime',
      title: 'center.archives.course.study-time',
      // Unreadable or missing seconds count as 0, so the converter is not handed NaN.
      cell: (row) => String(secondToMinute(Number(row.studyTotalTime) || 0)),
    },
  ],
  train: [
    {
      key: 'classInfo',
      title: 'center.archives.train.name',
      width: 210,
      cell: (row) => titled(field(row, 'classInfo').className),
    },
    {
      key: 'type',
      title: 'center.archives.train.type',
      // Reads `trainType`, although the column itself is keyed `type`.
      cell: (row, t) => dictionaryText(t, 'train-type', row.trainType),
    },
    {
      key: 'implementOrganization',
      title: 'center.archives.train.implement',
      cell: (row) => titled(field(row, 'implementOrganization').name),
    },
    {
      key: 'organization',
      title: 'center.archives.train.organization',
      cell: (row) => titled(field(row, 'organization').name),
    },
  ],
  ojt: [
    { key: 'ojtName', title: 'center.archives.ojt.name', width: 210, cell: (row) => titled(row.ojtName) },
    {
      key: 'ojtOrganizationName',
      title: 'center.archives.ojt.organization',
      cell: (row) => titled(row.ojtOrganizationName),
    },
  ],
  live: [
    {
      key: 'subject',
      title: 'center.archives.live.name',
      width: 210,
      // The live session's own data is nested in `genseeWebCast`, while `joinTime` below belongs
      // to the member's row.
      cell: (row) => titled(field(row, 'genseeWebCast').subject),
    },
    {
      key: 'lecturerName',
      title: 'center.archives.live.lecturer',
      width: 200,
      cell: (row) => titled(field(row, 'genseeWebCast').lecturerName),
    },
    {
      key: 'realStartTime',
      title: 'center.archives.live.start-play-time',
      width: 150,
      cell: (row) => timeCell(field(row, 'genseeWebCast').realStartTime),
    },
    {
      key: 'realEndTime',
      title: 'center.archives.live.end-time',
      width: 150,
      cell: (row) => timeCell(field(row, 'genseeWebCast').realEndTime),
    },
    {
      key: 'hour',
      title: 'center.archives.exam.get-course-hour',
      width: 90,
      // Hours and score come from `credits`. A session without that object shows '-' in both
      // columns.
      cell: (row) => orDash(field(row, 'credits').hour),
    },
    {
      key: 'score',
      title: 'center.archives.exam.get-credit',
      width: 90,
      cell: (row) => orDash(field(row, 'credits').score),
    },
    {
      key: 'joinTime',
      title: 'center.archives.live.join-time',
      width: 150,
      cell: (row) => timeCell(row.joinTime),
    },
  ],
  research: [
    {
      key: 'name',
      title: 'center.archives.research.name',
      width: 210,
      // The only cell of this table that can be a link, and it needs the whole row to choose the
      // target.
      cell: (row) => researchName(row),
    },
    {
      key: 'startTime',
      title: 'center.archives.research.start-time',
      cell: (row) => timeCell(field(row, 'researchQuestionary').startTime),
    },
    {
      key: 'endTime',
      title: 'center.archives.research.end-time',
      cell: (row) => timeCell(field(row, 'researchQuestionary').endTime),
    },
    {
      key: 'status',
      title: 'center.archives.research.status',
      width: 90,
      // The state of the questionnaire itself, not of the user's answer, for which the next column
      // takes `statusStr`.
      cell: (row, t) => coded(t, 'research-activity-status', field(row, 'researchQuestionary').status),
    },
    {
      key: 'statusStr',
      title: 'center.archives.research.join-status',
      width: 90,
      // Shown as it arrives, with no dictionary in between. A missing text leaves the cell empty.
      cell: (row) => text(row.statusStr),
    },
    {
      key: 'submitTime',
      title: 'center.archives.research.submit-time',
      cell: (row) => timeCell(row.submitTime),
    },
  ],
  knowledge: [
    {
      key: 'name',
      title: 'center.archives.knowledge.name',
      width: 210,
      // Links without checking for an id, so a row lacking one would get the bare address of the
      // detail page.
      cell: (row) =>
        link('archive-knowledge-link', KNOWLEDGE_PAGE + encodeURIComponent(text(row.id)), text(row.name)),
    },
    {
      key: 'auditStatus',
      title: 'center.archives.knowledge.status',
      // Uses a different table from the questions' audit status, so the same code may carry
      // another text there.
      cell: (row, t) => dictionaryText(t, 'knowledge-audit-status', row.auditStatus),
    },
    {
      key: 'uploadTime',
      title: 'center.archives.knowledge.upload-time',
      width: 170,
      cell: (row) => timeCell(row.uploadTime),
    },
    { key: 'type', title: 'center.archives.knowledge.type', cell: (row) => text(row.type) },
    {
      key: 'integralScore',
      title: 'center.archives.knowledge.score',
      // The counts in this table share one formatter, which keeps a missing value readable as a
      // number.
      cell: (row) => countCell(row.integralScore),
    },
    {
      key: 'downloadMemberCount',
      title: 'center.archives.knowledge.down-num',
      cell: (row) => countCell(row.downloadMemberCount),
    },
    {
      key: 'browseCount',
      title: 'center.archives.knowledge.view-num',
      cell: (row) => countCell(row.browseCount),
    },
  ],
  ask: [
    { key: 'title', title: 'center.archives.archives.title', width: 210, cell: (row) => titled(row.title) },
    {
      key: 'type',
      title: 'center.archives.ask.type',
      // The table name must match the dictionary letter for letter, so its spelling is not free to
      // change here alone.
      cell: (row, t) => dictionaryText(t, 'questin-type', row.type),
    },
    {
      key: 'auditStatus',
      title: 'center.archives.knowledge.status',
      cell: (row, t) => dictionaryText(t, 'ask-audit-status', row.auditStatus),
    },
    {
      key: 'createTime',
      title: 'center.archives.archives.publish-time',
      width: 170,
      cell: (row) => timeCell(row.createTime),
    },
    {
      key: 'integralScore',
      title: 'center.archives.ask.integral',
      cell: (row) => countCell(row.integralScore),
    },
    {
      key: 'discussNum',
      title: 'center.archives.archives.discuss-num',
      cell: (row) => countCell(row.discussNum),
    },
    {
      key: 'attentionNum',
      title: 'center.archives.archives.attention-num',
      cell: (row) => countCell(row.attentionNum),
    },
  ],
  external: [
    { key: 'name', title: 'center.archives.external.name', width: 210, cell: (row) => titled(row.name) },
    {
      key: 'organizationName',
      title: 'center.archives.external.organization',
      cell: (row) => titled(row.organizationName),
    },
    { key: 'getTime', title: 'center.archives.external.time', cell: (row) => timeCell(row.getTime) },
  ],
  'study-pack': [
    { key: 'name', title: 'center.archives.studypack.name', width: 210, cell: (row) => text(row.name) },
    {
      key: 'member',
      title: 'center.archives.studypack.pushhmember',
      // `orDash` rather than `text`, so a pack without a member shows '-' instead of an empty
      // cell.
      cell: (row) => orDash(field(row, 'member').fullName),
    },
    { key: 'startTime', title: 'center.archives.studypack.pushTime', cell: (row) => timeCell(row.startTime) },
    {
      key: 'finishTime',
      title: 'center.archives.studypack.deadlineTime',
      cell: (row) => timeCell(row.finishTime),
    },
    {
      key: 'taskFinishTime',
      title: 'center.archives.studypack.finishTime',
      // Separate from `finishTime` above: that column is titled as the deadline, this one as the
      // finish.
      cell: (row) => timeCell(row.taskFinishTime),
    },
    {
      key: 'taskStatus',
      title: 'center.archives.studypack.studyStatus',
      // A status of 0 shows '-', as `coded` treats 0 like no status at all.
      cell: (row, t) => coded(t, 'study-pack-status', row.taskStatus),
    },
  ],
}

/**
 * Kept outside COLUMNS, whose type leaves 'points' out, so `archiveColumns` does not accept that
 * kind. This list has no order column of its own, and a caller wanting one must put it in front.
 */
export const POINTS_COLUMNS: ArchiveColumn[] = [
  { key: 'ruleName', title: 'center.archives.points.name', width: 260, cell: (row) => titled(row.ruleName) },
  { key: 'integral', title: 'center.archives.points.score', cell: (row) => countCell(row.integral) },
  { key: 'createTime', title: 'center.archives.points.time', cell: (row) => timeCell(row.createTime) },
]

/** the first column of every member */
export const ORDER_COLUMN: ArchiveColumn = {
  key: 'order',
  title: 'center.archives.order',
  width: 60,
  // Copies a number set beforehand. A row without `order` gets an empty cell, not a count.
  cell: (row) => text(row.order),
}

/**
 * Returns a new array on each call, so a caller may reorder it freely, but the column objects
 * inside are shared and should not be changed.
 */
export const archiveColumns = (kind: keyof typeof COLUMNS): ArchiveColumn[] => [
  ORDER_COLUMN,
  ...COLUMNS[kind],
]

/** the columns as the desktop table takes them, titles translated */
export function tableColumns(columns: ArchiveColumn[], t: Translate) {
  // Titles are translated at this point, so a change of language needs a new call. Position
  // decides the cutting: with ORDER_COLUMN in front, the name column is at index 1 and gets cut,
  // while a list passed without it would leave its name column whole.
  return columns.map((column, at) => ({
    key: column.key,
    dataIndex: column.key,
    title: recordText(t, column.title),
    width: column.width,
    align: 'left' as const,
    ellipsis: at > 0,
    // Takes the record instead of the value found by `dataIndex`, because a key such as `subject`
    // has no value directly on the row. The translator passed to this call is held for the later
    // renders.
    customRender: ({ record }: { record: Row }) => column.cell(record, t),
  }))
}
