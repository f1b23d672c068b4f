import { indexApi } from '../../src/api/home'
import { voiceApi } from '../../src/api/search'
import {
  DEMO_BOT_CATEGORIES,
  DEMO_SEARCH_ROWS,
  DEMO_UNIT_CONFIG,
  HOT_COURSE_TOPIC_IDS,
  HOT_KNOWLEDGE_TOPIC_IDS,
  HOT_SUBJECT_TOPIC_IDS,
  HOT_TOPICS,
  STALE_SPEECH_TOKEN,
  VOICE_GROUP_ROWS,
  type DemoSearchRow,
} from '../fixtures/search'
import { onMockReset } from '../state'
import { positive, signedIn } from './signedIn'
import { HttpResponse, fail, http, ok, query, readBody, route } from './util'

// The demo's full search and voice assistant. A search matches a row by its name or by a topic id; the
// dialogue service understands "我的任务" and searches for any other words.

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
    return pageOf(request, matching(DEMO_SEARCH_ROWS[group], params.get('topicId'), params.get(text) ?? ''))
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
    const rows = matching(DEMO_SEARCH_ROWS[group], null, keyword)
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
