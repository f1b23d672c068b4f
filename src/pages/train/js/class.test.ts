/*
 * Checks the rules that decide what a tap on a class activity or section does, without mounting a
 * page. The rules act only through the nav object they are given, so a recording one captures the
 * toast, alert, route push or dispatch, and the tables compare it as one string such as "push:"
 * plus the path. Where the payload matters, a separate test reads the recorded dispatch. Periods
 * are built around the fixed NOW, while the weekday helper uses the real clock when it gets no
 * date.
 */
import { describe, expect, it } from 'vitest'
import { getTask, getWeekByDate, gotoSessionTask, gotoTask, is_lecturer } from './class'
import { progressMaps, type ClassActivity } from './trainUtil'
import { DAY, HOUR, NOW, recordingNav, text } from '../test/navKit'

/**
 * Unless overridden, an exam without progress that began a day ago and ends in a day, so a table
 * row names only what it changes.
 */
const activity = (fields: Partial<ClassActivity>): ClassActivity => ({
  id: 'a-1',
  businessId: 'b-1',
  businessType: 1,
  startTime: NOW - DAY,
  endTime: NOW + DAY,
  ...fields,
})
const past = { startTime: NOW - 2 * DAY, endTime: NOW - DAY }
const future = { startTime: NOW + HOUR, endTime: NOW + DAY }

/**
 * The prefix is part of the check: a wrong time gives a passing toast, a completed class a dialog
 * to confirm.
 */
const NOT_IN_TIME = 'toast:' + text('activityNoInTime')
const FINISHED = 'alert:' + text('classCalendar.msgs.classFinished')

describe('gotoTask', () => {
  // Each row holds the activity's changes, the class status and the outcome. The import check
  // comes before the class status, and both before the period. A homework that is over needs a
  // progress status other than 0 to get past the period check; with status 2 and finishStatus 0 it
  // then opens with businessView=1, while finishStatus 1 opens the plain page and 2 opens nothing.
  it.each<[string, Partial<ClassActivity>, number, string]>([
    [
      'an imported activity, even in a completed class',
      { importType: 1 },
      7,
      'toast:' + text('assignmentAct'),
    ],
    ['any activity of a completed class', {}, 7, FINISHED],
    ['an exam inside its period', {}, 5, 'dispatch:before_exam'],
    ['an assessment exam after its end', { businessType: 7, ...past }, 5, NOT_IN_TIME],
    ['a live that ended', { businessType: 4, ...past }, 5, 'dispatch:goGenseeInspect'],
    ['a new live not started', { businessType: 10, ...future }, 5, NOT_IN_TIME],
    ['a homework over without progress', { businessType: 5, ...past }, 5, NOT_IN_TIME],
    [
      'a homework over with progress status 2',
      { businessType: 5, ...past, classStudentActivityProgress: { status: 2, finishStatus: 0 } },
      5,
      'push:/workDetails/null/b-1?memberId=u-1&businessView=1',
    ],
    [
      'a finished homework',
      { businessType: 5, classStudentActivityProgress: { finishStatus: 1 } },
      5,
      'push:/workDetails/null/b-1?memberId=u-1',
    ],
    [
      'a homework whose progress is in review',
      { businessType: 5, classStudentActivityProgress: { finishStatus: 2 } },
      5,
      'nothing',
    ],
    ['an open evaluation', { businessType: 2 }, 5, 'dispatch:before_research'],
    ['a research questionnaire', { businessType: 3 }, 5, 'dispatch:beforeTranResearch'],
    ['an online course', { businessType: 8 }, 5, 'dispatch:validateCourseInfo'],
    ['a face-to-face course', { businessType: 0 }, 5, 'nothing'],
    ['an other activity', { businessType: 6 }, 5, 'nothing'],
    ['a make-up exam', { businessType: 9 }, 5, 'nothing'],
  ])('%s', (_name, fields, status, expected) => {
    const { nav, outcome } = recordingNav()
    gotoTask(nav, activity(fields), status, 'c-9')
    expect(outcome()).toBe(expected)
  })

  it('opens a live of the newer service with its kind and the class as business', () => {
    const { nav, seen } = recordingNav()
    gotoTask(nav, activity({ businessType: 10 }), 5, 'c-9')
    expect(seen.dispatched[0].payload).toEqual({
      id: 'b-1',
      businessId: 'c-9',
      vm: 'page',
      type: 5,
      newliveType: 10,
    })
  })

  it('hands an evaluation the resourceId of the page when the route has no id', () => {
    // These params have no id, so the lookup falls back to resourceId; the class id "c" passed
    // below plays no part in an evaluation.
    const { nav, seen } = recordingNav({ params: { resourceId: 'r-1' } })
    gotoTask(nav, activity({ businessType: 2 }), 5, 'c')
    expect(seen.dispatched[0].payload).toMatchObject({
      id: 'b-1',
      businessId: 'r-1',
      start: NOW - DAY,
      end: NOW + DAY,
    })
  })

  it('sets resourceId before handing a research questionnaire over', () => {
    const { nav, seen } = recordingNav()
    gotoTask(nav, activity({ businessType: 3, businessId: 'q-7' }), 5, 'c')
    // The rule writes resourceId onto the caller's own row and hands over that same object, so the
    // write has to come before the dispatch.
    expect((seen.dispatched[0].payload.data as ClassActivity).resourceId).toBe('q-7')
  })
})

describe('gotoSessionTask', () => {
  // Section codes differ from activity codes: 2 is a homework here but an evaluation there. A
  // missing time is skipped, not read as a number, since null would become 0 and an open end would
  // count as long past. With a start only, NOW - 1 opens and NOW + 1 is refused.
  it.each<[string, Record<string, unknown>, number, string]>([
    ['a section of a completed class', {}, 7, FINISHED],
    ['an imported section of a completed class', { importType: 1 }, 7, 'toast:' + text('assignmentAct')],
    ['an exam section without times', { startTime: null, endTime: null }, 5, 'dispatch:before_exam'],
    ['a section without end, started', { startTime: NOW - 1, endTime: null }, 5, 'dispatch:before_exam'],
    ['a section without end, not started', { startTime: NOW + 1, endTime: null }, 5, NOT_IN_TIME],
    ['a section past its period', past, 5, NOT_IN_TIME],
    ['a homework section', { businessType: 2 }, 5, 'push:/workDetails/null/s-1?memberId=u-1'],
    ['a questionnaire section', { businessType: 3 }, 5, 'dispatch:before_research'],
  ])('%s', (_name, fields, status, expected) => {
    const { nav, outcome } = recordingNav()
    gotoSessionTask(
      nav,
      {
        businessType: 1,
        businessId: 's-1',
        activityId: 'a-3',
        startTime: NOW - 1,
        endTime: NOW + 1,
        ...fields,
      },
      status,
    )
    expect(outcome()).toBe(expected)
  })

  it('gives a questionnaire section its activity, the class status and the class start', () => {
    const { nav, seen } = recordingNav()
    gotoSessionTask(nav, { businessType: 3, businessId: 's-1', activityId: 'a-3' }, 5)
    // The section is the id and its activity the businessId, unlike an evaluation from the list,
    // which takes that value from the route.
    expect(seen.dispatched[0].payload).toMatchObject({
      id: 's-1',
      businessId: 'a-3',
      type: 3,
      status: 5,
      classStartTime: 111,
    })
  })
})

describe('is_lecturer', () => {
  // The return value follows the two membership flags and the toasts follow the two role flags, so
  // a lecturer without a role flag is still staff but sees no message, and both roles give two
  // toasts.
  it.each<[string, object, boolean, number]>([
    ['a learner', {}, false, 0],
    ['a lecturer without a role flag', { is_lecturer: true }, true, 0],
    ['a class master with its role', { is_c_teacher: true, is_c_teacher_role: true }, true, 1],
    [
      'both, with both roles',
      { is_lecturer: true, is_c_teacher: true, is_lecturer_role: true, is_c_teacher_role: true },
      true,
      2,
    ],
  ])('%s', (_name, roles, staff, toasts) => {
    const { nav, seen } = recordingNav()
    expect(
      is_lecturer(nav, {
        is_lecturer: false,
        is_c_teacher: false,
        is_lecturer_role: false,
        is_c_teacher_role: false,
        ...roles,
      }),
    ).toBe(staff)
    expect(seen.toasts).toHaveLength(toasts)
  })

  it('names the role in the refusal', () => {
    const { nav, seen } = recordingNav()
    is_lecturer(nav, {
      is_lecturer: true,
      is_c_teacher: true,
      is_lecturer_role: true,
      is_c_teacher_role: true,
    })
    expect(seen.toasts).toEqual([
      text('common.isLecturer').replace('{0}', text('common.lecturer')),
      text('common.isLecturer').replace('{0}', text('common.teacher')),
    ])
  })
})

describe('getWeekByDate', () => {
  // 2026-05-17 is a Sunday, index 0, hence "0" or "日"; 2026-05-23 is a Saturday, index 6. The date
  // is built from its parts as local time, because parsing the text directly would mean UTC
  // midnight and give the day before in zones west of it.
  it.each([
    ['2026-05-17', true, '0'],
    ['2026-05-17', false, '日'],
    ['2026-05-23', false, '六'],
    ['2026-01-01', true, '4'],
  ])('%s (digits %s) → %s', (date, digits, expected) => {
    expect(getWeekByDate(date, digits)).toBe(expected)
  })

  it('gives today without a date', () => {
    expect(getWeekByDate(undefined, true)).toBe(String(new Date().getDay()))
  })
})

it('lists the six to-do filters, all first', () => {
  const { nav } = recordingNav()
  // Ids and names are paired by position, so reordering the translated list alone would mislabel
  // the filters; the literal names here reveal that.
  expect(getTask(nav).map((option) => [option.id, option.name])).toEqual([
    [100, '全部类型'],
    [5, '作业'],
    [3, '调研'],
    [1, '考试'],
    [2, '评估'],
    [7, '考核考试'],
  ])
})

it('keys a homework section by its activity progress in the status maps', () => {
  const maps = progressMaps([
    activity({
      businessType: 0,
      classStudentActivityProgress: { status: 3, activityScore: 80 },
      activitySections: [
        { businessType: 2, businessId: 'hw', classStudentActivityProgress: { status: 9 } },
        { businessType: 1, businessId: 'ex' },
      ],
    }),
    activity({ businessId: 'exam-2' }),
  ])
  // The section "hw" gets 3 and 80 from its activity, not its own status 9. The exam section "ex"
  // gets no entry, and "exam-2", which has no progress, gets empty strings.
  expect(maps).toEqual({ status: { hw: 3, 'exam-2': '' }, score: { hw: 80, 'exam-2': '' } })
})
