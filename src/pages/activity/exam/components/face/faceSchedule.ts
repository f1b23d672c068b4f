import localforageKeys from '@/commons/localforageKeys'

// When the face checks of an attempt take place, and the face-check entries the device keeps: the plan per
// record and user (local storage, so that a reload keeps the checks done), the pause mark, the picture under
// review and the face data of the stay on the exam page (session storage).

/** One planned check: at the question of this index (from 0); `isFace` once it counts as done. */
export interface FaceCheckPoint {
  subjectIndex: number
  isFace: boolean
}

const { IS_PAUSE_EXAM, EXAM_FACE_INDEX_LIST, REVIEWING, EXAM_FACE_DATA } = localforageKeys.exam

export const faceKeys = {
  plan: (recordId: string, userId: string) => EXAM_FACE_INDEX_LIST + '-' + recordId + '-' + userId,
  pause: (examId: string, userId: string) => IS_PAUSE_EXAM + '-' + examId + '-' + userId,
  reviewing: (examId: string, userId: string) => REVIEWING + '-' + examId + '-' + userId,
  faceData: (examId: string) => EXAM_FACE_DATA + '-' + examId,
}

/**
 * The checks of a paper of `questions` questions with `checks` checks: evenly spread, the first (counted done:
 * it is the check before the paper opens) at question 0. An index past the last question is brought back to
 * the last one, so that every planned check comes due; repeats are dropped.
 */
export function planFaceChecks(questions: number, checks: number): FaceCheckPoint[] {
  const n = Math.floor(Number(questions) || 0)
  const t = Math.floor(Number(checks) || 0)
  if (n <= 0) return []
  if (n === 1) return [{ subjectIndex: 0, isFace: false }]
  const step = n / t
  const indexes: number[] = []
  for (let i = 1; i <= t; i += 1) {
    const index = Math.min(Math.ceil(step * (i - 1)), n - 1)
    if (!indexes.includes(index)) indexes.push(index)
  }
  return indexes.map((subjectIndex, position) => ({ subjectIndex, isFace: position === 0 }))
}

function read(storage: Storage, key: string): string | null {
  try {
    return storage.getItem(key)
  } catch {
    return null
  }
}

function write(storage: Storage, key: string, value: string | null): void {
  try {
    if (value === null) storage.removeItem(key)
    else storage.setItem(key, value)
  } catch {
    // storage blocked: the plan lives for this page only
  }
}

/** The kept plan of a record, or null when there is none (or it does not read as a plan). */
export function readFacePlan(recordId: string, userId: string): FaceCheckPoint[] | null {
  const text = read(localStorage, faceKeys.plan(recordId, userId))
  if (text === null) return null
  try {
    const list = JSON.parse(text) as unknown
    if (!Array.isArray(list)) return null
    return list
      .filter((item) => item && Number.isInteger(item.subjectIndex) && item.subjectIndex >= 0)
      .map((item) => ({ subjectIndex: item.subjectIndex as number, isFace: item.isFace === true }))
  } catch {
    return null
  }
}

export const writeFacePlan = (recordId: string, userId: string, plan: FaceCheckPoint[]): void =>
  write(localStorage, faceKeys.plan(recordId, userId), JSON.stringify(plan))

export const readPause = (examId: string, userId: string): boolean =>
  read(localStorage, faceKeys.pause(examId, userId)) === '1'

export const writePause = (examId: string, userId: string, paused: boolean): void =>
  write(localStorage, faceKeys.pause(examId, userId), paused ? '1' : null)

/** The picture under review, when its address is an http(s) picture address; anything else is ignored. */
export function readReviewingPhoto(examId: string, userId: string): string | null {
  const text = read(sessionStorage, faceKeys.reviewing(examId, userId))
  if (!text) return null
  try {
    const url = new URL(String((JSON.parse(text) as { photoUrl?: unknown })?.photoUrl ?? ''))
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null
  } catch {
    return null
  }
}

export const writeReviewing = (examId: string, userId: string, photoUrl: string | null): void =>
  write(sessionStorage, faceKeys.reviewing(examId, userId), photoUrl ? JSON.stringify({ photoUrl }) : null)

/** Forgets the face entries of an attempt (the attempt ended or the page is left). */
export function clearFaceEntries(examId: string, recordId: string, userId: string): void {
  write(localStorage, faceKeys.pause(examId, userId), null)
  if (recordId) write(localStorage, faceKeys.plan(recordId, userId), null)
  write(sessionStorage, faceKeys.reviewing(examId, userId), null)
  write(sessionStorage, faceKeys.faceData(examId), null)
}
