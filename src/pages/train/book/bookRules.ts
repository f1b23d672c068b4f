import type { ClassMember } from '@/api/train'
import { convertPinyin } from '../js/pinyin'

export type MemberRole = 'teacher' | 'master' | ''

export interface BookRow extends ClassMember {
  /** the converted name the list orders and searches by */
  spelling: string
  roles: MemberRole[]
}

export interface BookGroup {
  /** A to Z, or "#" for names that start with no letter */
  letter: string
  rows: BookRow[]
}

export function bookRows(members: ClassMember[], teacherIds: string[], masterIds: string[]): BookRow[] {
  return members.map((member) => {
    const roles: MemberRole[] = []
    if (masterIds.includes(member.memberId)) roles.push('master')
    if (teacherIds.includes(member.memberId)) roles.push('teacher')
    return { ...member, spelling: convertPinyin(member.name ?? ''), roles }
  })
}

/** Groups by the first Latin letter of the converted name, case ignored; "#" comes last. */
export function groupBook(rows: BookRow[], search = ''): BookGroup[] {
  const needle = search.trim().toLowerCase()
  const spellingNeedle = convertPinyin(needle).toLowerCase().replace(/-/g, '')
  const shown = needle
    ? rows.filter(
        (row) =>
          row.name.toLowerCase().includes(needle) ||
          (!!spellingNeedle && row.spelling.toLowerCase().replace(/-/g, '').includes(spellingNeedle)),
      )
    : rows
  const groups = new Map<string, BookRow[]>()
  const sorted = [...shown].sort((a, b) => a.spelling.toLowerCase().localeCompare(b.spelling.toLowerCase()))
  for (const row of sorted) {
    const first = row.spelling.charAt(0).toUpperCase()
    const letter = /[A-Z]/.test(first) ? first : '#'
    groups.set(letter, [...(groups.get(letter) ?? []), row])
  }
  return [...groups.keys()]
    .sort((a, b) => (a === '#' ? 1 : b === '#' ? -1 : a.localeCompare(b)))
    .map((letter) => ({ letter, rows: groups.get(letter) ?? [] }))
}
