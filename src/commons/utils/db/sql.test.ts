/*
 * Fixes which statements the parser understands and what it makes of them, then how parsed
 * conditions and assignments act on plain rows. No database is involved.
 */
import { describe, expect, it } from 'vitest'
import { applyAssignments, matches, parseSql } from './sql'

describe('parseSql', () => {
  // Besides the plain forms, the cases show that keywords may be in lower case, that a doubled
  // quote in a literal stands for one, that a closing semicolon is accepted, and that arguments
  // fill the question marks from left to right.
  it.each([
    ['CREATE TABLE IF NOT EXISTS offks (id unique, studyTime)', [], { kind: 'create', table: 'offks' }],
    [
      'INSERT INTO offks (id, studyTime, lessonLocation) VALUES (?, ?, ?)',
      ['r1', 30, "it's"],
      {
        kind: 'insert',
        table: 'offks',
        replace: false,
        row: { id: 'r1', studyTime: 30, lessonLocation: "it's" },
      },
    ],
    [
      "insert or replace into offcs (id, userId) values (7, 'u''1');",
      [],
      { kind: 'insert', table: 'offcs', replace: true, row: { id: 7, userId: "u'1" } },
    ],
    [
      'SELECT * FROM offks WHERE id = ? AND userId = ?',
      ['r1', 'u1'],
      {
        kind: 'select',
        table: 'offks',
        where: [
          { column: 'id', value: 'r1' },
          { column: 'userId', value: 'u1' },
        ],
      },
    ],
    [
      'UPDATE offks SET studyTime = studyTime + ?, lessonLocation = ? WHERE id = ?',
      [5, '12', 'r1'],
      {
        kind: 'update',
        table: 'offks',
        set: [
          { column: 'studyTime', value: 5, increment: true },
          { column: 'lessonLocation', value: '12', increment: false },
        ],
        where: [{ column: 'id', value: 'r1' }],
      },
    ],
    ['DELETE FROM offcs', [], { kind: 'delete', table: 'offcs', where: [] }],
  ])('%s', (statement, args, expected) => {
    expect(parseSql(statement, args as never[])).toEqual(expected)
  })

  // Each case fails for its own reason: columns instead of `*`, an unknown verb, an operator the
  // tokenizer lacks, a missing argument, two columns with one value, and a second statement after
  // the semicolon.
  it.each([
    ['SELECT id FROM offcs', []],
    ['DROP TABLE offcs', []],
    ['SELECT * FROM offcs WHERE id > ?', [1]],
    ['SELECT * FROM offcs WHERE id = ?', []],
    ['INSERT INTO offcs (id, userId) VALUES (?)', [1]],
    ['DELETE FROM offcs; DELETE FROM offks', []],
  ])('should refuse "%s" instead of guessing', (statement, args) => {
    expect(() => parseSql(statement, args)).toThrow()
  })

  it('should match ids whether they arrive as numbers or texts, and never match empty values', () => {
    // The number 5 and the text "5" both become "5" before they are compared; null equals nothing,
    // not even null.
    expect(matches({ id: 5 }, [{ column: 'id', value: '5' }])).toBe(true)
    expect(matches({ id: null }, [{ column: 'id', value: null }])).toBe(false)
  })

  it('should add to a missing number as to 0', () => {
    expect(applyAssignments({ id: 1 }, [{ column: 'studyTime', value: 4, increment: true }])).toEqual({
      id: 1,
      studyTime: 4,
    })
  })
})
