/*
 * Checks the phone center's lists against the community pages their rows open. Requests go out as
 * the member whose token sits in the shared authorization variable. Where a test needs new data it
 * writes through the community's own endpoints first, then reads the center list and compares each
 * row with its page. Mock state is reset before each test but authorization is not, so a test sets
 * its token before its first request.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { CENTER_PATHS } from '../../engine/src/app-center/paths'
import { expert, questionAPI, questionDetails, topicSquare } from '../../src/api/ask'
import { ASK_DETAIL } from '../../src/api/askDetail'
import { issueToken, resetMockState } from '../state'
import { askDemoRecords } from './ask'

// The phone center's posts, followed experts and managed topics are the community's own: a row opens the
// post, expert or topic it names, with the counts and follow state that page shows.

const SITE = 'http://demo.halvex.test/'
/**
 * Sent by get, post and the DELETE call below; assigning a new token midway makes later requests
 * come from another member.
 */
let authorization = ''

async function get<T>(path: string): Promise<T> {
  const response = await fetch(SITE + path, { headers: { authorization } })
  expect(response.status, path).toBe(200)
  return (await response.json()) as T
}

async function post<T>(path: string, form: Record<string, string>): Promise<T> {
  const response = await fetch(SITE + path, {
    method: 'POST',
    headers: { authorization, 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form),
  })
  expect(response.status, path).toBe(200)
  return (await response.json()) as T
}

/**
 * subjectType is 1 for a question, 2 for a discussion and 3 for an article. Only a discussion row
 * carries question, and its own title is empty.
 */
interface PostRow {
  id: string
  subjectType: number
  title: string
  question?: { title: string; createMember: { fullName: string } }
  contentText: string
  topicList: { id: string; name: string; group: number }[]
}

interface Detail {
  title: string
  content: string
  createMember?: { fullName: string }
  questionTopics: { topic: { id: string; name: string } }[]
}

interface TopicCounts {
  id: string
  name: string
  watchedCount: number
  expertCount: number
}

describe('the managed topics of the phone center', () => {
  beforeEach(() => resetMockState())

  it('should name and count each topic as its own page does, and list none for a member who manages none', async () => {
    authorization = 'Bearer__' + issueToken('u-demo-001').token
    const page = await get<{ items: TopicCounts[] }>('api/v1' + CENTER_PATHS.managedTopics + '?page=1')
    // Without this, an empty list would skip the loop and the test would pass with nothing
    // compared.
    expect(page.items.length).toBeGreaterThan(0)
    for (const row of page.items) {
      const topic = await get<TopicCounts>(topicSquare().topicDetailUrl + '/' + row.id)
      expect(row).toMatchObject({
        name: topic.name,
        watchedCount: topic.watchedCount,
        expertCount: topic.expertCount,
      })
    }

    // The second member manages no topic, which shows that the list depends on the session.
    authorization = 'Bearer__' + issueToken('u-demo-002').token
    const other = await get<{ items: TopicCounts[] }>('api/v1' + CENTER_PATHS.managedTopics + '?page=1')
    expect(other.items).toEqual([])
  })
})

describe("the phone center's posts", () => {
  beforeEach(() => resetMockState())

  const myPosts = async () =>
    (await get<{ items: PostRow[] }>('api/v1' + CENTER_PATHS.myPosts + '?page=1&pageSize=10')).items

  /** the post a row opens, as its page reads it: a discussion's page reads the question it answers */
  async function opened(row: PostRow): Promise<{ detail: Detail; content: string }> {
    // Questions and articles are read in one step. A discussion takes two: its own record gives
    // the text and questionId, and that question gives the title, author and topics.
    if (row.subjectType !== 2) {
      const detail = await get<Detail>(questionDetails().questionDetailsUrl + '/' + row.id)
      return { detail, content: detail.content }
    }
    const discussion = await get<{ questionId: string; content: string }>(
      questionDetails().getReplyDatasUrl + '/' + row.id,
    )
    const detail = await get<Detail>(questionDetails().questionDetailsUrl + '/' + discussion.questionId)
    return { detail, content: discussion.content }
  }

  it("should list the member's own questions, articles and discussions as the pages they open show them", async () => {
    authorization = 'Bearer__' + issueToken('u-demo-001').token
    // the member answers another's question, and tags an edit of a question with a tag of the member's own
    await post(ASK_DETAIL.replySubmit, {
      questionId: 'q-ask-002',
      content: '<p>先从倾听开始。</p>',
      contentText: '先从倾听开始。',
    })
    // The tag must exist before the edit, which needs its id. Made without a type, it is expected
    // back with group 0.
    const tag = await post<{ id: string }>(questionAPI().articleTagAdd, { name: '临时话题', typeName: '' })
    await post(questionAPI().editQuestion, {
      id: 'q-ask-006',
      title: '项目延期时应该怎样向上汇报？',
      content: '<p>想听听大家的经验。</p>',
      topicIds: 'tp-07,' + tag.id,
    })

    const rows = await myPosts()
    // Newest first by creation: the answer just posted leads, and q-ask-006 stays last although it
    // was edited a moment ago, so an edit must not renew its createTime.
    expect(rows.map((row) => [row.id, row.subjectType])).toEqual([
      [expect.stringMatching(/^r-/), 2],
      ['q-ask-005', 3],
      ['q-ask-006', 1],
    ])
    for (const row of rows) {
      const { detail, content } = await opened(row)
      const title = row.subjectType === 2 ? row.question?.title : row.title
      expect(title).toBe(detail.title)
      if (row.subjectType === 2)
        expect(row.question?.createMember.fullName).toBe(detail.createMember?.fullName)
      // The row's contentText is filled from the stored content, the field the opened page shows,
      // not from the contentText posted above.
      expect(row.contentText).toBe(content)
      expect(row.topicList.map((topic) => [topic.id, topic.name])).toEqual(
        detail.questionTopics.map(({ topic }) => [topic.id, topic.name]),
      )
    }
    expect(rows[0].question).toMatchObject({ title: '新晋主管如何与老员工建立信任？' })
    // tp-07 has a type and so gets group 1, while the member's own tag gets 0. The order is that
    // of topicIds in the edit.
    expect(rows[2].topicList).toEqual([
      { id: 'tp-07', name: '授权与激励', group: 1 },
      { id: tag.id, name: '临时话题', group: 0 },
    ])

    authorization = 'Bearer__' + issueToken('u-demo-002').token
    expect((await myPosts()).every((row) => row.id !== 'q-ask-006')).toBe(true)
  })
})

describe("the phone center's followed experts", () => {
  beforeEach(() => resetMockState())

  interface MemberRow {
    id: string
    fullName: string
    member?: { id?: string }
    discussNum: number
    articleCount: number
    attentionDays: number
  }
  interface ExpertPage {
    member: { fullName: string }
    attention: { id: string | null }
    discussNum: number
    questionCount: number
  }

  const followed = async () =>
    (await get<{ items: MemberRow[] }>('api/v1' + CENTER_PATHS.myAttention + '?page=1&pageSize=10')).items
  // the expert a tap opens: the row's member, else the row itself
  const expertPage = (row: MemberRow) => get<ExpertPage>(expert.details + '/' + (row.member?.id ?? row.id))
  const DAY = 24 * 60 * 60 * 1000

  it('should list the experts the member follows on their pages, and drop one unfollowed there', async () => {
    authorization = 'Bearer__' + issueToken('u-demo-001').token
    expect(await followed()).toEqual([])
    expect((await get<ExpertPage>(expert.details + '/ex-01')).attention.id).toBeNull()

    // The returned id names the follow, not the expert: it is the key for back-dating the record
    // and the last part of the address that removes it.
    const first = await post<{ id: string }>(expert.follow, { expertId: 'ex-01', type: '1' })
    await post(expert.follow, { expertId: 'ex-02', type: '1' })
    // the first follow was made 30 days ago
    askDemoRecords.expertFollows().get(first.id)!.createTime -= 30 * DAY

    const rows = await followed()
    // Back-dating puts ex-01 behind ex-02. Days are rounded down, so 30 days plus a few
    // milliseconds gives 30, and a follow made just now gives 0.
    expect(rows.map((row) => [row.id, row.fullName, row.attentionDays])).toEqual([
      ['ex-02', '刘芳', 0],
      ['ex-01', '王建国', 30],
    ])
    for (const row of rows) {
      const page = await expertPage(row)
      expect(page.attention.id).not.toBeNull()
      expect(page.member.fullName).toBe(row.fullName)
      // The row's articleCount is the page's questionCount; the names differ but the numbers must
      // agree.
      expect([row.discussNum, row.articleCount]).toEqual([page.discussNum, page.questionCount])
    }
    // Guards against the counts agreeing just because both sides are zero.
    expect(rows[1].discussNum + rows[1].articleCount).toBeGreaterThan(0)

    const gone = await fetch(SITE + expert.follow + '/' + first.id, {
      method: 'DELETE',
      headers: { authorization },
    })
    expect(gone.status).toBe(200)
    // Removing one follow must leave the other listed and clear the follow state on the expert's
    // own page.
    expect((await followed()).map((row) => row.id)).toEqual(['ex-02'])
    expect((await get<ExpertPage>(expert.details + '/ex-01')).attention.id).toBeNull()

    authorization = 'Bearer__' + issueToken('u-demo-002').token
    expect(await followed()).toEqual([])
  })
})
