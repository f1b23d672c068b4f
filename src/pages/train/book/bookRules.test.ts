/*
 * Checks the address book rules without a page: bookRows adds spelling and roles to the members,
 * and groupBook filters, sorts and groups those rows. The sample mixes Chinese, Latin, digit and
 * emoji names to reach both the letter groups and "#".
 */
import { describe, expect, it } from 'vitest'
import type { ClassMember } from '@/api/train'
import { bookRows, groupBook } from './bookRules'

const member = (memberId: string, name: string): ClassMember => ({ memberId, name })
const members = [
  member('1', '张伟'),
  member('2', '李娜'),
  member('3', 'lucy'),
  member('4', '吕强'),
  member('5', '123'),
  member('6', '😀'),
  member('7', '赵敏'),
]

describe('groupBook', () => {
  it('should group by the first letter of the pinyin, case ignored, with "#" last', () => {
    const groups = groupBook(bookRows(members, [], []))
    expect(groups.map((group) => [group.letter, group.rows.map((row) => row.name)])).toEqual([
      ['L', ['李娜', 'lucy', '吕强']],
      ['Z', ['张伟', '赵敏']],
      ['#', ['😀', '123']],
    ])
  })

  // A search matches the name or its spelling, so "zh" finds 张伟 and 赵敏. Blanks trim to nothing,
  // which skips the filter and keeps all seven.
  it.each([
    ['lina', ['李娜']],
    ['LI', ['李娜']],
    ['张', ['张伟']],
    ['zh', ['张伟', '赵敏']],
    ['  ', ['123', '😀', '李娜', 'lucy', '吕强', '张伟', '赵敏']],
    ['无此人', []],
  ])('should find %j as %j', (search, names) => {
    const found = groupBook(bookRows(members, [], []), search).flatMap((group) =>
      group.rows.map((row) => row.name),
    )
    // Both sides are sorted because only the matches count here; the order is tested above.
    expect([...found].sort()).toEqual([...names].sort())
  })
})

describe('bookRows', () => {
  it('should mark class masters and teachers, and nobody else', () => {
    // The teacher ids come before the master ids in the arguments, yet master is pushed first into
    // the roles: member 3, in both lists, gets master, then teacher.
    const rows = bookRows(members.slice(0, 3), ['2', '3'], ['3'])
    expect(rows.map((row) => row.roles)).toEqual([[], ['teacher'], ['master', 'teacher']])
  })
})
