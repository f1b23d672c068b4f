/*
 * Checks what leaving the course page tears down for each target route: pages of the same visit
 * keep everything, other routes end the visit. `jumpFrom` matters only together with the target
 * home-index.
 */
import { describe, expect, it } from 'vitest'
import { leavingPlan } from './visitPages'

describe('leavingPlan', () => {
  it.each([
    ['CoursePDF', '', { destroyPlayer: false, endVisit: false, dropKept: false, toCourseIndex: false }],
    ['reply', '', { destroyPlayer: false, endVisit: false, dropKept: false, toCourseIndex: false }],
    ['topicDetails', '', { destroyPlayer: false, endVisit: true, dropKept: false, toCourseIndex: false }],
    ['course-list', '', { destroyPlayer: true, endVisit: true, dropKept: true, toCourseIndex: false }],
    ['home-index', '', { destroyPlayer: false, endVisit: true, dropKept: true, toCourseIndex: false }],
    [
      'home-index',
      'homeFixedPop',
      { destroyPlayer: false, endVisit: true, dropKept: true, toCourseIndex: true },
    ],
  ])('to %s (from %j)', (to, jumpFrom, plan) => {
    // topicDetails is the one target that ends the visit but keeps the page.
    expect(leavingPlan(to, jumpFrom)).toEqual(plan)
  })
})
