/*
 * Covers the row helpers and components of courses, members and posts, then the two API calls that
 * join a second lookup onto a first result. The helpers are called directly with loose record
 * values, while the components are mounted and read through their DOM. For the API tests, client()
 * builds a fake host client from a table of path endings, and attachClient must install it before
 * the call under test. What was asked is then read from the fake's get spy, and what was joined
 * from the returned value.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { attachClient, setHost, type HostClient } from '../common'
import { getInterestedMembers, getMonthTasks } from './api'
import { countOf, scoreText, starFill } from './learning/courseRows'
import { memberCounters } from './ask/memberRow'
import { cleanPostHtml, postTitle } from './ask/postBody'
import AskPostBody from './ask/AskPostBody.vue'
import AskTopicTags from './ask/AskTopicTags.vue'
import AskItem from './ask/AskItem.vue'

/**
 * Returns the fallback text in place of a translation, so the expected counters are the texts
 * written in the code.
 */
const t = (_key: string, fallback: string) => fallback

describe('course rows', () => {
  // The text is the score divided by ten with one decimal and the bar takes the score itself: 87
  // reads 8.7 and fills 87%. A missing score counts as 0.
  it.each([
    [0, '0.0', 0],
    [87, '8.7', 87],
    [100, '10.0', 100],
    [undefined, '0.0', 0],
  ])('a score of %s reads %s with a bar %i%% full', (score, text, fill) => {
    expect(scoreText(score)).toBe(text)
    expect(starFill(score)).toBe(fill)
  })

  it.each([
    [36, 36],
    ['12', 12],
    [undefined, 0],
    [null, 0],
    ['多', 0],
  ])('a collection count of %s reads %i', (value, count) => {
    expect(countOf(value)).toBe(count)
  })
})

describe('member rows', () => {
  const item = { discussNum: 3, articleCount: 2, attentionDays: 9 }
  // The switches choose the counters, and their order is fixed: discussions, contents, days. The
  // follow flag changes only the word before the days, as the first and third cases show with the
  // same 9.
  it.each([
    [{ subscribeDay: true }, true, ['已关注 9']],
    [{ discussCount: true, contentCount: true, subscribeDay: true }, true, ['讨论:3', '内容:2', '已关注 9']],
    [{ discussCount: true, subscribeDay: true }, false, ['讨论:3', '已订阅 9']],
    [{ contentCount: true }, true, ['内容:2']],
  ])('with %o (following %s) shows %o', (switches, isFollow, counters) => {
    expect(memberCounters(item, switches, isFollow, t)).toEqual(counters)
  })

  it('reads 0 days and 0 counts when the record has none', () => {
    expect(memberCounters({}, { discussCount: true, subscribeDay: true }, false, t)).toEqual([
      '讨论:0',
      '已订阅 0',
    ])
    // Without attentionDays the days come from subscriptionDays.
    expect(memberCounters({ subscriptionDays: 4 }, { subscribeDay: true }, false, t)).toEqual(['已订阅 4'])
  })

  it('shows the default portrait where a stored one does not load', async () => {
    const row = mount(AskItem, { props: { item: { fullName: '王建国', headPortraitPath: 'demo/gone.png' } } })
    const portrait = row.find('img')
    expect(portrait.attributes('src')).toContain('demo/gone.png')
    // The test DOM does not fetch the image, so the failed load is raised by hand.
    await portrait.trigger('error')
    expect(portrait.attributes('src')).toMatch(/defaultCovers\/default_user\.png$/)
  })
})

describe('post rows', () => {
  const question = { title: '问题', createMember: { fullName: '王建国' } }
  // Type 1, as number or text, uses the post's own title and names no creator even when a question
  // is attached. Type 2 with an empty title borrows title and creator from the question. In the
  // last case the post has its own title, and the question has no createMember, so the creator is
  // empty.
  it.each([
    [
      { subjectType: 1, title: '标题', question },
      { creator: '', title: '标题' },
    ],
    [
      { subjectType: '1', title: '标题', question },
      { creator: '', title: '标题' },
    ],
    [
      { subjectType: 2, title: '', question },
      { creator: '王建国', title: '问题' },
    ],
    [
      { subjectType: 2, title: '讨论', question: { title: '问题' } },
      { creator: '', title: '讨论' },
    ],
  ])('%o titles as %o', (post, title) => {
    expect(postTitle(post)).toEqual(title)
  })

  it('drops scripts, styles and event attributes before the sanitizer', () => {
    // Browsers ignore a tab inside a URL scheme and spaces before it, so " java\tscript:" still
    // runs as script and has to be recognised in that form. The link loses its href but keeps its
    // text, while an image with a data: source stays whole.
    const cleaned = cleanPostHtml(
      '<p onclick="x()">a<b>b</b></p><script>alert(1)</script><style>p{}</style><a href=" java\tscript:alert(1)">l</a><img src="data:image/png;base64,AA">',
    )
    expect(cleaned).toBe('<p>a<b>b</b></p><a>l</a><img src="data:image/png;base64,AA">')
  })

  it('shows the content only through the host sanitizer, and as text without one', () => {
    const params = {
      subjectType: 2,
      title: 't',
      content: '1',
      contentText: '<p>正文<img src=x onerror="y()"></p>',
    }
    const sanitizer = vi.fn((html: string) => html.replace(/<img[^>]*>/, ''))
    window.kvbVue = { xssFilter: sanitizer } as never
    const shown = mount(AskPostBody, { props: { params, configParams: { type: true } } })
    // The sanitizer receives HTML that has already lost its onerror attribute, which fixes the
    // order: own cleaning first, host filter second.
    expect(sanitizer).toHaveBeenCalledWith('<p>正文<img src="x"></p>', 'content')
    expect(shown.find('.ask-post-type').text()).toBe('讨论')
    expect(shown.find('.ask-post-content').html()).toContain('<p>正文</p>')
    // The global must be gone before the next mount, or the fallback to plain text would not be
    // reached.
    delete window.kvbVue
    const bare = mount(AskPostBody, { props: { params } })
    expect(bare.find('.ask-post-content').text()).toBe('正文')
    expect(bare.find('.ask-post-content img').exists()).toBe(false)
  })

  it('draws the topic strip only with topics and the switch on', () => {
    // The same topic list is used for both mounts, so the switch alone decides whether the strip
    // appears.
    const params = { topicList: [{ id: 'a', name: '安全', group: 0 }] }
    expect(
      mount(AskTopicTags, { props: { params, configParams: { topic: false } } })
        .find('.ask-topic-tag')
        .exists(),
    ).toBe(false)
    const on = mount(AskTopicTags, { props: { params, configParams: { topic: true } } })
    expect(on.find('.ask-topic-tag.temp-tag').text()).toBe('#安全')
  })
})

/**
 * Builds a host client whose get answers by the first route whose path ends the URL, whatever
 * prefix precedes it. An Error as the route's value is rejected with that error, and a URL without
 * a route is rejected as a 404.
 */
function client(routes: Record<string, unknown>): HostClient & { get: ReturnType<typeof vi.fn> } {
  const get = vi.fn((url: string) => {
    const found = Object.entries(routes).find(([path]) => url.endsWith(path))
    if (!found || found[1] instanceof Error) return Promise.reject(found?.[1] ?? new Error('404 ' + url))
    return Promise.resolve({ data: found[1] })
  })
  // The other verbs reject, so a call that unexpectedly writes something fails its test.
  const none = () => Promise.reject(new Error('not used'))
  return { get, delete: none, post: none, put: none, patch: none }
}

describe('getMonthTasks', () => {
  // Three tasks share ca-1: one with a numeric type 9, one with a text '9' and one with type 1.
  // The fourth asks for ca-9, which the lookup does not return.
  const tasks = [
    { name: 'a', businessType: 9, businessId: 'ca-1' },
    { name: 'b', businessType: '9', businessId: 'ca-1' },
    { name: 'c', businessType: 1, businessId: 'ca-1' },
    { name: 'd', businessType: 9, businessId: 'ca-9' },
  ]
  const activities = [{ classActivity: { id: 'ca-1', businessId: 'rs-1' } }]

  it('joins every task that points at a returned activity, asking once for the type-9 ids', async () => {
    const api = client({ '/task/findAppTaskByMonth': tasks, '/find-by-ids': activities })
    attachClient(api)
    const joined = await getMonthTasks({ month: '2026-05' })
    // The type-1 task is joined as well, because the match goes by businessId alone; the type only
    // decides which ids are asked for. The ca-9 task stays in the list without a toBusinessId.
    expect(joined.map((task) => task.toBusinessId)).toEqual(['rs-1', 'rs-1', 'rs-1', undefined])
    expect(joined[0].classActivity).toEqual(activities[0].classActivity)
    const lookup = api.get.mock.calls.find(([url]) => String(url).endsWith('/find-by-ids'))
    // ca-1 appears once although two type-9 tasks carry it.
    expect(lookup?.[1]).toMatchObject({ params: { ids: 'ca-1,ca-9' } })
  })

  it('asks no lookup without class activities, and fails whole when the lookup fails', async () => {
    // The only task has type 1, so there is no id to look up and a single request is expected.
    const api = client({ '/task/findAppTaskByMonth': [tasks[2]] })
    attachClient(api)
    expect(await getMonthTasks({})).toHaveLength(1)
    expect(api.get).toHaveBeenCalledTimes(1)
    // The task list itself loads here, yet the call rejects: a failed lookup is not turned into a
    // list without activities.
    attachClient(client({ '/task/findAppTaskByMonth': tasks, '/find-by-ids': new Error('500') }))
    await expect(getMonthTasks({})).rejects.toThrow('500')
  })
})

describe('getInterestedMembers', () => {
  // The member with an empty id stays on the page but must not be sent to the position lookup.
  const page = {
    items: [{ member: { id: 'm1' } }, { member: { id: '' } }, { member: { id: 'm2' } }],
    recordCount: 3,
  }

  it('adds the positions it found, and sends the ids as a JSON list', async () => {
    const api = client({
      '/love-me-people': page,
      '/member/position': [{ id: 'm2', majoyPosition: { name: '班组长' } }],
    })
    attachClient(api)
    setHost(null as never, null)
    const found = await getInterestedMembers({ page: 1 })
    // m1 was asked for but not returned, and the empty id was not asked for; both keep an
    // undefined jobName.
    expect(found.items.map((item) => item.member.jobName)).toEqual([undefined, undefined, '班组长'])
    const lookup = api.get.mock.calls.find(([url]) => String(url).endsWith('/member/position'))
    expect(lookup?.[1]).toMatchObject({ params: { memberIds: '["m1","m2"]' } })
  })

  it('keeps the page without positions when their lookup fails, and fails when the page does', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Positions are an optional addition here, unlike the activities of the month's tasks, so
    // their failure costs only the job names. The page request itself has no such fallback.
    attachClient(client({ '/love-me-people': page, '/member/position': new Error('500') }))
    expect((await getInterestedMembers({})).items).toHaveLength(3)
    attachClient(client({ '/love-me-people': new Error('500') }))
    await expect(getInterestedMembers({})).rejects.toThrow('500')
  })
})
