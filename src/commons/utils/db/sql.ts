// The few statement forms the study tables are used with, parsed so that a store without SQL (IndexedDB)
// can answer them like the web view's own database would.

export type SqlValue = string | number | boolean | null
export type SqlRow = Record<string, SqlValue | undefined>

/**
 * One `column = value` test. Equality is the only comparison, and the conditions of a list must
 * all hold.
 */
export interface SqlCondition {
  column: string
  value: SqlValue
}

export interface SqlAssignment {
  column: string
  value: SqlValue
  /** `column = column + value` */
  increment: boolean
}

export type SqlOperation =
  | { kind: 'create'; table: string }
  | { kind: 'insert'; table: string; replace: boolean; row: SqlRow }
  | { kind: 'select'; table: string; where: SqlCondition[] }
  | { kind: 'update'; table: string; set: SqlAssignment[]; where: SqlCondition[] }
  | { kind: 'delete'; table: string; where: SqlCondition[] }

/**
 * The type keeps apart what the text alone cannot: the literal 'null' is a string, the bare word
 * null is the empty value.
 */
type Token = { type: 'word' | 'param' | 'string' | 'number' | 'punct'; text: string }

/**
 * The sticky flag makes a match start exactly at lastIndex, so an unknown character fails instead
 * of being skipped. A minus sign belongs to the number after it: "-5" is one token.
 */
const TOKEN = /\s*(?:'((?:[^']|'')*)'|(\?)|(-?\d+(?:\.\d+)?)|([A-Za-z_]\w*)|([(),=+*;]))/y

function tokenize(statement: string): Token[] {
  const tokens: Token[] = []
  TOKEN.lastIndex = 0
  let rest = statement.trim()
  while (rest.length) {
    // After a match lastIndex holds the length consumed, which the slice below uses; the shortened
    // text must then be read from 0 again.
    TOKEN.lastIndex = 0
    const match = TOKEN.exec(rest)
    if (!match) throw new Error('unsupported statement near "' + rest.slice(0, 12) + '"')
    // Compared with undefined because the empty literal '' captures an empty text, which a plain
    // truth test would pass over.
    if (match[1] !== undefined) tokens.push({ type: 'string', text: match[1].replace(/''/g, "'") })
    else if (match[2]) tokens.push({ type: 'param', text: '?' })
    else if (match[3]) tokens.push({ type: 'number', text: match[3] })
    else if (match[4]) tokens.push({ type: 'word', text: match[4] })
    else tokens.push({ type: 'punct', text: match[5] })
    rest = rest.slice(TOKEN.lastIndex).trimStart()
  }
  return tokens
}

/**
 * Reads one statement from left to right, one method for each piece of grammar. Both positions, in
 * the tokens and in the arguments, only move forward, so an instance serves a single parse, and
 * whatever does not fit throws.
 */
class Parser {
  private at = 0
  private argAt = 0

  constructor(
    private readonly tokens: Token[],
    private readonly args: readonly SqlValue[],
  ) {}

  private peek(): Token | undefined {
    return this.tokens[this.at]
  }

  private isWord(word: string): boolean {
    const token = this.peek()
    return !!token && token.type === 'word' && token.text.toLowerCase() === word
  }

  /**
   * Consumes a word and returns it as written. Keywords are compared in lower case, while table
   * and column names keep their case.
   */
  private word(expected?: string): string {
    const token = this.tokens[this.at++]
    if (!token || token.type !== 'word' || (expected && token.text.toLowerCase() !== expected)) {
      throw new Error('unsupported statement: expected ' + (expected || 'a name'))
    }
    return token.text
  }

  private punct(expected: string): void {
    const token = this.tokens[this.at++]
    if (!token || token.type !== 'punct' || token.text !== expected) {
      throw new Error('unsupported statement: expected "' + expected + '"')
    }
  }

  private optionalPunct(text: string): boolean {
    const token = this.peek()
    if (token && token.type === 'punct' && token.text === text) {
      this.at++
      return true
    }
    return false
  }

  /**
   * Each "?" takes the next argument, so values must be read in the order of the text: `SET
   * studyTime = studyTime + ?, lessonLocation = ? WHERE id = ?` with 5, "12" and "r1" gives them
   * out in just that order.
   */
  private value(): SqlValue {
    const token = this.tokens[this.at++]
    if (!token) throw new Error('unsupported statement: value missing')
    if (token.type === 'param') {
      if (this.argAt >= this.args.length) throw new Error('statement has more "?" than arguments')
      return this.args[this.argAt++]
    }
    if (token.type === 'string') return token.text
    if (token.type === 'number') return Number(token.text)
    if (token.type === 'word' && token.text.toLowerCase() === 'null') return null
    throw new Error('unsupported statement: value expected')
  }

  /**
   * Without a WHERE the list is empty, which matches takes as every row. The loop's test also
   * consumes the "and" before the next condition.
   */
  private where(): SqlCondition[] {
    if (!this.isWord('where')) return []
    this.word('where')
    const conditions: SqlCondition[] = []
    do {
      const column = this.word()
      this.punct('=')
      conditions.push({ column, value: this.value() })
    } while (this.isWord('and') && this.word('and'))
    return conditions
  }

  /**
   * Refuses whatever follows the one statement, so a second statement or an unsupported clause
   * such as ORDER BY is not silently dropped.
   */
  private end(): void {
    this.optionalPunct(';')
    if (this.at < this.tokens.length)
      throw new Error('unsupported statement: unexpected "' + this.peek()?.text + '"')
  }

  parse(): SqlOperation {
    const verb = this.word().toLowerCase()
    let operation: SqlOperation
    // This branch returns by itself and skips the check for leftover tokens, since the column list
    // is still unread then.
    if (verb === 'create') {
      this.word('table')
      if (this.isWord('if')) {
        this.word('if')
        this.word('not')
        this.word('exists')
      }
      // the column list only matters to a real SQL database
      return { kind: 'create', table: this.word() }
    } else if (verb === 'insert') {
      let replace = false
      if (this.isWord('or')) {
        this.word('or')
        this.word('replace')
        replace = true
      }
      this.word('into')
      const table = this.word()
      this.punct('(')
      const columns: string[] = []
      do columns.push(this.word())
      while (this.optionalPunct(','))
      this.punct(')')
      this.word('values')
      this.punct('(')
      const values: SqlValue[] = []
      do values.push(this.value())
      while (this.optionalPunct(','))
      this.punct(')')
      // Without this check a column lacking a value would be stored as undefined, and a surplus
      // value would be lost.
      if (values.length !== columns.length)
        throw new Error('insert: ' + columns.length + ' columns, ' + values.length + ' values')
      operation = {
        kind: 'insert',
        table,
        replace,
        row: Object.fromEntries(columns.map((c, i) => [c, values[i]])),
      }
    } else if (verb === 'select') {
      this.punct('*')
      this.word('from')
      const table = this.word()
      operation = { kind: 'select', table, where: this.where() }
    } else if (verb === 'update') {
      const table = this.word()
      this.word('set')
      const set: SqlAssignment[] = []
      do {
        const column = this.word()
        this.punct('=')
        const next = this.peek()
        // Only the assigned column's own name, in the same spelling, starts an increment such as
        // `studyTime = studyTime + ?`. Any other word goes to value(), which accepts none but
        // null.
        if (next && next.type === 'word' && next.text === column && next.text.toLowerCase() !== 'null') {
          this.word()
          this.punct('+')
          set.push({ column, value: this.value(), increment: true })
        } else {
          set.push({ column, value: this.value(), increment: false })
        }
      } while (this.optionalPunct(','))
      operation = { kind: 'update', table, set, where: this.where() }
    } else if (verb === 'delete') {
      this.word('from')
      const table = this.word()
      operation = { kind: 'delete', table, where: this.where() }
    } else {
      throw new Error('unsupported statement: ' + verb)
    }
    this.end()
    return operation
  }
}

export function parseSql(statement: string, args: readonly SqlValue[] = []): SqlOperation {
  return new Parser(tokenize(statement), args).parse()
}

/** Equality as the study tables use it: ids arrive as numbers from some pages and as texts from others. */
export function sameValue(a: SqlValue | undefined, b: SqlValue | undefined): boolean {
  // A missing value equals nothing, as `= NULL` finds no row in SQL.
  if (a === null || a === undefined || b === null || b === undefined) return false
  return String(a) === String(b)
}

/**
 * An empty list holds for every row, so a DELETE or UPDATE without WHERE reaches the whole table.
 */
export function matches(row: SqlRow, where: readonly SqlCondition[]): boolean {
  return where.every((condition) => sameValue(row[condition.column], condition.value))
}

/**
 * Returns a changed copy and leaves the given row alone. Increments add as numbers: a stored "30"
 * plus 5 gives 35, not "305", and a value that is no number counts as 0.
 */
export function applyAssignments(row: SqlRow, set: readonly SqlAssignment[]): SqlRow {
  const next = { ...row }
  for (const { column, value, increment } of set) {
    next[column] = increment ? (Number(next[column]) || 0) + (Number(value) || 0) : value
  }
  return next
}
