// Step labels of the players and course pages ({action: "register-video-00"}, {currentTime, duration} …).
// The recorder stores nothing: the steps are only marked where they happen.

export const COURSE_TIME_HOOK = 'COURSE_TIME_HOOK'

export function addRecord(_entry?: Record<string, unknown>): void {}

/** Empties the stored steps half a second later, after the page's last step was handed in. */
export function deleteAll(): void {
  setTimeout(() => localStorage.setItem(COURSE_TIME_HOOK, ''), 500)
}

export const courseTimeHooker = { addRecord, deleteAll }

export default courseTimeHooker
