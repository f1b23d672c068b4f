import type { SuperviseConfig, SuperviseSectionInfo } from '@/api/supervise'

// Where the checks of a supervised section fall due, from the subject's configuration and what the section
// has passed so far.

export interface SuperviseTimes {
  /** a face comparison is due as soon as the section starts */
  startFace: boolean
  /** position of the recorded video, a number while it is due */
  triggerRecordVideoTime: number | ''
  verificationCodeTimeArr: number[]
  faceVerificationTimeArr: number[]
  needTriggerSupervise: boolean
}

const CODES = 1
const FACES = 2

/** the positions still due after `done` passed checks */
function pending(positions: number[], config: SuperviseConfig, done: number): number[] {
  const type = Number(config.triggerType)
  const wanted = Number(config.triggerValue) || 0
  if (type === 0) return wanted > done ? positions.slice(-(wanted - done)) : []
  if ((type === 1 || type === 2) && positions.length > done) return positions.slice(done)
  return []
}

export function calcVideoSuperviseTime(info: SuperviseSectionInfo, config: SuperviseConfig): SuperviseTimes {
  const positions = Array.isArray(info.config) ? info.config.map(Number).filter(Number.isFinite) : []
  const startFaceOn = Number(config.videoStartFace) === 1
  const faceTimes = Number(info.faceTimes) || 0
  const times: SuperviseTimes = {
    startFace: startFaceOn && faceTimes === 0,
    triggerRecordVideoTime: '',
    verificationCodeTimeArr: [],
    faceVerificationTimeArr: [],
    needTriggerSupervise: false,
  }
  if (Number(config.videoPlayRecord) === 1 && !info.hasFaceRecord) {
    const point = Number(info.videoStartPoint)
    times.triggerRecordVideoTime = Number.isFinite(point) ? point : ''
  }
  const onHook = Number(config.videoOnHook)
  if (onHook === CODES)
    times.verificationCodeTimeArr = pending(positions, config, Number(info.codeTimes) || 0)
  if (onHook === FACES) {
    // the start comparison counts among the passed ones
    const done = startFaceOn ? Math.max(faceTimes - 1, 0) : faceTimes
    times.faceVerificationTimeArr = pending(positions, config, done)
  }
  times.needTriggerSupervise =
    (times.triggerRecordVideoTime !== '' && times.triggerRecordVideoTime !== 0) ||
    times.verificationCodeTimeArr.length > 0 ||
    times.faceVerificationTimeArr.length > 0
  return times
}

/** The check due at a reported position: 1 code, 2 face, 3 recorded video; 0 when none. */
export function dueCheck(times: SuperviseTimes, onHook: unknown, position: number): 0 | 1 | 2 | 3 {
  const kind = Number(onHook)
  const list =
    kind === CODES ? times.verificationCodeTimeArr : kind === FACES ? times.faceVerificationTimeArr : []
  if (list.length && list[0] <= position) return kind as 1 | 2
  if (typeof times.triggerRecordVideoTime === 'number' && times.triggerRecordVideoTime <= position) return 3
  return 0
}
