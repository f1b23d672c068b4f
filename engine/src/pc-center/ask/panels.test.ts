/*
 * Mounts the Q&A lists, panels and item buttons and drives them by clicks, events and prop changes
 * while a demo server answers their requests. `sent` logs the calls in order, and tests that read
 * `sent[0]` depend on the log being empty when they begin. Message texts go through
 * `window.kvbPlovern.message`, so the spies are put there before the action that needs them.
 * Deletes and praises are announced on the shared `askEvents` bus, which some tests listen to and
 * one emits on. `flushPromises` stands between an action and its checks so that the answer has
 * arrived and been drawn.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { useAskServer } from '../../test/askServer'
import { failNextRead } from '../../test/demoServer'
import { PC_ASK_PATHS } from './askPaths'
import AskItemButtons from './AskItemButtons.vue'
import AnswerContentList from './AnswerContentList.vue'
import AnswerDiscussList from './AnswerDiscussList.vue'
import SubscriptionPanel from './SubscriptionPanel.vue'
import TopicTypeLabels from './TopicTypeLabels.vue'
import RewardRecordPanel from './RewardRecordPanel.vue'
import AskPagedBody from './AskPagedBody.vue'
import CollectionPanel from './CollectionPanel.vue'
import ListContent from './ListContent.vue'
import { askApi } from './askApi'
import { DEFAULT_AVATAR } from './askMembers'
import { askEvents, ASK_OPEARTOR_DELETE, ASK_OPEARTOR_PRAISE, ASK_OPEARTOR_PRAISE_CANCEL } from './askTypes'

// The Q&A lists and item buttons against the demo server, as the member sees them.

const { server, sent } = useAskServer()

/**
 * Searches the whole document, because the confirm box is not inside the mounted wrapper.
 * Whitespace is stripped before comparing, since Ant Design puts a space between the two
 * characters of a short Chinese button text.
 */
const confirmButton = (text: string) =>
  Array.from(document.querySelectorAll<HTMLButtonElement>('.ask-delete-confirm button')).find(
    (button) => button.textContent?.replace(/\s/g, '') === text,
  )

/**
 * Records the three item events in one array, so their order across names can be checked too. The
 * handlers are kept as pairs because `off` needs the same function that `on` was given; without
 * `stop` they would stay on the shared bus and go on recording in later tests.
 */
function listen() {
  const heard: [string, unknown][] = []
  const hear = (name: string) => (event: unknown) => heard.push([name, event])
  const handlers = [ASK_OPEARTOR_DELETE, ASK_OPEARTOR_PRAISE, ASK_OPEARTOR_PRAISE_CANCEL].map(
    (name) => [name, hear(name)] as const,
  )
  for (const [name, handler] of handlers) askEvents.on(name, handler)
  return { heard, stop: () => handlers.forEach(([name, handler]) => askEvents.off(name, handler)) }
}

describe('the item buttons', () => {
  it('deletes a reply after its confirm with the content call, says so and tells the page', async () => {
    const success = vi.fn()
    window.kvbPlovern = { message: { success } }
    const { heard, stop } = listen()
    const buttons = mount(AskItemButtons, {
      attachTo: document.body,
      props: { businessData: { id: 'pr-own-3', type: 5, businessType: 5 }, btnsExData: { delete: true } },
    })
    await buttons.find('.ask-item-expand').trigger('click')
    await buttons.find('.ask-item-delete').trigger('click')
    // The box opens asynchronously, so its text is polled for instead of read straight after the
    // click.
    await vi.waitFor(() =>
      expect(document.querySelector('.ask-delete-confirm')?.textContent).toContain('是否确定删除该条回复？'),
    )
    // If the button is not found, `?.` skips the click and the test fails at the wait for the
    // success message.
    confirmButton('确认')?.click()
    await vi.waitFor(() => expect(success).toHaveBeenCalledWith('删除成功!'))
    // Comparing the full list of DELETE paths also proves that one call was made and no second
    // address was tried.
    expect(sent.filter((call) => call.method === 'DELETE').map((call) => call.path)).toEqual([
      '/ask-bar/pc-center/content/pr-own-3',
    ])
    expect(heard).toEqual([[ASK_OPEARTOR_DELETE, { id: 'pr-own-3', type: 5 }]])
    stop()
    // Takes the element attached to `document.body` out again, so later document-wide lookups do
    // not meet it.
    buttons.unmount()
  })

  it('praises once for a double click and tells the page the new record; a cancel tells it too', async () => {
    window.kvbPlovern = { message: { success: vi.fn() } }
    const { heard, stop } = listen()
    const props = {
      businessData: { id: 'pd-own-1', type: 4, businessType: 4 },
      btnsExData: { praise: { count: 0 } },
    }
    const buttons = mount(AskItemButtons, { props })
    const praise = buttons.find('.ask-item-praise')
    await praise.trigger('click')
    // `trigger` waits for Vue's next tick, not for the server, so the second click comes before
    // the test has let the first request settle.
    await praise.trigger('click')
    await flushPromises()
    expect(sent.filter((call) => call.method === 'POST')).toHaveLength(1)
    // An item of type 4 is sent as objectType '1', as text; the item's own number appears only in
    // the event.
    expect(sent[0].body).toEqual({ objectId: 'pd-own-1', objectType: '1' })
    // The server makes up the praise id, so it is taken from the event and used below to play the
    // page's part.
    const praiseId = (heard[0][1] as { praiseId: string }).praiseId
    expect(heard).toEqual([
      [ASK_OPEARTOR_PRAISE, { id: 'pd-own-1', type: 4, praiseId: expect.stringMatching(/^praise-/) }],
    ])
    // The page hands the new record back through the props; with `praise.id` present the same
    // button cancels instead of praising.
    await buttons.setProps({ businessData: { ...props.businessData, praise: { id: praiseId } } })
    await buttons.find('.ask-item-praise').trigger('click')
    await flushPromises()
    expect(heard[1]).toEqual([ASK_OPEARTOR_PRAISE_CANCEL, { id: 'pd-own-1', type: 4 }])
    stop()
  })

  // issue 127: a cancel the server refused showed as done
  it('leaves the item praised and says so when the server refuses the cancel', async () => {
    const success = vi.fn()
    const error = vi.fn()
    window.kvbPlovern = { message: { success, error } }
    const { http, HttpResponse } = await import('msw')
    // `server.use` puts this handler ahead of the demo server's own. The refusal comes with HTTP
    // status 200 and only `result: 0` tells it, so a check of the status alone would take it for
    // success.
    server.use(http.delete('*/ask-bar/pc-center/praise/:id', () => HttpResponse.json({ result: 0 })))
    const { heard, stop } = listen()
    const buttons = mount(AskItemButtons, {
      props: {
        businessData: { id: 'pd-own-1', type: 4, businessType: 4, praise: { id: 'praise-kept' } },
        btnsExData: { praise: { count: 1 } },
      },
    })
    await buttons.find('.ask-item-praise').trigger('click')
    await flushPromises()
    expect(error).toHaveBeenCalledWith('取消点赞失败，请稍后再试')
    expect(success).not.toHaveBeenCalled()
    // No event may go out here, as a page that heard a cancel would drop a praise the server still
    // holds.
    expect(heard).toEqual([])
    stop()
  })

  it('gives an item of type 3 no content edit record', async () => {
    const buttons = mount(AskItemButtons, {
      props: { businessData: { id: 'pq-03', type: 3 }, btnsExData: { edit: true }, isBigContent: true },
    })
    await buttons.find('.ask-item-expand').trigger('click')
    await buttons.find('.ask-item-edit').trigger('click')
    // `editContentData` is not in the component's public type, hence the cast; it must still be
    // null after the edit button was clicked.
    expect((buttons.vm as unknown as { editContentData: unknown }).editContentData).toBeNull()
  })
})

describe('my contents', () => {
  it('filters by audit state, flips the time order and pages; a delete refreshes the page', async () => {
    window.kvbPlovern = { message: { success: vi.fn() } }
    const list = mount(AnswerContentList, { attachTo: document.body })
    await flushPromises()
    expect(list.findAll('.ask-content-item')).toHaveLength(10)
    // The query is compared as text because numbers lose their type in an address.
    expect(sent[0].query).toMatchObject({ auditStatus: '1', timeOrder: 'desc', page: '1', pageSize: '10' })
    expect(list.find('.ask-content-title').text()).toBe('新员工如何快速熟悉安全生产规程？')
    expect(list.find('.answer-pager .ant-pagination').exists()).toBe(true)

    await list.find('.answer-sort').trigger('click')
    await flushPromises()
    expect(list.find('.sort-icon').classes()).toContain('icon-sort-asc')
    expect(list.find('.ask-content-title').text()).toBe('夜班巡检需要注意什么？')

    await list.find('.answer-pager .ant-pagination-item-2').trigger('click')
    await flushPromises()
    // The first page holds 10 of 12 entries, so page 2 has two. In ascending order these are pq-02
    // and pq-01, which shows that the changed order is kept while paging.
    expect(list.findAll('.ask-content-item').map((item) => item.attributes('data-id'))).toEqual([
      'pq-02',
      'pq-01',
    ])

    // one page only: the pager is hidden
    ;(list.vm as unknown as { auditStatus: string }).auditStatus = '0'
    ;(list.vm as unknown as { changeType(): void }).changeType()
    await flushPromises()
    expect(list.findAll('.ask-content-item')).toHaveLength(1)
    expect(list.find('.answer-pager .ant-pagination').exists()).toBe(false)

    // The entry is deleted through the API directly, behind the list's back. Only the event
    // emitted next makes the list read again, and as pq-11 was the single row of this audit state,
    // the empty box appears.
    await askApi.deleteContent('pq-11')
    askEvents.emit(ASK_OPEARTOR_DELETE, { id: 'pq-11', type: 1 })
    await flushPromises()
    expect(list.find('.kvb-empty').exists()).toBe(true)
    list.unmount()
  })

  it('keeps the rows when a reload fails and offers the retry', async () => {
    const list = mount(AnswerContentList)
    await flushPromises()
    const { http, HttpResponse } = await import('msw')
    // The failing handler is set after the first load, so there are rows to keep; the sort click
    // then causes the read that fails.
    server.use(
      http.get('*/ask-bar/pc-center/my-contents', () => HttpResponse.json({ errorCode: 1 }, { status: 500 })),
    )
    await list.find('.answer-sort').trigger('click')
    await flushPromises()
    expect(list.findAll('.ask-content-item')).toHaveLength(10)
    expect(list.find('.ask-list-failure').exists()).toBe(true)
  })
})

describe('my discussions', () => {
  it('reloads when an entry changed, and opens another audit state at its first page', async () => {
    const list = mount(AnswerDiscussList)
    await flushPromises()
    expect(list.findAll('.ask-reply-item').length).toBeGreaterThan(0)
    // Emptied in place because `sent` is the very array the server helper writes to. Afterwards
    // `sent.at(-1)` can only be a call made from here on, and is undefined if no reload happened.
    sent.length = 0
    list.findComponent({ name: 'ReplyItem' }).vm.$emit('refreshList')
    await flushPromises()
    expect(sent.at(-1)?.query).toMatchObject({ auditStatus: '1' })
    sent.length = 0
    await list.findAll('.answer-discuss-tabs .ant-tabs-tab')[1].trigger('click')
    await flushPromises()
    expect(sent.at(-1)?.query).toMatchObject({ auditStatus: '0', page: '1' })
    list.unmount()
  })
})

describe('the subscriptions', () => {
  it('shows "暂无更新" for no questions, the default avatar, and appends page 2 after page 1', async () => {
    // Paths under `images/` stay as they are and others get a `cdn/` prefix, so the built-in
    // avatar can be told from an uploaded one.
    window.app = { imgRedirectToCDN: (path: string) => (path.startsWith('images/') ? path : 'cdn/' + path) }
    const panel = mount(SubscriptionPanel)
    await flushPromises()
    // A function, not a stored list, so that each call reads the names drawn at that moment.
    const names = () => panel.findAll('.subscription-name').map((name) => name.text())
    expect(names()).toHaveLength(8)
    expect(panel.findAll('.subscription-update')[2].text()).toBe('暂无更新')
    expect(panel.findAll('.subscription-update')[0].text()).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d 更新$/)
    expect(panel.findAll('.subscription-avatar img')[1].attributes('src')).toBe(
      'images/default-cover/default_user.png',
    )
    // an avatar that does not load, the server's default too, gives way to the engine's own picture
    const avatar = (at: number) => panel.findAll('.subscription-avatar img')[at]
    const third = avatar(2).attributes('src')
    // The load error is dispatched by hand on the first two pictures; the third gets none and must
    // keep its address, which shows the fallback works per picture.
    await avatar(0).trigger('error')
    await avatar(1).trigger('error')
    expect([0, 1, 2].map((at) => avatar(at).attributes('src'))).toEqual([
      DEFAULT_AVATAR,
      DEFAULT_AVATAR,
      third,
    ])
    const first = names()
    await panel.find('.load-more-section.more').trigger('click')
    await flushPromises()
    expect(names()).toHaveLength(11)
    // The first eight names must stay in place and order: 8 + 3 = 11 means page 2 was appended,
    // not put in page 1's stead.
    expect(names().slice(0, 8)).toEqual(first)
    expect(panel.find('.load-more-section.more').exists()).toBe(false)
  })
})

describe('the topic type labels', () => {
  const labels = (count: number) =>
    Array.from({ length: count }, (_, at) => ({ id: at + 1, name: '类型' + (at + 1) }))

  it('shows no switch for 10 types and stays folded', () => {
    const row = mount(TopicTypeLabels, { props: { labelList: labels(10), labelTotle: 10 } })
    expect(row.find('.topic-type-switch').exists()).toBe(false)
    expect(row.find('.topic-type-row').classes()).toContain('set-hidden')
  })

  it('shows "更多" for 11 types and folds again with "收起"; a text type id marks its number', async () => {
    // The label ids are numbers while `typeId` is the text '3', so a strict comparison would mark
    // no label.
    const row = mount(TopicTypeLabels, { props: { labelList: labels(11), labelTotle: 11, typeId: '3' } })
    expect(row.find('.topic-type-label.active').text()).toBe('类型3')
    await row.find('.topic-type-switch').trigger('click')
    expect(row.emitted('expand')).toHaveLength(1)
    // The parent owns the open state: the first click only emits `expand`, and the row unfolds
    // once the prop is set.
    await row.setProps({ open: true })
    expect(row.find('.topic-type-switch').text()).toContain('收起')
    await row.find('.topic-type-switch').trigger('click')
    // After two clicks there is a single `update:open`, so the opening click must not emit it.
    expect(row.emitted('update:open')).toEqual([[false]])
  })
})

describe('the reward records', () => {
  it('shows the totals, 0 where the server left one empty, and the signs by tab', async () => {
    const panel = mount(RewardRecordPanel)
    await flushPromises()
    // The twelve amounts run from 5 to 16, which makes 12 × 5 + 66 = 126.
    expect(panel.find('.reward-income b').text()).toBe(
      String([...Array(12)].reduce((sum, _, at) => sum + 5 + at, 0)),
    )
    expect(panel.find('.reward-expenditure b').text()).toBe('30')
    expect(panel.findAll('.reward-points')[0].text()).toMatch(/^\+\d+积分$/)
    ;(panel.vm as unknown as { changeTab(key: string): void }).changeTab('2')
    await flushPromises()
    expect(panel.findAll('.reward-points').map((points) => points.text())).toEqual([
      '-10积分',
      '-10积分',
      '-10积分',
    ])
    const { http, HttpResponse } = await import('msw')
    server.use(
      http.get('*/ask-bar/pc-center/rewards/sum', () => HttpResponse.json({ received: null, given: '' })),
    )
    // A second panel is mounted because the first has already read its totals; null and an empty
    // text must both be drawn as 0.
    const empty = mount(RewardRecordPanel)
    await flushPromises()
    expect([empty.find('.reward-income b').text(), empty.find('.reward-expenditure b').text()]).toEqual([
      '0',
      '0',
    ])
  })

  it('says when the totals cannot be read, in place of a 0, and reads them again on its retry', async () => {
    // Set before mounting, since the panel reads its totals as it opens; the read after the retry
    // succeeds again.
    failNextRead(server, PC_ASK_PATHS.rewardTotals)
    const panel = mount(RewardRecordPanel)
    await flushPromises()
    expect(panel.find('.reward-totals-failed').text()).toContain('打赏统计加载失败')
    expect(panel.find('.reward-income').exists()).toBe(false)
    // the records came all the same
    expect(panel.findAll('.reward-points').length).toBeGreaterThan(0)
    await panel.find('.reward-totals-retry').trigger('click')
    await flushPromises()
    expect(panel.find('.reward-totals-failed').exists()).toBe(false)
    expect(panel.find('.reward-expenditure b').text()).toBe('30')
  })
})

describe('the pager of the Q&A lists', () => {
  it('keeps a short list of page numbers on a long list', () => {
    // With 200 entries at 10 a page there are 20 pages. The first and last are shown plus one
    // neighbour on either side of the current page, so page 10 gives 1, 9, 10, 11 and 20.
    const pages = (page: number) =>
      mount(AskPagedBody, { props: { count: 1, total: 200, page, pageSize: 10 } })
        .findAll('.ant-pagination-item')
        .map((item) => item.text())
    // the full list would show 1 to 5 on the first page and 8 to 12 around the tenth
    expect([pages(1), pages(10)]).toEqual([
      ['1', '2', '3', '20'],
      ['1', '9', '10', '11', '20'],
    ])
  })
})

describe('the collections', () => {
  it('lists a tab by business type and links a course with "15&"', async () => {
    const panel = mount(CollectionPanel)
    await flushPromises()
    expect(sent[0].query).toMatchObject({ businessType: '1', timeOrder: 'desc' })
    expect(panel.findAll('.collection-row')).toHaveLength(10)
    expect(panel.find('.collection-enter').attributes('href')).toMatch(
      /^\/#\/study\/course\/detail\/15&course-\d+$/,
    )
    ;(panel.vm as unknown as { changeTab(key: string): void }).changeTab('4')
    await flushPromises()
    expect(panel.find('.collection-name').text()).toBe('2026 春季班组长培训班')
    // A row of this tab is listed by name but carries no link.
    expect(panel.find('.collection-enter').attributes('href')).toBeUndefined()
  })

  it("draws a knowledge row's file type in its box, a type without a mark as a plain file", () => {
    // The rows come in through the props, so no request is involved: file type 4 is marked PDF,
    // and 42 falls back to the general mark.
    const list = mount(ListContent, {
      props: {
        listData: [
          { id: 'c1', businessId: 'k1', businessType: 7, collectName: '范本', type: 4 },
          { id: 'c2', businessId: 'k2', businessType: 7, collectName: '其他', type: 42 },
        ],
      },
    })
    const marks = list.findAll('.collection-file .collection-file-mark')
    expect(marks.map((mark) => mark.text())).toEqual(['PDF', '文件'])
    expect(list.find('.icon-pdf .collection-file-mark').attributes('style')).toContain('background')
  })
})
