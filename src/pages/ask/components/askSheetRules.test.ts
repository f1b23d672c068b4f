/*
 * Checks which action sheet entries a member gets, by role, kind of entry, post status and reply
 * count, and which of them a posting ban dims. `entry` builds the feed item and `keysFor` reduces
 * the sheet to its keys, so the tables compare both the choice and the order.
 */
import { describe, expect, it } from 'vitest'
import type { AskMessageItem } from '@/api/ask'
import { sheetEntries } from './askSheetRules'

type Who = 'self' | 'manager' | 'other'

/**
 * Status and reply count sit on the post, even for a reply (type 4), whose post is given type 1.
 */
const entry = (businessType: number, status: number, discussNum: number, isForbidden = false) =>
  ({
    id: 'e1',
    businessId: 'q1',
    businessType,
    isForbidden,
    question: { id: 'q1', type: businessType === 4 ? 1 : businessType, status, discussNum },
  }) as AskMessageItem & { isForbidden: boolean }

const keysFor = (who: Who, item: ReturnType<typeof entry>) =>
  sheetEntries({ isSelf: who === 'self', isTopicManagement: who === 'manager', entry: item }).map(
    (e) => e.key,
  )

describe('the action sheet offers each entry to the members it concerns', () => {
  it.each<[Who, number, number, number, string[]]>([
    // who, business type, status, replies
    ['self', 1, 0, 0, ['close', 'delete', 'edit']],
    ['self', 2, 0, 2, ['close', 'edit']],
    ['self', 1, 1, 0, ['delete', 'edit']],
    ['self', 3, 0, 0, ['close', 'delete', 'shareEdit']],
    ['self', 4, 0, 2, ['delete']],
    ['manager', 1, 0, 0, ['report', 'close', 'delete']],
    ['manager', 1, 1, 2, ['report', 'activate']],
    ['manager', 4, 1, 2, ['report', 'delete']],
    ['other', 1, 0, 0, ['report']],
    ['other', 1, 1, 0, ['report']],
    ['other', 4, 0, 0, ['report']],
  ])('%s, type %i, status %i, %i replies: %j', (who, type, status, replies, expected) => {
    // Two replies take delete away from the author's article but not from a reply, because that
    // count belongs to the post replied to.
    expect(keysFor(who, entry(type, status, replies))).toEqual(expected)
  })

  it('dims re-open and the edits under the posting ban, and nothing else', () => {
    const dimmed = (who: Who, item: ReturnType<typeof entry>) =>
      sheetEntries({ isSelf: who === 'self', isTopicManagement: who === 'manager', entry: item })
        .filter((e) => e.dimmed)
        .map((e) => e.key)
    // This manager also gets report and delete, which stay undimmed under the ban.
    expect(dimmed('manager', entry(1, 1, 0, true))).toEqual(['activate'])
    expect(dimmed('self', entry(2, 0, 0, true))).toEqual(['edit'])
    expect(dimmed('self', entry(3, 0, 0, true))).toEqual(['shareEdit'])
    expect(dimmed('self', entry(2, 0, 0, false))).toEqual([])
  })

  // Both rights are set, so the empty list can only come from the null entry.
  it('offers nothing without an entry', () => {
    expect(sheetEntries({ isSelf: true, isTopicManagement: true, entry: null })).toEqual([])
  })
})
