import type { SqlRow, SqlValue } from './sql'

export type { SqlRow, SqlValue }

/** Rows of a result as the web view's SQL database gives them: indexable, with `length` and `item`. */
export interface SqlRowList<Row = SqlRow> {
  readonly length: number
  readonly [index: number]: Row
  item(index: number): Row
}

export interface SqlResult<Row = SqlRow> {
  rows: SqlRowList<Row>
  rowsAffected: number
}

export interface SqlOutcome {
  /** the web view's transaction; null for the IndexedDB store */
  transaction: unknown
  result: SqlResult
}

/** One user's study database, whichever store is behind it. */
export interface StudyDatabase {
  readonly kind: 'websql' | 'indexeddb'
  readonly name: string
  run(statement: string, args?: readonly SqlValue[]): Promise<SqlOutcome>
  close(): void
}

export function rowList<Row>(rows: Row[]): SqlRowList<Row> {
  const list = rows.slice() as Row[] & { item(index: number): Row }
  list.item = (index: number) => list[index]
  return list
}

/** The study tables and their columns; `id` is unique in both. */
export const TABLE_COLUMNS = {
  offcs: [
    'id',
    'courseId',
    'resourceId',
    'userId',
    'lessonLocation',
    'resourceTotalTime',
    'studyTime',
    'createTime',
    'completedLocation',
  ],
  offks: ['id', 'resourceId', 'userId', 'lessonLocation', 'resourceTotalTime', 'studyTime'],
} as const

export type StudyTable = keyof typeof TABLE_COLUMNS

export const CREATE_STATEMENTS: Record<StudyTable, string> = {
  offcs:
    'CREATE TABLE IF NOT EXISTS offcs (id unique, courseId, resourceId, userId, lessonLocation, resourceTotalTime, ' +
    'studyTime integer, createTime integer, completedLocation)',
  offks:
    'CREATE TABLE IF NOT EXISTS offks (id unique, resourceId, userId, lessonLocation, resourceTotalTime, studyTime)',
}
