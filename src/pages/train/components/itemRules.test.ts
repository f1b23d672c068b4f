/*
 * Checks what a tap on a class activity or one of its sections leads to, without mounting an item.
 * Each case lays a few fields over a default row or section, runs the rule with a recording nav,
 * and compares the one outcome: a message, an event, a store action, a route or nothing. The three
 * entry points differ in the order of their checks, so many cases break two rules at once to show
 * which one answers first.
 */
import { describe, expect, it } from 'vitest'
import { calendarGotoSubAct, gotoActivity, startNotice, stepGotoSubAct, type ItemContext } from './itemRules'
import type { ActivitySection, ClassActivity } from '../js/trainUtil'
import { DAY, HOUR, MINUTE, NOW, recordingNav, text } from '../test/navKit'

/**
 * By default a course (type 8) that began a day ago and ends in a day, so a case states only what
 * it changes.
 */
const row = (fields: Partial<ClassActivity> = {}): ClassActivity => ({
  id: 'a-1',
  businessId: 'b-1',
  businessType: 8,
  startTime: NOW - DAY,
  endTime: NOW + DAY,
  ...fields,
})
/**
 * Sections number their kinds apart from activities: type 2 is a homework here, while among the
 * activities it is an evaluation and homework is 5.
 */
const section = (fields: Partial<ActivitySection> = {}): ActivitySection => ({
  businessType: 2,
  businessId: 's-1',
  startTime: NOW - HOUR,
  endTime: NOW + HOUR,
  ...fields,
})
/**
 * The start of 42 is only a recognisable value; it must come back as classStartTime in the
 * questionnaire payload below.
 */
const running: ItemContext = { classId: 'c-1', classInfo: { status: 5, startTime: 42 } }
const completed: ItemContext = { classId: 'c-1', classInfo: { status: 7 } }
const locked: ItemContext = { ...running, locked: true }
const lecturer = { is_lecturer: true, is_lecturer_role: true }

/**
 * The part before the colon names the channel the outcome went through, so the same words shown as
 * a toast instead of an alert would fail.
 */
const FINISHED = 'alert:' + text('classCalendar.msgs.classFinished')
const NO_STAGE = 'toast:' + text('activityNoInStage')
const STAFF = 'toast:' + text('common.isLecturer').replace('{0}', text('common.lecturer'))

describe('startNotice', () => {
  // With whole days left, days and hours are given and the minutes dropped; under a day it is
  // hours and minutes. Ten minutes and five seconds read as 10, but 30 seconds read as 1 minute,
  // never as 0.
  it.each([
    ['3 d 4 h 10 min', 3 * DAY + 4 * HOUR + 10 * MINUTE, '距离活动开始还有3天4小时，请稍后再来'],
    ['4 h 10 min', 4 * HOUR + 10 * MINUTE, '距离活动开始还有4小时10分钟，请稍后再来'],
    ['10 min', 10 * MINUTE + 5000, '距离活动开始还有10分钟，请稍后再来'],
    ['30 s', 30000, '距离活动开始还有1分钟，请稍后再来'],
  ])('%s before the start', (_name, left, expected) => {
    const { nav } = recordingNav()
    expect(startNotice(nav, NOW + left)).toBe(expected)
  })

  // The exact start moment already counts as started.
  it('says nothing once the start has come', () => {
    const { nav } = recordingNav()
    expect(startNotice(nav, NOW)).toBeNull()
  })
})

// An imported activity answers before the stage lock does, and rows of type 0 and 6 do nothing,
// even in a locked stage. Exams wait for their start, while a live is sent on before it.
describe('goto of the stage item', () => {
  // Columns: case, fields over the default row, context, roles, outcome. A completed class still
  // opens exams, lives, finished courses and reviewed homework, the last with businessView=1, but
  // refuses an unfinished course. After its end, an evaluation opens only if it was finished, and
  // a homework without progress gets its own message.
  it.each<[string, Partial<ClassActivity>, ItemContext, object, string]>([
    [
      'an imported activity in a locked stage',
      { importType: 1 },
      locked,
      {},
      'toast:' + text('assignmentAct'),
    ],
    ['a face-to-face row', { businessType: 0 }, running, {}, 'nothing'],
    ['an other row in a locked stage', { businessType: 6 }, locked, {}, 'nothing'],
    ['a lecturer', {}, running, lecturer, STAFF],
    ['a course in a locked stage', {}, locked, {}, NO_STAGE],
    ['an exam in a locked stage', { businessType: 1 }, locked, {}, NO_STAGE],
    ['an exam', { businessType: 1 }, running, {}, 'emit:hanldleOpenER'],
    ['an exam of a completed class', { businessType: 7 }, completed, {}, 'emit:hanldleOpenER'],
    [
      'an exam 3 days ahead',
      { businessType: 1, startTime: NOW + 3 * DAY },
      running,
      {},
      'alert:距离活动开始还有3天0小时，请稍后再来',
    ],
    [
      'a live not started',
      { businessType: 10, startTime: NOW + HOUR },
      running,
      {},
      'dispatch:goGenseeInspect',
    ],
    ['a live of a completed class', { businessType: 4 }, completed, {}, 'dispatch:goGenseeInspect'],
    ['an unfinished course of a completed class', {}, completed, {}, FINISHED],
    [
      'a finished course of a completed class',
      { classStudentActivityProgress: { finishStatus: 1 } },
      completed,
      {},
      'dispatch:validateCourseInfo',
    ],
    [
      'a reviewed homework of a completed class',
      { businessType: 5, endTime: NOW - 1, classStudentActivityProgress: { status: 2, finishStatus: 0 } },
      completed,
      {},
      'push:/workDetails/null/b-1?memberId=u-1&businessView=1',
    ],
    [
      'a homework over without progress',
      { businessType: 5, endTime: NOW - 1 },
      running,
      {},
      'alert:' + text('classCalendar.msgs.jobFinished'),
    ],
    [
      'a homework with finishStatus 2',
      { businessType: 5, classStudentActivityProgress: { finishStatus: 2 } },
      running,
      {},
      'nothing',
    ],
    [
      'a finished evaluation after its end',
      { businessType: 2, endTime: NOW - 1, classStudentActivityProgress: { finishStatus: 1 } },
      running,
      {},
      'dispatch:before_research',
    ],
    [
      'an unfinished evaluation after its end',
      { businessType: 2, endTime: NOW - 1 },
      running,
      {},
      'alert:' + text('classCalendar.msgs.evalutionFinished'),
    ],
    ['a research questionnaire', { businessType: 3 }, running, {}, 'dispatch:beforeTranResearch'],
    ['a make-up exam', { businessType: 9 }, running, {}, 'nothing'],
  ])('%s', (_name, fields, context, roles, expected) => {
    const { nav, outcome } = recordingNav({ roles })
    gotoActivity(nav, row(fields), context)
    expect(outcome()).toBe(expected)
  })

  it('tells the page before it opens, and gives an older live no kind', () => {
    const { nav, seen } = recordingNav()
    gotoActivity(nav, row({ businessType: 4 }), running)
    expect(seen.emitted.map((entry) => entry.event)).toEqual(['gotopage'])
    // The row's businessId goes out as id and the class id as businessId. An activity of type 4 is
    // sent as type 5, with an empty newliveType.
    expect(seen.dispatched[0].payload).toEqual({
      id: 'b-1',
      businessId: 'c-1',
      vm: 'page',
      type: 5,
      newliveType: '',
    })
  })
})

describe('gotoSubAct of the stage item', () => {
  // Here the stage lock answers before the imported check, the reverse of the activity rule above.
  // In a completed class, exam sections and the homework with progress status 1 still open, while
  // the questionnaire is refused.
  it.each<[string, Partial<ActivitySection>, ItemContext, object, string]>([
    ['a lecturer', {}, running, lecturer, STAFF],
    ['a locked stage before an imported section', { importType: 1 }, locked, {}, NO_STAGE],
    ['an imported section', { importType: 1 }, running, {}, 'toast:' + text('assignmentAct')],
    [
      'a section not started',
      { startTime: NOW + 10 * MINUTE },
      running,
      {},
      'alert:距离活动开始还有10分钟，请稍后再来',
    ],
    [
      'a section without start, its activity not started',
      { startTime: null },
      { ...running },
      {},
      'alert:距离活动开始还有1天0小时，请稍后再来',
    ],
    ['an exam section of a completed class', { businessType: 1 }, completed, {}, 'emit:hanldleOpenER'],
    ['a homework section', {}, running, {}, 'push:/workDetails/null/s-1?memberId=u-1'],
    [
      'a reviewed homework section of a completed class',
      { classStudentSectionProgress: { status: 1 } },
      completed,
      {},
      'push:/workDetails/null/s-1?memberId=u-1',
    ],
    ['a questionnaire section of a completed class', { businessType: 3 }, completed, {}, FINISHED],
  ])('%s', (_name, fields, context, roles, expected) => {
    const { nav, outcome } = recordingNav({ roles })
    // The activity starts a day from now, later than the default section. A section with its own
    // past start opens all the same; one without a start falls back to the activity's, hence the
    // message of 1 day and 0 hours.
    stepGotoSubAct(nav, section(fields), row({ startTime: NOW + DAY }), context)
    expect(outcome()).toBe(expected)
  })

  it('gives a questionnaire section its activity row and the class start', () => {
    const { nav, seen } = recordingNav()
    stepGotoSubAct(nav, section({ businessType: 3 }), row(), running)
    // The businessId here is the activity row's id, a-1, not its businessId b-1; status and
    // classStartTime come from the class record. Other payload fields are not compared.
    expect(seen.dispatched[0].payload).toMatchObject({
      id: 's-1',
      businessId: 'a-1',
      type: 3,
      status: 5,
      classStartTime: 42,
    })
  })
})

describe('gotoSubAct of the calendar item', () => {
  // The second column is the answer to the check whether the section is open today. Success 0
  // gives its message even for an imported section, and a failed check ends silently. Only success
  // 1 reaches the other rules, where a lecturer is still turned away from an exam.
  it.each<[string, unknown, Partial<ActivitySection>, object, string]>([
    [
      'not open today, before anything else',
      { body: { success: 0 } },
      { importType: 1 },
      {},
      'toast:' + text('activityNoInToday'),
    ],
    ['a failed check', new Error('offline'), {}, {}, 'nothing'],
    ['open today', { body: { success: 1 } }, {}, {}, 'push:/workDetails/null/s-1?memberId=u-1'],
    [
      'an exam section for a learner',
      { body: { success: 1 } },
      { businessType: 1 },
      {},
      'emit:hanldleOpenER',
    ],
    ['an exam section for a lecturer', { body: { success: 1 } }, { businessType: 1 }, lecturer, STAFF],
  ])('%s', async (_name, classCheck, fields, roles, expected) => {
    const { nav, outcome } = recordingNav({ classCheck, roles })
    // Unlike the other two rules this one waits for the check, so the outcome can be read only
    // after it resolves.
    await calendarGotoSubAct(nav, section(fields), row(), running)
    expect(outcome()).toBe(expected)
  })
})
