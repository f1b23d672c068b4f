/*
 * Checks how the entrance code is worked out: a digits-only query wins, otherwise the route name
 * that visitOrigin returns is looked up in the table. Both cases share localStorage, which
 * visitOrigin writes to.
 */
import { describe, expect, it } from 'vitest'
import { COURSE_FROM_NAME, courseEntrance, visitMark, visitOrigin } from './courseEntrance'

describe('CourseEntrance', () => {
  it.each([
    ['from the task list', 'profile-mytasks', undefined, 15],
    ['from the course list with the query 3', 'course-list', '3', 3],
    ['from the course list', 'course-list', undefined, 9],
    ['from a message', 'message-details-id', undefined, 16],
    ['from anywhere else', 'home-index', undefined, undefined],
    ['with a query that is no code', 'centerStudy', '3;drop', 13],
  ])('%s: %s, query %s → %s', (_case, from, query, code) => {
    expect(courseEntrance(query, visitOrigin(from, localStorage))).toBe(code)
  })

  it('should take the stored origin on a reload, and keep it for a related course opened in place', () => {
    // This call matters for its write: the next two pass no usable route name, so their 13 can
    // come from the stored centerStudy alone.
    visitOrigin('centerStudy', localStorage)
    // a reload has no previous route
    expect(courseEntrance(undefined, visitOrigin(undefined, localStorage))).toBe(13)
    expect(courseEntrance(undefined, visitOrigin('course-detail-index', localStorage))).toBe(13)
    expect(localStorage.getItem(COURSE_FROM_NAME)).toBe('centerStudy')
  })

  it('should give a new visit mark each time', () => {
    expect(visitMark()).not.toBe(visitMark())
  })
})
