import { urlRoot } from '../commons/settings'

// Paths of the supervisor's subordinate lists.
export const subordinate = {
  list: urlRoot + 'course-study/course-study-progress/find-my-subordinate-sort',
  defaultlist: urlRoot + 'human/member-superior',
} as const

export default subordinate
