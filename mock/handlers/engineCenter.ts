import { CENTER_PATHS as P, CENTER_SERVICES as S } from '../../engine/src/app-center/paths'
import * as fx from '../fixtures/engineCenter'
import { lecturerSchedule } from '../fixtures/lecturer'
import { ASK_EXPERTS, ASK_TOPIC_MANAGERS } from '../fixtures/ask'
import type { DemoSession } from '../state'
import { askDemoRecords } from './ask'
import { isSession, requireSession } from './login'
import { studyStatusOf } from './study'
import { fail, http, ok, query, route, type PathParams } from './util'

// The phone panels' paths: the member's courses, the month's tasks and their class activities, the batches
// to guess, and the member's side of the community. Every one wants a session.

type Handle = (request: Request, session: DemoSession) => Response | Promise<Response>

const signedIn =
  (handle: Handle) =>
  ({ request }: { request: Request; params: PathParams }) => {
    const session = requireSession(request)
    return isSession(session) ? handle(request, session) : session
  }

// the task kinds whose state is how far the member came in the course or subject
const STUDIED_TASKS = [1, 2]

/** A course or subject task's state from the member's study: 0 not begun, 1 to finish, 2 finished. */
function taskStatus(task: (typeof fx.monthTasks)[number], userId: string): number {
  if (!STUDIED_TASKS.includes(task.businessType)) return task.status ?? 0
  const status = studyStatusOf(userId, task.businessId)
  return status === 2 || status === 4 ? 2 : status ? 1 : 0
}

function paged<T>(list: T[], request: Request, defaultSize = 10) {
  const q = query(request)
  const size = Math.max(1, Number(q.get('pageSize')) || defaultSize)
  const at = Math.max(1, Number(q.get('page')) || 1)
  return ok({ items: list.slice((at - 1) * size, at * size), recordCount: list.length })
}

/** The topics the member manages in the community, counted as the topic's own page counts them. */
function managedTopicsOf(userId: string) {
  const posts = [...askDemoRecords.posts().values()]
  return Object.entries(ASK_TOPIC_MANAGERS)
    .filter(([, managers]) => managers.includes(userId))
    .map(([id]) => {
      const topic = askDemoRecords.topic(id)
      return {
        id,
        name: topic?.name ?? '',
        watchedCount: topic?.watchedCount ?? 0,
        expertCount: topic?.expertCount ?? 0,
        articleCount: posts.filter((post) => post.topicIds.includes(id)).length,
      }
    })
}

// the row kinds of the member's posts: a question, a discussion of another's question, an article
const QUESTION_ROW = 1
const DISCUSSION_ROW = 2
const ARTICLE_ROW = 3

/** A topic as a post row tags it: one a member added while writing has no type, and is a temporary tag. */
function topicTag(id: string) {
  const topic = askDemoRecords.topic(id) as { name?: string; typeId?: string } | undefined
  return { id, name: topic?.name ?? '', group: topic?.typeId ? 1 : 0 }
}

/** The member's own questions, articles and discussions in the community, newest first. */
function myPostsOf(userId: string) {
  const posts = askDemoRecords.posts()
  const own = [...posts.values()]
    .filter((post) => post.createMemberId === userId && (post.type === 1 || post.type === 2))
    .map((post) => ({
      id: post.id,
      subjectType: post.type === 1 ? QUESTION_ROW : ARTICLE_ROW,
      title: post.title ?? '',
      content: post.content ? 1 : 0,
      contentText: post.content ?? '',
      topicList: post.topicIds.map(topicTag),
      createTime: Number(post.createTime ?? 0),
    }))
  const discussions = [...askDemoRecords.discussions().values()]
    .filter((item) => item.createMemberId === userId && posts.has(item.questionId))
    .map((item) => {
      const question = posts.get(item.questionId)!
      return {
        id: item.id,
        subjectType: DISCUSSION_ROW,
        title: '',
        question: {
          id: question.id,
          title: question.title ?? '',
          createMember: { fullName: question.createMember?.fullName ?? '' },
        },
        content: item.content ? 1 : 0,
        contentText: item.content ?? '',
        topicList: question.topicIds.map(topicTag),
        createTime: Number(item.createTime ?? 0),
      }
    })
  return [...own, ...discussions].sort((a, b) => b.createTime - a.createTime)
}

const DAY = 24 * 60 * 60 * 1000

/**
 * The experts the member follows in the community, the latest follow first, with the counts the expert's page
 * shows and the whole days since the follow. A row's id is the expert's, the page it opens.
 */
function followedExpertsOf(userId: string) {
  const now = Date.now()
  return (
    [...askDemoRecords.expertFollows().values()]
      .filter((follow) => follow.userId === userId)
      // follows made within the same moment keep the later one first
      .reverse()
      .sort((a, b) => b.createTime - a.createTime)
      .flatMap((follow) => {
        const record = ASK_EXPERTS.find((expert) => expert.id === follow.expertId)
        if (!record) return []
        const seen = askDemoRecords.expertSeen(record, userId)
        return [
          {
            id: record.id,
            fullName: record.member?.fullName ?? '',
            headPortraitPath: record.member?.headPortraitPath ?? '',
            discussNum: seen.discussNum,
            articleCount: seen.questionCount,
            attentionDays: Math.max(0, Math.floor((now - follow.createTime) / DAY)),
          },
        ]
      })
  )
}

const listParam = (request: Request, name: string) =>
  (query(request).get(name) ?? '').split(',').filter(Boolean)

export const engineCenterHandlers = [
  http.get(
    route(P.onlineCourses),
    signedIn((request) => {
      const q = query(request)
      // "1" by learners, else by score; "1" rising, else falling
      const field = q.get('orderField') === '1' ? 'studyCount' : 'avgScore'
      const rising = q.get('order') === '1'
      const sorted = [...fx.centerCourses].sort((a, b) => {
        const by = Number(a[field]) - Number(b[field])
        return rising ? by : -by
      })
      return paged(sorted, request, 5)
    }),
  ),
  http.get(
    route(S.tasks + P.monthTasks),
    signedIn((request, session) => {
      if (!/^\d{4}-\d{2}$/.test(query(request).get('month') ?? ''))
        return fail(400, 'month.invalid', '月份有误')
      const types = listParam(request, 'type')
      const tasks = fx.monthTasks
        .filter((task) => !types.length || types.includes(String(task.businessType)))
        .map((task) => ({ ...task, status: taskStatus(task, session.userId) }))
      return ok(tasks.slice(0, Number(query(request).get('pageSize')) || tasks.length))
    }),
  ),
  http.get(
    route(P.classActivities),
    signedIn((request) => {
      const ids = listParam(request, 'ids')
      if (!ids.length) return fail(400, 'ids.missing', '缺少活动')
      return ok(fx.classActivities.filter((record) => ids.includes(record.classActivity.id)))
    }),
  ),
  http.get(
    route(P.guessLike),
    signedIn((request) => {
      const sources = listParam(request, 'source')
      const offered = fx.guessItems.filter(
        (item) => !sources.length || sources.includes(String(item.businessType)),
      )
      const q = query(request)
      const size = Math.max(1, Number(q.get('num')) || 2)
      const at = Math.max(1, Number(q.get('page')) || 1)
      return ok({ items: offered.slice((at - 1) * size, at * size), recordCount: offered.length })
    }),
  ),
  http.get(
    route(P.myPosts),
    signedIn((request, session) => paged(myPostsOf(session.userId), request, 5)),
  ),
  http.get(
    route(P.myAttention),
    signedIn((request, session) => paged(followedExpertsOf(session.userId), request, 5)),
  ),
  http.get(
    route(P.subscribers),
    signedIn((request) => paged(fx.subscribers, request, 5)),
  ),
  http.get(
    route(S.ask + P.loveMePeople),
    signedIn((request) => paged(fx.followers, request, 10)),
  ),
  http.get(
    route(P.teachingArrangement),
    signedIn((request) => paged(lecturerSchedule, request, 5)),
  ),
  http.get(
    route(P.managedTopics),
    signedIn((request, session) => paged(managedTopicsOf(session.userId), request, 5)),
  ),
  http.get(
    route(P.memberCard),
    signedIn(() => ok(fx.memberCard)),
  ),
  http.get(
    route(P.lecturerCard),
    signedIn(() => ok(fx.lecturerCard)),
  ),
]
