import { indexApi } from '../../src/api/home'
import { voiceApi } from '../../src/api/search'
import {
  DEMO_BOT_CATEGORIES,
  DEMO_UNIT_CONFIG,
  HOT_COURSE_TOPIC_IDS,
  HOT_KNOWLEDGE_TOPIC_IDS,
  HOT_SUBJECT_TOPIC_IDS,
  HOT_TOPICS,
  SEARCH_TOPIC_RECORDS,
  STALE_SPEECH_TOKEN,
  VOICE_GROUP_ROWS,
  type DemoSearchRow,
} from '../fixtures/search'
import { DEMO_COURSE_LIST, DEMO_SUBJECTS } from '../fixtures/subjectLists'
import { DEMO_ACTIVITY_CLASSES, DEMO_SURVEYS } from '../fixtures/activity'
import { DEMO_LIVES } from '../fixtures/live'
import { ASK_EXPERTS, ASK_TOPICS } from '../fixtures/ask'
import { demoCompetitions } from '../fixtures/match'
import { onMockReset } from '../state'
import { askDemo } from './ask'
import { listedExams } from './exam'
import { ORDERS as KNOWLEDGE_ORDERS, knowledgeBook } from './knowledge'
import { positive, signedIn } from './signedIn'
import { HttpResponse, fail, http, ok, query, readBody, route } from './util'

// The demo's full search and voice assistant. Each group searches the records its own list shows, as they
// stand (a knowledge item or a post added in the demo is found too), so that a result opens its own record.
// A search matches a row by its name or by a topic id; the dialogue service understands "我的任务" and searches
// for any other words.

/** The catalogue topics of a record: its own, and those the search's topic table files it under. */
function topicsOf(id: string, own: unknown[] = []): string[] {
  const filed = Object.keys(SEARCH_TOPIC_RECORDS).filter((topic) => SEARCH_TOPIC_RECORDS[topic].includes(id))
  return [...new Set([...own.filter((topic): topic is string => typeof topic === 'string'), ...filed])]
}

const row = (
  id: string,
  name: string,
  own: unknown[],
  fields: Record<string, unknown> = {},
): DemoSearchRow => ({
  ...fields,
  id,
  name,
  topics: topicsOf(id, own),
})

// the Q&A group finds questions and articles, which its tabs are titled by
const POST_KINDS = new Set([1, 2])

const GROUP_ROWS: Record<string, (params: URLSearchParams) => DemoSearchRow[]> = {
  course: () =>
    DEMO_COURSE_LIST.map((course) =>
      row(course.id, course.name, [course.topicId], {
        coverPath: course.coverPath,
        studyMemberCount: course.visits,
      }),
    ),
  special: () =>
    DEMO_SUBJECTS.map((subject) =>
      row(subject.id, String(subject.name ?? ''), [subject.topicId], {
        coverPath: subject.coverPath,
        subjectType: subject.subjectType,
        ...(subject.url ? { url: subject.url } : {}),
      }),
    ),
  exam: () =>
    listedExams().map((exam) =>
      row(exam.id, exam.name, [], { startTime: exam.startTime, endTime: exam.endTime }),
    ),
  activity: () =>
    DEMO_SURVEYS.map((survey) =>
      row(survey.id, String(survey.name ?? ''), [], {
        status: survey.status,
        startTime: survey.startTime,
        endTime: survey.endTime,
      }),
    ),
  // a live its owner keeps out of the system is not listed
  gensee: () =>
    DEMO_LIVES.filter((live) => live.isDisplaySystem !== 0).map((live) =>
      row(live.id, live.subject, [], {
        subject: live.subject,
        status: live.status,
        coverPath: live.coverPath,
      }),
    ),
  class: () =>
    DEMO_ACTIVITY_CLASSES.map((entry) =>
      row(entry.id, String(entry.className ?? ''), [], { coverPath: entry.coverPath, status: entry.status }),
    ),
  question: () =>
    askDemo
      .posts()
      .filter((post) => post.auditStatus === 1 && POST_KINDS.has(Number(post.type)))
      .map((post) => row(post.id, String(post.title ?? ''), [], { type: post.type })),
  expert: () =>
    ASK_EXPERTS.map((expert) =>
      row(expert.id, String(expert.member?.fullName ?? ''), [], {
        headPortraitPath: expert.member?.headPortraitPath ?? '',
      }),
    ),
  topic: () => ASK_TOPICS.map((topic) => row(topic.id, String(topic.name ?? ''), [])),
  // in the order the search asks for, as the knowledge list orders
  knowledge: (params) =>
    [...knowledgeBook.items]
      .sort(KNOWLEDGE_ORDERS[params.get('orderType') ?? '0'] ?? KNOWLEDGE_ORDERS['0'])
      .map((item) => row(item.id, item.name, [], { type: item.type, coverPath: item.cover })),
  match: () =>
    demoCompetitions().map((match) => row(match.id, match.name, [], { coverPath: match.coverAppPath })),
}

/** The rows a group searches: the records its list shows, in the list's order. */
export function searchRows(group: string, params = new URLSearchParams()): DemoSearchRow[] {
  return GROUP_ROWS[group]?.(params) ?? []
}

/** Rows of a group for the query's topic id or text (the text trimmed, as the services match it). */
export function matching(rows: DemoSearchRow[], topicId: string | null, text: string): DemoSearchRow[] {
  if (topicId) return rows.filter((entry) => entry.topics.includes(topicId))
  const words = text.trim()
  return words ? rows.filter((entry) => entry.name.includes(words)) : rows
}

function pageOf(request: Request, rows: DemoSearchRow[]) {
  const params = query(request)
  const page = positive(params.get('page'), 1)
  const pageSize = positive(params.get('pageSize'), 10)
  // the search rows travel without their topic tags
  const items = rows.slice((page - 1) * pageSize, page * pageSize).map(({ topics: _topics, ...item }) => item)
  return ok({ items, recordCount: rows.length })
}

const groupSearch = (group: string, text: string) =>
  signedIn((request) => {
    const params = query(request)
    return pageOf(request, matching(searchRows(group, params), params.get('topicId'), params.get(text) ?? ''))
  })

// tokens the demo issued: renewed ones stay good, the stale one never is
const issued = new Set<string>()
let tokenCount = 0
onMockReset(() => {
  issued.clear()
  tokenCount = 0
})

// a tenth of a second of silence, as the speech service's audio
function silence(): ArrayBuffer {
  const samples = 800
  const buffer = new ArrayBuffer(44 + samples * 2)
  const view = new DataView(buffer)
  const text = (at: number, value: string) =>
    [...value].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)))
  text(0, 'RIFF')
  view.setUint32(4, 36 + samples * 2, true)
  text(8, 'WAVE')
  text(12, 'fmt ')
  view.setUint32(16, 16, true)
  view.setUint16(20, 1, true)
  view.setUint16(22, 1, true)
  view.setUint32(24, 8000, true)
  view.setUint32(28, 16000, true)
  view.setUint16(32, 2, true)
  view.setUint16(34, 16, true)
  text(36, 'data')
  view.setUint32(40, samples * 2, true)
  return buffer
}

const TASK_WORDS = '我的任务'
const FILLER = /(我想|我要|帮我|请|搜索|查找|查一下|找一下|看看|有没有|相关的?|内容|的)/g

function dialogue(words: string) {
  if (words.includes(TASK_WORDS)) return { intent: 'myTask', reply: '好的，正在为您查询任务', keyword: '' }
  const keyword = words.replace(FILLER, '').trim()
  const groups = VOICE_GROUP_ROWS.map(([type, group]) => {
    const rows = matching(searchRows(group), null, keyword)
    return {
      type,
      items: rows.slice(0, 3).map(({ topics: _topics, ...item }) => item),
      recordCount: rows.length,
    }
  }).filter((group) => group.items.length)
  if (!keyword || !groups.length)
    return { intent: 'none', reply: '抱歉，没有找到相关内容', keyword, groups: [] }
  return { intent: 'content', reply: '为您找到以下信息', keyword, groups }
}

export const searchHandlers = [
  http.get(route(indexApi.homeCourseSearch_URL), groupSearch('course', 'searchContent')),
  http.get(route(indexApi.homeSubjectSearch_URL), groupSearch('special', 'searchContent')),
  http.get(route(indexApi.homeExamSearch_URL), groupSearch('exam', 'name')),
  http.get(route(indexApi.homeActivitySearch_URL), groupSearch('activity', 'name')),
  http.get(route(indexApi.homeGenseeSearch_URL), groupSearch('gensee', 'subject')),
  http.get(route(indexApi.homeClass_URL), groupSearch('class', 'name')),
  http.get(route(indexApi.homeQuestionSearch_URL), groupSearch('question', 'name')),
  http.get(route(indexApi.homeExpert_URL), groupSearch('expert', 'name')),
  http.get(route(indexApi.homeTopicExpert_URL), groupSearch('topic', 'name')),
  http.get(route(indexApi.homeKnowledgeExpert_URL), groupSearch('knowledge', 'name')),

  http.get(
    route(indexApi.homeHotTopicDatas_URL),
    signedIn((request) => ok(HOT_TOPICS.slice(0, positive(query(request).get('limit'), HOT_TOPICS.length)))),
  ),
  http.get(
    route(indexApi.homeHotTopicGetTrueDatas_URL),
    signedIn((request) => {
      const ids = (query(request).get('ids') ?? '').split(',').filter(Boolean)
      return ok(ids.map((id) => HOT_TOPICS.find((topic) => topic.id === id)).filter(Boolean))
    }),
  ),
  http.get(
    route(indexApi.homeHotTopicCourseDatas_URL),
    signedIn(() => ok(HOT_COURSE_TOPIC_IDS.map((id) => ({ id })))),
  ),
  http.get(
    route(indexApi.homeHotTopicSubjectDatas_URL),
    signedIn(() => ok(HOT_SUBJECT_TOPIC_IDS.map((id) => ({ id })))),
  ),
  http.get(
    route(indexApi.homeHotTopicKnowledgeDatas_URL),
    signedIn(() => ok(HOT_KNOWLEDGE_TOPIC_IDS.map((id) => ({ id })))),
  ),

  http.get(
    route(voiceApi.speechToken),
    signedIn(() => {
      tokenCount += 1
      const token = `speech-${tokenCount}-${Date.now().toString(36)}`
      issued.add(token)
      return ok({ accessToken: token, expiresIn: 1800 })
    }),
  ),
  http.get(
    route(voiceApi.speechSynthesis),
    signedIn((request) => {
      const params = query(request)
      const token = params.get('tok') ?? ''
      // the speech service answers its refusals as JSON text
      if (!issued.has(token) || token === STALE_SPEECH_TOKEN)
        return ok({ err_no: 502, err_msg: 'token expired' })
      if (!params.get('tex')) return ok({ err_no: 500, err_msg: 'no text' })
      return new HttpResponse(silence(), { headers: { 'Content-Type': 'audio/wav' } })
    }),
  ),
  http.get(
    route(voiceApi.botCategory),
    signedIn(() => ok(DEMO_BOT_CATEGORIES)),
  ),
  http.get(
    route(voiceApi.unitConfig),
    signedIn(() => ok(DEMO_UNIT_CONFIG)),
  ),
  http.post(
    route(voiceApi.unitService),
    signedIn(async (request) => {
      const body = await readBody(request)
      if (body.serviceId !== DEMO_UNIT_CONFIG.serviceId) return fail(400, 'unit_config', '对话服务未配置')
      return ok({
        sessionId: body.sessionId || 'session-' + Date.now().toString(36),
        ...dialogue(body.query ?? ''),
      })
    }),
  ),
]
