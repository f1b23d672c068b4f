import { urlRoot } from '../commons/settings'

// Paths of the rank lists.
export const rank = {
  getHomeModule: urlRoot + 'system/home-module',
  rankIntegralUrl: urlRoot + 'system/integral-result/rank-app',
  rankStudyTimeUrl: urlRoot + 'course-study/course-total/course-study-time',
  rankCourseUrl: urlRoot + 'course-study/course-total/course-finish-count',
  rankCourseHour: urlRoot + 'system/course-hour/rank-app',
  rankCredit: urlRoot + 'system/credit/rank-app',
  getCourseUrl: urlRoot + 'course-study/course-total/finish-count-my',
  getIntegralUrl: urlRoot + 'system/integral-result/getIntegralRank',
  getStudyTimeUrl: urlRoot + 'course-study/course-total/study-time-my',
  getHourUrl: urlRoot + 'system/course-hour/my-rank',
  getCreditUrl: urlRoot + 'system/credit/my-rank',
} as const

export type RankType = 'course' | 'time' | 'integral' | 'hour' | 'credit'

/** The list of each rank type. */
export const rankListByType: Record<RankType, string> = {
  course: rank.rankCourseUrl,
  time: rank.rankStudyTimeUrl,
  integral: rank.rankIntegralUrl,
  hour: rank.rankCourseHour,
  credit: rank.rankCredit,
}

export default rank
