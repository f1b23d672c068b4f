/*
 * Each test mounts one component or a pair, drives it by clicks, by the stubbed editor's change
 * event or by a call on its instance, and then checks the messages shown, the requests recorded in
 * `sent` and the events emitted to the parent. Parts of the modals are looked up through
 * `document`, because ant-design-vue renders a modal outside the wrapper's own tree. A modal left
 * mounted could therefore answer the next test's lookup, which is why those tests end with
 * `unmount`. Assertions such as `sent[0]` or a length of 0 count on the record being empty when a
 * test starts.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { message } from 'ant-design-vue'
import { useAskServer } from '../../test/askServer'
import InformDialog from './InformDialog.vue'
import TopicApplyDialog from './TopicApplyDialog.vue'
import Introduction, { type IntroductionRecord } from './Introduction.vue'
import DiscussEditModal from './DiscussEditModal.vue'
import ContentEditDialog from './ContentEditDialog.vue'
import Reply from './Reply.vue'
import ContentCommentList from './ContentCommentList.vue'
import { createCommentArea } from './askComments'
import { contentRecord, discussRecord, discussOption } from './askTypes'

// The dialogs and the comment area against the demo server: what is refused before sending, what is sent,
// and what stays when the server refuses.

const { server, sent } = useAskServer()

/** the rich-text editor is the browser's; here it hands the parent the texts a member typed */
const EditorStub = defineComponent({
  name: 'KindEditor',
  emits: ['change'],
  // The parent's `kindEditor` slot is still rendered, so whatever the parent puts there, with its
  // element id, can be found in the document.
  render() {
    return h('div', { class: 'editor-stub' }, this.$slots.kindEditor?.())
  },
})
/**
 * Emits plain text first and markup second, the order `onChange` of the edit mixin takes them in.
 * Without a third argument the markup is the text in one paragraph: '新的讨论' arrives with
 * '<p>新的讨论</p>'. The tick lets counters and limit lines render before the caller looks at them.
 */
const typeInto = async (wrapper: ReturnType<typeof mount>, plain: string, html = `<p>${plain}</p>`) => {
  wrapper.findComponent(EditorStub).vm.$emit('change', plain, html)
  await nextTick()
}

const body = () => document.body
/**
 * Gives the first match in the whole document, or null when the modal has no primary button.
 * Callers click through `?.`, so a missing button shows up as a failed expectation later, not as
 * an exception here.
 */
const okButton = (wrap: string) => document.querySelector<HTMLButtonElement>(`.${wrap} .ant-btn-primary`)

describe('the report dialog', () => {
  // The ids go in as the parent would hand them over, with `businessType` as a number; the request
  // checked further down carries it as the string '1'.
  const open = () =>
    mount(InformDialog, {
      attachTo: body(),
      props: { reportInfo: { visibility: true, businessId: 'pq-01', businessType: 1 } },
    })

  // The reason is filled in and the type left unset, so the missing type alone must cause the
  // refusal.
  it('refuses a report without a type, whatever the reason says', async () => {
    const warning = vi.spyOn(message, 'warning')
    const dialog = open()
    ;(dialog.vm as unknown as { informConfig: { informValue: string } }).informConfig.informValue = '理由'
    // Calling `submit` on the instance gives a promise to wait for, so the empty `sent` is checked
    // after the method has finished and not while it may still be running.
    await (dialog.vm as unknown as { submit(): Promise<void> }).submit()
    expect(warning).toHaveBeenCalledWith('请选择举报类型')
    expect(sent).toHaveLength(0)
    dialog.unmount()
  })

  it('refuses a reason of 1001 characters and keeps the dialog', async () => {
    const warning = vi.spyOn(message, 'warning')
    const dialog = open()
    const config = (dialog.vm as unknown as { informConfig: { informType?: number; informValue: string } })
      .informConfig
    // A type is set so that the check for a missing type passes and the length check is reached;
    // 1001 characters are one more than the limit of 1000.
    config.informType = 2
    config.informValue = '长'.repeat(1001)
    await (dialog.vm as unknown as { submit(): Promise<void> }).submit()
    expect(warning).toHaveBeenCalledWith('举报理由不能超过1000字')
    expect(sent).toHaveLength(0)
    // The dialog asks its parent to hide it through `close`, so no such event means the member
    // still has the text at hand.
    expect(dialog.emitted('close')).toBeUndefined()
    dialog.unmount()
  })

  it('sends a type with an empty reason, counts "0 / 1000" and closes after the success', async () => {
    const success = vi.spyOn(message, 'success')
    const dialog = open()
    await nextTick()
    expect(document.querySelector('.inform-count')?.textContent).toBe('0 / 1000')
    // five rows, neither growing with the text nor dragged to another size
    const reason = document.querySelector<HTMLTextAreaElement>('textarea.inform-reason')!
    expect([reason.rows, reason.style.resize]).toEqual([5, 'none'])
    ;(dialog.vm as unknown as { informConfig: { informType?: number } }).informConfig.informType = 3
    okButton('inform-dialog')?.click()
    // A click returns no promise of the submit it starts, so the test polls until `close` has been
    // emitted and only then reads the request and the message.
    await vi.waitFor(() => expect(dialog.emitted('close')).toHaveLength(1))
    // Numbers reach the server as strings, type 3 as '3', and an empty reason is sent as an empty
    // `accuseNote` instead of being left out.
    expect(sent[0]).toMatchObject({
      method: 'POST',
      body: { businessId: 'pq-01', businessType: '1', accuseNote: '', type: '3' },
    })
    expect(success).toHaveBeenCalledWith('举报成功，请等待管理员审核')
    dialog.unmount()
  })
})

describe('the topic application', () => {
  // Waits for the pending loads, since the topics to click come from the server.
  async function openDialog() {
    const dialog = mount(TopicApplyDialog, { attachTo: body() })
    await flushPromises()
    return dialog
  }
  // Queries afresh on each call, because choosing another category replaces the list. An index
  // therefore means a place in the category shown at that moment.
  const topics = (dialog: ReturnType<typeof mount>) => dialog.findAll('.topic-apply-topic')

  it('sends three picked topics as one list, says so and closes', async () => {
    const success = vi.spyOn(message, 'success')
    const dialog = await openDialog()
    // Twenty topics are the first load of this category, and the button for more shows that it has
    // further ones.
    expect(topics(dialog)).toHaveLength(20)
    expect(dialog.find('.topic-apply-more').exists()).toBe(true)
    await topics(dialog)[0].trigger('click')
    await topics(dialog)[1].trigger('click')
    await dialog.findAll('.topic-apply-category')[2].trigger('click')
    await flushPromises()
    // After the switch to the third category, index 0 is that category's first topic, 'at-3-1',
    // and no longer 'at-1-1'.
    await topics(dialog)[0].trigger('click')
    // Picks outlive a change of category: the first one still counts its two, and the third pick
    // is not added to them.
    expect(dialog.findAll('.topic-apply-category')[0].find('.topic-apply-total').text()).toBe('2')
    await dialog.find('.topic-apply-submit').trigger('click')
    await flushPromises()
    const applied = sent.find((call) => call.method === 'POST')
    // The list travels as JSON text in a single form field, so it is parsed before comparing. It
    // holds one object per topic, in the order the topics were picked across both categories.
    expect(JSON.parse(applied?.body.topics ?? '')).toEqual([
      { topicId: 'at-1-1' },
      { topicId: 'at-1-2' },
      { topicId: 'at-3-1' },
    ])
    expect(success).toHaveBeenCalledWith('申请成功!')
    expect(dialog.emitted('close')).toHaveLength(1)
  })

  it('refuses an application without topics and keeps the dialog', async () => {
    const error = vi.spyOn(message, 'error')
    const dialog = await openDialog()
    await dialog.find('.topic-apply-submit').trigger('click')
    expect(error).toHaveBeenCalledWith('请选择需要申请的话题!')
    expect(sent.filter((call) => call.method === 'POST')).toHaveLength(0)
    expect(dialog.emitted('close')).toBeUndefined()
  })

  it('keeps the dialog and the picks when the application fails, and shows no apply button on tab 2', async () => {
    const error = vi.spyOn(message, 'error')
    const { http, HttpResponse } = await import('msw')
    // A handler added with `server.use` is tried before the ones already there, so just the
    // application fails while the topic lists still load.
    server.use(
      http.post('*/ask-bar/pc-center/topic-applications', () => HttpResponse.json({}, { status: 500 })),
    )
    const dialog = await openDialog()
    await topics(dialog)[4].trigger('click')
    await dialog.find('.topic-apply-submit').trigger('click')
    await flushPromises()
    expect(error).toHaveBeenCalledWith('申请失败!')
    expect(dialog.emitted('close')).toBeUndefined()
    // Index 4 is the fifth topic, and it must still be marked after the failure so the member can
    // send again without picking anew.
    expect(dialog.find('.topic-apply-topic.selected').text()).toBe('生产话题5')
    ;(dialog.vm as unknown as { changeTab(key: string): void }).changeTab('2')
    await nextTick()
    expect(dialog.find('.topic-apply-submit').exists()).toBe(false)
  })
})

describe('the introduction editor', () => {
  // Fields given by the caller come last and override the defaults. The limit of 10 is small
  // enough to hit its exact edge with a short text.
  const record = (fields: Partial<IntroductionRecord> = {}): IntroductionRecord =>
    reactive({
      title: '个人简介',
      visible: true,
      limitNum: 10,
      editOption: discussOption(),
      content: '',
      contentHtml: '',
      isEdit: true,
      ...fields,
    })
  const open = (editInfo: IntroductionRecord) =>
    mount(Introduction, {
      attachTo: body(),
      props: { editInfo },
      global: { stubs: { KindEditor: EditorStub } },
    })

  it('refuses spaces only, saves exactly the limit, and does nothing one over it', async () => {
    const error = vi.spyOn(message, 'error')
    const editInfo = record()
    const dialog = open(editInfo)
    // Whitespace does not count towards the length, so this text has a length of 0 and is treated
    // as empty.
    await typeInto(dialog, ' \t\n ')
    okButton('introduction-modal')?.click()
    // Checked without waiting, so the refusal has to come within the click itself, before any
    // request could start.
    expect(error).toHaveBeenCalledWith('编辑内容不能为空')

    // Ten numerals and the x make 11 counted characters against a limit of 10; the space is not
    // counted. The red line is the only answer to this case, so the click leads to no request.
    await typeInto(dialog, '一二三四五 六七八九十x')
    expect(document.querySelector('.edit-limit-line')?.textContent).toBe('最大长度为10')
    okButton('introduction-modal')?.click()
    await flushPromises()
    expect(sent).toHaveLength(0)

    // Without the x exactly 10 characters count, which is still allowed. The space would be an
    // eleventh if it were counted, and it stays in the text that is sent.
    await typeInto(dialog, '一二三四五 六七八九十', '<p>一二三四五 六七八九十<script>x</script></p>')
    expect(document.querySelector('.edit-limit-line')).toBeNull()
    okButton('introduction-modal')?.click()
    await vi.waitFor(() => expect(dialog.emitted('updateIntroduce')).toHaveLength(1))
    expect(sent[0].body.introduce).toBe('一二三四五 六七八九十')
    // The dialog writes the saved text back into the very record it was given, so the page holding
    // that record shows it without loading again.
    expect(editInfo.content).toBe('一二三四五 六七八九十')
    dialog.unmount()
  })

  it('shows a read-only introduction as HTML with the close button only', async () => {
    const dialog = open(record({ isEdit: false, content: '简介', contentHtml: '<p>简介</p>' }))
    await nextTick()
    // The text content is '简介' without tags, which shows that the markup was rendered; printed as
    // plain text it would read '<p>简介</p>'.
    expect(document.querySelector('.introduction-read')?.textContent).toBe('简介')
    expect(document.querySelector('.introduction-modal .ant-btn-primary')).toBeNull()
    dialog.unmount()
  })
})

describe('the discussion edit modal', () => {
  // Both modals are mounted at once because each text area's id is built from its item's id. With
  // a shared id, the editor of one modal could attach itself to the text area of the other.
  it('gives two modals on a page the text areas of their own items and publishes the edit', async () => {
    const item = (id: string) => discussRecord('编辑', { id, content: '<p>旧</p>', contentText: '旧' })
    const first = mount(DiscussEditModal, {
      attachTo: body(),
      props: { editData: item('pd-own-1') },
      global: { stubs: { KindEditor: EditorStub } },
    })
    const second = mount(DiscussEditModal, {
      attachTo: body(),
      props: { editData: item('pd-own-2') },
      global: { stubs: { KindEditor: EditorStub } },
    })
    await nextTick()
    expect(document.querySelectorAll('#kindEditorpd-own-1, #kindEditorpd-own-2')).toHaveLength(2)
    await typeInto(first, '新的讨论')
    // The first modal in the document is the one typed into; its four characters give '4/5000'.
    expect(document.querySelector('.discuss-edit-modal .edit-count')?.textContent).toBe('4/5000')
    ;(first.vm as unknown as { publish(): Promise<void> }).publish()
    await vi.waitFor(() => expect(first.emitted('published')).toHaveLength(1))
    // The path carries the first item's id, so the edit was not sent for the second modal's item.
    expect(sent[0]).toMatchObject({ method: 'PUT', path: '/ask-bar/pc-center/discuss/pd-own-1' })
    first.unmount()
    second.unmount()
  })
})

describe('the content edit dialog', () => {
  it('keeps the chosen topics, drops a removed attachment and sends the title, text and both lists', async () => {
    const record = contentRecord(
      '编辑',
      {
        id: 'pq-01',
        title: '旧标题',
        content: '<p>旧</p>',
        questionTopics: [{ id: 'tp-01', name: '安全生产' }],
        attachments: [{ id: 'att-01', name: '安全生产规程.pdf' }],
      },
      '旧',
    )
    const dialog = mount(ContentEditDialog, {
      attachTo: body(),
      props: { editContentData: record },
      global: { stubs: { KindEditor: EditorStub } },
    })
    await flushPromises()
    expect(document.querySelector('.content-edit-topics .ant-tag')?.textContent).toContain('安全生产')
    await typeInto(dialog, '先读规程再上岗')
    ;(document.querySelector('.content-edit-remove') as HTMLElement).click()
    // The removal has to be rendered before the dialog is confirmed.
    await nextTick()
    okButton('content-edit-dialog')?.click()
    await vi.waitFor(() => expect(dialog.emitted('published')).toHaveLength(1))
    // The comparison is exact, so a further field would fail it. The untouched title is sent
    // along, topics go as JSON text of bare ids, and the attachments become '[]' because the one
    // attachment was removed.
    expect(sent.find((call) => call.method === 'PUT')?.body).toEqual({
      title: '旧标题',
      content: '<p>先读规程再上岗</p>',
      contentTxt: '先读规程再上岗',
      topics: '["tp-01"]',
      attachments: '[]',
    })
    dialog.unmount()
  })
})

describe('the reply input', () => {
  const area = (reply: ReturnType<typeof mount>) => reply.find('.reply-area').element as HTMLElement

  it('marks the counter over 500 and refuses to submit 501', async () => {
    const warning = vi.spyOn(message, 'warning')
    const reply = mount(Reply, { attachTo: body() })
    // Setting the text from code fires no event, so the `input` event is triggered by hand for the
    // component to read the new text and update its counter.
    area(reply).textContent = '字'.repeat(501)
    await reply.find('.reply-area').trigger('input')
    expect(reply.find('.reply-count').classes()).toContain('limit')
    expect(reply.find('.reply-count').text()).toBe('501/500')
    await reply.find('.reply-submit').trigger('click')
    expect(warning).toHaveBeenCalledWith('内容不能超过500字')
    expect(reply.emitted('submit')).toBeUndefined()
    reply.unmount()
  })

  it('opens the emoji list, stays open on a click inside, and puts the chosen emoji in as its code', async () => {
    const reply = mount(Reply, { attachTo: body() })
    await reply.find('.reply-emoji-button').trigger('click')
    expect(reply.findAll('.reply-emoji-item')).toHaveLength(21)
    // A click inside the list bubbles up like any other; it must not be taken for a click
    // elsewhere that closes the list.
    await reply.find('.reply-emoji-list').trigger('click')
    expect(reply.find('.reply-emoji-list').exists()).toBe(true)
    // Codes count from one, so the item at index 6 becomes '[em_7]'. Choosing leaves the list
    // open, which is why the next click on the button closes it.
    await reply.findAll('.reply-emoji-item')[6].trigger('click')
    await reply.find('.reply-emoji-button').trigger('click')
    expect(reply.find('.reply-emoji-list').exists()).toBe(false)
    await reply.find('.reply-submit').trigger('click')
    expect(reply.emitted('submit')?.[0][0]).toMatchObject({ contentText: '[em_7]' })
    reply.unmount()
  })

  it('pastes the plain text of the clipboard without its emoji', async () => {
    const reply = mount(Reply, { attachTo: body() })
    // A plain event with a hand-made `clipboardData` stands for the paste; it has to be cancelable
    // for `defaultPrevented` to change.
    const paste = new Event('paste', { bubbles: true, cancelable: true }) as Event & {
      clipboardData: unknown
    }
    // Answers for 'text/plain' alone, so a handler asking for another type would paste nothing.
    paste.clipboardData = { getData: (type: string) => (type === 'text/plain' ? '<b>复制</b>的😀文字' : '') }
    area(reply).dispatchEvent(paste)
    await nextTick()
    // The typed-looking tags stay visible characters, escaped in the markup, and the emoji between
    // the words is gone.
    expect(area(reply).innerHTML).toBe('&lt;b&gt;复制&lt;/b&gt;的文字')
    // Without cancelling the default, the browser would insert its own version of the clipboard as
    // well.
    expect(paste.defaultPrevented).toBe(true)
    reply.unmount()
  })
})

describe('the comment area', () => {
  it('pages comments and replies from the server and puts a new comment first', async () => {
    const { config, load } = createCommentArea('pq-01')
    // The first page is loaded before mounting, so the list has its entries at the first render.
    await load()
    const list = mount(ContentCommentList, { attachTo: body(), props: { commentConfig: config } })
    expect(list.findAll('.comment-entry')).toHaveLength(10)
    await list.find('.load-more-section.more').trigger('click')
    await flushPromises()
    // The first page holds 10 of the 12 comments, and the second adds the remaining 2 below them.
    expect(list.findAll('.comment-entry')).toHaveLength(12)

    const first = list.find('.comment-entry[data-id="pd-01"]')
    await first.find('.comment-show-replies').trigger('click')
    await flushPromises()
    expect(list.findAll('.comment-reply')).toHaveLength(5)
    await list.find('.comment-more-replies').trigger('click')
    await flushPromises()
    expect(list.findAll('.comment-reply')).toHaveLength(7)
    // Replies come 5 at a time; once all 7 are shown, the button for more disappears.
    expect(list.find('.comment-more-replies').exists()).toBe(false)

    const input = list.find('.comment-area .reply-area').element as HTMLElement
    input.textContent = '新的评论'
    await list.find('.comment-area .reply-area').trigger('input')
    await list.find('.comment-area .reply-submit').trigger('click')
    await flushPromises()
    // `find` gives the first match, so this checks the place of the new comment as well as its
    // text. The total goes from 12 to 13 without a reload by the test.
    expect(list.find('.comment-entry .replies-text').text()).toBe('新的评论')
    expect(config.total).toBe(13)
    expect(input.textContent).toBe('')
    list.unmount()
  })

  // issue 127: a cancel the server refused showed the comment as not praised
  it('keeps a comment praised when the server refuses the cancel, and says so', async () => {
    const error = vi.fn()
    // The handlers report through the host's message object, so both of its functions are replaced
    // with spies.
    window.kvbPlovern = { message: { success: vi.fn(), error } }
    const { config, load } = createCommentArea('pq-01')
    await load()
    const entry = config.commentData[0]
    // The same handler praises and cancels, depending on whether the entry has a `praiseId`. This
    // first call sets one, so the next call is a cancel.
    await config.commentHandlers.praise(entry)
    expect(entry.praiseId).toBeTruthy()
    // The values are copied out because the entry is changed in place; comparing it with itself
    // would prove nothing.
    const praised = { praiseId: entry.praiseId, praiseNum: entry.praiseNum }

    const { http, HttpResponse } = await import('msw')
    // The refusal arrives with a successful HTTP status and `result: 0` in the body, so waiting
    // for a rejected call would not notice it.
    server.use(http.delete('*/ask-bar/pc-center/praise/:id', () => HttpResponse.json({ result: 0 })))
    await config.commentHandlers.praise(entry)
    expect(entry).toMatchObject(praised)
    expect(error).toHaveBeenCalledWith('取消点赞失败，请稍后再试')
  })

  // `showReply` governs writing, not reading: the first 10 entries and the way to load more
  // remain.
  it('hides the notice and the input when replies are off, and keeps the entries and more', async () => {
    const { config, load } = createCommentArea('pq-01')
    await load()
    const list = mount(ContentCommentList, { props: { commentConfig: config, showReply: false } })
    expect(list.find('.comment-notice').exists()).toBe(false)
    expect(list.find('.comment-area').exists()).toBe(false)
    expect(list.findAll('.comment-entry')).toHaveLength(10)
    expect(list.find('.load-more-section').exists()).toBe(true)
  })
})
