/*
 * Answers three GET requests with canned data: a year's bill, a logo path and a skin number. Each
 * handler first asks requireSession for the session, and when isSession rejects the result, that
 * result itself goes out as the response. In the bill just the year varies: it is echoed and put
 * in front of the two day numbers, while the other figures are fixed.
 */
import { studyBillUrls } from '../../src/api/profile'
import { isSession, requireSession } from './login'
import { fail, http, ok, query, route } from './util'

// The demo member's study bill of a past calendar year, the bill's logo and its skin.

const bill = (year: number) => ({
  year,
  backgroupMusic: 'files/demo/bill/bill-music.mp3',
  firstStudyDay: Number(`${year}0106`),
  studyDays: 186,
  totalStudyTime: 412 * 3600 + 1800,
  courseCount: 48,
  finishCourseCount: 37,
  maxDayStudyTime: 5 * 3600 + 720,
  maxStudyDay: Number(`${year}0918`),
  continuousDays: 23,
  beatPercent: 86,
  courses: [
    { name: '安全生产法规解读', coverPath: 'files/demo/course/course-safety.jpg' },
    { name: '消防器材使用', coverPath: 'files/demo/course/course-fire.jpg' },
    { name: '沟通技巧', coverPath: 'files/demo/course/course-talk.jpg' },
  ],
  interests: [
    { name: '安全生产', percent: 46 },
    { name: '管理技能', percent: 28 },
    { name: '办公软件', percent: 16 },
    { name: '其他', percent: 10 },
  ],
  labels: ['安全达人', '夜读者', '坚持不懈', '课程收割机'],
})

export const studyBillHandlers = [
  http.get(route(studyBillUrls.studyBill), ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    // A missing year becomes 0 and text becomes NaN, so both end in the 400 below. Asked during
    // 2025, 2024 gets a bill and 2025 does not.
    const year = Number(query(request).get('year'))
    // a bill covers a finished year
    if (!Number.isInteger(year) || year < 2000 || year >= new Date().getFullYear())
      return fail(400, 'bill.year', '该年度的学习账单尚未生成')
    return ok(bill(year))
  }),
  http.get(route(studyBillUrls.logo), ({ request }) => {
    const session = requireSession(request)
    return isSession(session) ? ok({ path: 'files/demo/brand/logo.png' }) : session
  }),
  http.get(route(studyBillUrls.billSkin), ({ request }) => {
    const session = requireSession(request)
    return isSession(session) ? ok({ skin: 1 }) : session
  }),
]
