/*
 * Checks the plain functions behind the download list and the offline player by passing objects in
 * and comparing what comes back, with nothing mounted. Course records come from `section`; they
 * share one parent, so the grouping cases can see several sections fold into a single course
 * entry. The later tables pin the ring's angles, the player picked for each file type and the
 * joining of learned intervals.
 */
import { describe, expect, it } from 'vitest'
import { ringAngles } from '@/components/CHalfRing'
import type { DownloadListInfo } from '@/store/download'
import {
  downloadCourseBubbleSort,
  entryCount,
  extensionOf,
  gatherEntries,
  offlineRoute,
} from './downloadEntries'
import { addInterval, playerOf } from './player/offlinePlayer'

/**
 * The default status 12 is the one `gatherEntries` takes as finished; 10 and 11 land among the
 * running downloads.
 */
const section = (childId: string, index: number, status: 10 | 11 | 12 = 12) => ({
  type: 'course',
  userId: 'u1',
  parentId: 'u1c1',
  parentName: '安全生产基础知识',
  childId,
  index,
  status,
  url: 'https://demo/' + childId + '.mp4',
})

describe('downloadCourseBubbleSort', () => {
  it.each([
    [
      [3, 1, 2],
      [1, 2, 3],
    ],
    [[], []],
    [[7], [7]],
  ])('should sort %j into %j in place', (places, sorted) => {
    const list = places.map((index) => ({ index }))
    // `toBe` compares identity, so a sorted copy would fail here even with the right order.
    expect(downloadCourseBubbleSort(list)).toBe(list)
    expect(list.map((item) => item.index)).toEqual(sorted)
  })

  it('should not swap two sections of the same place', () => {
    const equal = [
      { index: 1, name: 'x' },
      { index: 1, name: 'y' },
    ]
    expect(downloadCourseBubbleSort(equal).map((item) => item.name)).toEqual(['x', 'y'])
  })
})

describe('gatherEntries', () => {
  // s2 stands before s1 so that the section order has to come from `index`, and the null record
  // must be skipped without an error.
  const records: DownloadListInfo = {
    courseu1c1s2: section('s2', 2),
    courseu1c1s1: section('s1', 1),
    courseu1c1s3: section('s3', 3, 10),
    knowledgeu1kn1r1: {
      type: 'knowledge',
      userId: 'u1',
      url: 'https://demo/knowledge/handbook.pdf',
      status: 11,
    },
    empty: null,
  }

  it('should split the records by their state and count course and knowledge entries', () => {
    const done = gatherEntries(records, true)
    expect(done.courseDownloadData).toHaveLength(1)
    expect(done.courseDownloadData[0].sections.map((item) => item.childId)).toEqual(['s1', 's2'])
    // Courses are counted, not sections: s1 and s2 are finished but make one entry.
    expect(entryCount(done)).toBe(1)
    const running = gatherEntries(records, false)
    // The unfinished s3 gives its course a second entry on this side, and the PDF adds the other
    // one.
    expect(entryCount(running)).toBe(2)
    expect(entryCount(gatherEntries({}, false))).toBe(0)
  })

  it('should open a course section by its section id and a knowledge file by its key', () => {
    const knowledge = { ...records.knowledgeu1kn1r1!, key: 'knowledgeu1kn1r1' }
    expect(offlineRoute(knowledge)).toMatchObject({
      name: 'profile-offline',
      params: { id: 'knowledgeu1kn1r1', type: 'knowledge', resType: 'pdf', noTimeFlag: 'false' },
    })
    expect(offlineRoute({ ...section('s1', 1), key: 'courseu1c1s1', extention: 'mp4' })).toMatchObject({
      params: { id: 's1', type: 'course', resType: 'mp4' },
    })
  })

  // A given extension wins and keeps its case. Otherwise the address is tried without its query
  // and lower-cased, then the name.
  it.each([
    [{ extention: 'MP4', url: 'a.pdf' }, 'MP4'],
    [{ url: 'https://demo/files/a.PDF?token=1' }, 'pdf'],
    [{ url: 'https://demo/files/stream', childName: '手册.epub' }, 'epub'],
    [{ url: 'https://demo/files/stream' }, ''],
  ])('should read the extension of %j as %s', (record, extension) => {
    expect(extensionOf({ userId: 'u1', ...record })).toBe(extension)
  })
})

describe('the ring', () => {
  // The right half turns through the first 50 percent and the left through the rest, 3.6 degrees
  // per percent: 25 gives -180 + 90 = -90.
  it.each([
    [0, { right: -180, left: -180 }],
    [25, { right: -90, left: -180 }],
    [50, { right: 0, left: -180 }],
    [75, { right: 0, left: -90 }],
    [100, { right: 0, left: 0 }],
    [NaN, null],
    [120, null],
  ])('should turn the halves at %s percent to %j', (percent, angles) => {
    const drawn = ringAngles(percent)
    // Adding 0 turns -0 into 0, which `toEqual` tells apart.
    if (angles === null) expect(drawn).toBeNull()
    else expect({ right: drawn!.right + 0, left: drawn!.left + 0 }).toEqual(angles)
  })
})

describe('the offline player choice', () => {
  it.each([
    ['mp4', 'c-video'],
    ['MP4', 'c-video'],
    ['Mp4', null],
    ['mp3', 'c-audio'],
    ['pdf', 'pdf'],
    ['EPUB', 'epub'],
    ['html', 'html'],
    ['xhtml', 'html'],
    ['HTML', null],
    ['', null],
  ])('should give %s to %s', (type, expected) => {
    const choice = playerOf(type)
    expect(choice === null ? null : 'reader' in choice ? choice.reader : choice.player).toBe(expected)
  })

  // Sorted by start, [20, 65] reaches into [0, 30] and makes [0, 65]; [60, 90] then extends that
  // to [0, 90]. An interval without length is dropped.
  it('should join the learned intervals', () => {
    expect(
      addInterval(
        [
          [0, 30],
          [60, 90],
        ],
        [20, 65],
      ),
    ).toEqual([[0, 90]])
    expect(addInterval([], [10, 10])).toEqual([])
  })
})
