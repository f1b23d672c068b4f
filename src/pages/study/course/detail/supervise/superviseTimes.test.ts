/*
 * Checks the two functions in sequence: calcVideoSuperviseTime turns configuration and section
 * state into the positions still due, and dueCheck picks the kind of check for one playback
 * second. Each table row gives just the fields it is about, and the helpers fill in the rest.
 */
import { describe, expect, it } from 'vitest'
import type { SuperviseConfig, SuperviseSectionInfo } from '@/api/supervise'
import { calcVideoSuperviseTime, dueCheck } from './superviseTimes'

/**
 * The case's fields are spread last and so override these zeros. A case that leaves out
 * triggerType gets 0, which cuts the list from its end.
 */
const config = (fields: SuperviseConfig): SuperviseConfig => ({
  videoOnHook: 0,
  videoStartFace: 0,
  videoPlayRecord: 0,
  triggerType: 0,
  ...fields,
})
const info = (fields: SuperviseSectionInfo): SuperviseSectionInfo => ({ config: [], ...fields })

describe('where the checks of a supervised section fall due', () => {
  // For triggerType 0, 3 wanted less 1 passed leaves 2, so the last two of four positions remain:
  // 180 and 240. For triggerType 1 the passed count is cut from the front, leaving 120 and 180 of
  // three. With the start comparison on, faceTimes 1 counts as 0 list checks, so 60 and 120 both
  // stay.
  it.each([
    [
      'a number of codes, one passed: the last two positions',
      config({ videoOnHook: 1, triggerType: 0, triggerValue: 3 }),
      info({ config: [60, 120, 180, 240], codeTimes: 1 }),
      { verificationCodeTimeArr: [180, 240], faceVerificationTimeArr: [] },
    ],
    [
      'every listed position, one passed: from the second on',
      config({ videoOnHook: 1, triggerType: 1 }),
      info({ config: [60, 120, 180], codeTimes: 1 }),
      { verificationCodeTimeArr: [120, 180] },
    ],
    [
      'as many codes passed as wanted: none due',
      config({ videoOnHook: 1, triggerType: 0, triggerValue: 2 }),
      info({ config: [60, 120], codeTimes: 2 }),
      { verificationCodeTimeArr: [], needTriggerSupervise: false },
    ],
    [
      'face checks with the start comparison done: it is not counted as one of the list',
      config({ videoOnHook: 2, videoStartFace: 1, triggerType: 1 }),
      info({ config: [60, 120], faceTimes: 1 }),
      { startFace: false, faceVerificationTimeArr: [60, 120], verificationCodeTimeArr: [] },
    ],
    [
      'the start comparison not done yet: shown at once',
      config({ videoOnHook: 0, videoStartFace: 1 }),
      info({ faceTimes: 0 }),
      { startFace: true, needTriggerSupervise: false },
    ],
    [
      'a recorded video not given yet',
      config({ videoPlayRecord: 1 }),
      info({ hasFaceRecord: false, videoStartPoint: 300 }),
      { triggerRecordVideoTime: 300, needTriggerSupervise: true },
    ],
    [
      'a recorded video already accepted',
      config({ videoPlayRecord: 1 }),
      info({ hasFaceRecord: true, videoStartPoint: 300 }),
      { triggerRecordVideoTime: '', needTriggerSupervise: false },
    ],
  ])('%s', (_case, cfg, section, expected) => {
    // Fields missing from the expectation are ignored, but a listed array must match in full.
    expect(calcVideoSuperviseTime(section, cfg)).toMatchObject(expected)
  })

  it('should open the check of the configured kind once its first position is reached', () => {
    const times = calcVideoSuperviseTime(
      info({ config: [60, 120, 180, 240], codeTimes: 1 }),
      config({ videoOnHook: 1, triggerValue: 3 }),
    )
    // The first due position is 180 and is itself included. At 500 the answer is still 1, because
    // dueCheck removes nothing: the list shortens only when it is calculated again with a higher
    // codeTimes.
    expect([179, 180, 500].map((second) => dueCheck(times, 1, second))).toEqual([0, 1, 1])
  })

  it('should open the recorded video when no list is configured, from its position on', () => {
    const times = calcVideoSuperviseTime(
      info({ config: [60], videoStartPoint: 300 }),
      config({ videoOnHook: 0, videoPlayRecord: 1 }),
    )
    // With videoOnHook 0 the position 60 goes into neither list, so only the recorded video's 300
    // counts.
    expect([299, 300, 301].map((second) => dueCheck(times, 0, second))).toEqual([0, 3, 3])
  })
})
