/*
 * Checks which entry action, payload and usage point a tap produces, for list items and for
 * banners. Both functions only return a description of the opening, so the tests compare plain
 * objects and no page is opened. The two number their kinds differently: 3 is a survey for an item
 * but an exam for a banner, and 2 is an exam for an item but a live for a banner.
 */
import { describe, expect, it } from 'vitest'
import type { ActivityBanner, ActivityItem } from '@/api/activity'
import { bannerOpening, itemOpening, OUTSIDE_CLASS } from './centerOpenings'

/**
 * Stands for the page; the openings pass it through without reading it, so its shape is free.
 */
const vm = { page: true }

describe('a tap on an item', () => {
  it.each([
    [0, 'goGenseeInspect', { id: 'x', vm, newliveType: 0 }, { kind: 'live', id: 'x' }],
    [7, 'goGenseeInspect', { id: 'x', vm, newliveType: 7 }, { kind: 'live', id: 'x' }],
    [2, 'before_exam', { id: 'x', vm }, { kind: 'exam', id: 'x' }],
    [3, 'research_activity_access', { researchQuestionaryId: 'x', vm }, { kind: 'survey', id: 'x' }],
  ])('of kind %i opens %s', (dataType, action, payload, point) => {
    expect(itemOpening({ id: 'x', dataType }, vm)).toEqual({ action, payload, point })
  })

  // The item itself goes in as `key`, without `vm`, unlike the class payload of a banner. With
  // trainType 1 the refusal is returned before an opening is built.
  it('should hand a class to the class entry, and refuse one held outside the platform', () => {
    const lesson: ActivityItem = { id: 'c', dataType: 1, trainType: 0 }
    expect(itemOpening(lesson, vm)).toEqual({
      action: 'before_goto_class',
      payload: { key: lesson },
      point: { kind: 'train', id: 'c' },
    })
    expect(itemOpening({ id: 'c', dataType: 1, trainType: 1 }, vm)).toEqual({ toast: OUTSIDE_CLASS })
  })

  it('should hand a plain copy of an outside activity on, with no usage point', () => {
    const outside: ActivityItem = { id: 'o', dataType: 4, url: 'https://a.example/x', extra: { n: 1 } }
    const opening = itemOpening(outside, vm)
    expect(opening).toEqual({
      action: 'gotoEexternalActivity',
      payload: { id: 'o', dataType: 4, url: 'https://a.example/x', extra: { n: 1 }, vm, isOutSubject: 1 },
    })
    // toEqual would also accept the same nested object, so identity is checked apart: the JSON
    // round trip must yield a new `extra`. The cast is needed because the result may also be a
    // refusal or null.
    expect((opening as unknown as { payload: { extra: unknown } }).payload.extra).not.toBe(outside.extra)
  })

  it('should open nothing for a kind outside the table', () => {
    expect(itemOpening({ id: 'z', dataType: 9 }, vm)).toBeNull()
  })
})

describe('a tap on a banner', () => {
  // The banner's id and its target's id differ, so each expectation shows which of the two was
  // used.
  const banner = (type: number): ActivityBanner => ({ id: 'b', type, targetId: 't' })

  it.each([
    [3, 'before_exam', { id: 't', vm }, { kind: 'exam', id: 't' }],
    [4, 'research_activity_access', { researchQuestionaryId: 't', vm }, { kind: 'survey', id: 't' }],
    [2, 'goGenseeInspect', { id: 't', vm, newliveType: 2 }, { kind: 'live', id: 't' }],
    [7, 'goGenseeInspect', { id: 't', vm, newliveType: 7 }, { kind: 'live', id: 't' }],
  ])('of type %i opens %s', (type, action, payload, point) => {
    expect(bannerOpening(banner(type), vm)).toEqual({ action, payload, point })
  })

  it.each([1, 12])('of type %i opens the class of its target and keeps the banner its own id', (type) => {
    const given = banner(type)
    expect(bannerOpening(given, vm)).toEqual({
      action: 'before_goto_class',
      payload: { key: { id: 't', type, targetId: 't' }, vm },
      point: { kind: 'train', id: 't' },
    })
    // The target id is set on a spread copy; writing it to the banner would turn this into 't'.
    expect(given.id).toBe('b')
  })

  // The one banner type whose usage point takes the banner's own id, 'b', instead of the target's.
  it('of type 6 opens the outside subject and records the banner id as a subject', () => {
    expect(bannerOpening(banner(6), vm)).toEqual({
      action: 'gotoEexternalActivity',
      payload: { id: 'b', type: 6, targetId: 't', vm, isOutSubject: 1, subjectType: 3 },
      point: { kind: 'subject', id: 'b' },
    })
  })

  it('of a type outside the table opens nothing', () => {
    expect(bannerOpening(banner(5), vm)).toBeNull()
  })
})
