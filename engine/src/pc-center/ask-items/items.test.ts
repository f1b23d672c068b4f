/*
 * Checks the item rules called directly, and the action bar and discussion item mounted as
 * components against a mock server. The cases share one server and its `sent` log of requests: a
 * case overrides a route with `server.use` to make it fail, then reads `sent` to see what went out
 * or what did not. Cases that expect a host message call `notices()` before they click, because
 * the spies it puts on `window` receive the text. Clicks start requests that end later, so results
 * are awaited with `vi.waitFor` or `flushPromises` before the page is read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { useAskServer } from '../../test/askServer'
import { contents } from '@halvex/mock/fixtures/pcAsk'
import { askApi } from '../ask/askApi'
import {
  TYPE_ARTICLE,
  TYPE_DISCUSS,
  TYPE_EXPERT,
  TYPE_QUESTION,
  TYPE_REPLY,
  TYPE_SHARE,
} from '../ask/askTypes'
import DropDown from './DropDown.vue'
import DiscussItem from './DiscussItem.vue'
import DiscussEditModal from './DiscussEditModal.vue'
import { itemApi } from './itemApi'
import {
  checkSensitiveWords,
  closeTarget,
  discussItemRecord,
  editTarget,
  shareOptionOf,
  type BtnData,
  type ButtonRecord,
} from './itemRules'

/**
 * `server` takes handlers that override a route within a case; `sent` lists the requests with
 * method, path and body.
 */
const { server, sent } = useAskServer()

/**
 * `data` is spread after the id, so a case adds just the fields its rule reads, such as `status`
 * or `question`, and could even replace the id.
 */
const btnData = (
  businessType: number,
  businessId: string,
  btns: Partial<ButtonRecord>[] = [],
  data = {},
): BtnData => ({
  businessId,
  businessType,
  businessData: { id: businessId, ...data },
  btns,
})

/**
 * Replaces the host object with fresh spies. The current user's id equals the `createMemberId` of
 * the praise records in the cancel cases, so those praises count as his own.
 */
function notices() {
  const success = vi.fn()
  const error = vi.fn()
  window.kvbPlovern = { message: { success, error }, global: { currentUser: { id: 'u-demo-001' } } }
  return { success, error }
}

const praiseButton = (wrapper: ReturnType<typeof mount>) => wrapper.find('.ask-drop-praiseBtn')
/**
 * Takes the id from the fixtures, not from a literal; with no row of type 3 the lookup throws and
 * the case fails at once.
 */
const sharePost = () => String(contents(Date.now()).find((row) => row.type === 3)!.id)

describe('checkSensitiveWords', () => {
  const message = (text: string) => () => text
  it.each([
    ['a picture and character codes only', '<IMG src="a.png">&#x1F600;&#x2764;', [], '', undefined],
    ['two pictures: the second is sent', '<img src="a"><img src="b">', [], '', '<img src="b">'],
    [
      'words wrapped in place of the second separator',
      '我们赌博',
      ['赌博', '违禁品'],
      '内容含,敏感词"赌博,违禁品",请修改',
      '我们赌博',
    ],
    ['a message with one separator stays', '我们赌博', ['赌博'], '内容含，敏感词', '我们赌博'],
    ['no words found', '你好', [], '', '你好'],
  ])('%s', async (_case, text, words, expected, asked) => {
    // Returns the words of the table row whatever text it gets, so the case tests what is asked
    // and how the message is built, not the judging.
    const judge = vi.fn(async () => words)
    // The wide comma in the expected text selects the template with a single separator. In the
    // other template the `|` gives way to the quoted words: `内容含,敏感词|请修改` becomes
    // `内容含,敏感词"赌博,违禁品",请修改`.
    const template = expected.includes('，') ? '内容含，敏感词' : '内容含,敏感词|请修改'
    await expect(checkSensitiveWords(text, message(template), judge)).resolves.toBe(expected)
    // A row with `asked` undefined holds text that needs no judging: one picture and character
    // codes leave nothing to send, so even the call must be absent.
    if (asked === undefined) expect(judge).not.toHaveBeenCalled()
    else expect(judge).toHaveBeenCalledWith({ text: asked })
  })

  it('asks the demo server, and rejects when it fails', async () => {
    // The words come back in an order other than that of the text, where 违禁品 stands first; the
    // comparison depends on that order.
    await expect(itemApi.sensitiveJudge({ text: '这里有违禁品和赌博' })).resolves.toEqual(['赌博', '违禁品'])
    // The override comes after the first call, which still needs the working route. The failure
    // must reject, since an empty string would read as "no words found".
    server.use(http.post(/sensitive-words\/judge/, () => HttpResponse.json({}, { status: 500 })))
    await expect(checkSensitiveWords('文字', message(''), itemApi.sensitiveJudge)).rejects.toBeTruthy()
  })
})

describe('praise', () => {
  // the recommendation service is not the Q&A server's; here it takes every report
  beforeEach(() => server.use(http.post(/recommend\/action\/report/, () => HttpResponse.json({}))))

  // The share row leaves its id empty because that id is looked up in the fixtures when the case
  // runs. The object types are expected as strings, '2' and '5'.
  it.each([
    ['a reply', TYPE_REPLY, 'pr-01', '2'],
    ['a share post', TYPE_SHARE, '', '5'],
  ])(
    'of %s sends its object type, and counts once the server answered',
    async (_case, type, id, objectType) => {
      const { success } = notices()
      const target = id || sharePost()
      const wrapper = mount(DropDown, {
        props: { btnData: btnData(type, target, [{ type: 'praiseBtn', count: 0 }]) },
      })
      await praiseButton(wrapper).trigger('click')
      // The awaited click covers the event and the next render, not the request, so the notice is
      // the sign that the server has answered.
      await vi.waitFor(() => expect(success).toHaveBeenCalledWith('点赞成功'))
      expect(sent.find((request) => request.path.endsWith('/praise'))?.body).toEqual({
        objectId: target,
        objectType,
      })
      // The count started at 0, so a 1 here shows the step up after the answer.
      expect(praiseButton(wrapper).text()).toContain('1')
      expect(praiseButton(wrapper).classes()).toContain('ask-drop-active')
    },
  )

  it('cancelled from 3 leaves 2 and no praise id, with the notice though the report fails', async () => {
    const { success } = notices()
    // Praises through the API first, so that the server holds a praise with this id and can really
    // remove it.
    const praiseId = await askApi.praise({ objectId: 'pd-01', objectType: 1 })
    // Keeps the expected warning out of the test output, and its call later shows that the failed
    // report was dealt with.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    server.use(http.post(/recommend\/action\/report/, () => HttpResponse.json({}, { status: 500 })))
    const btn = {
      type: 'praiseBtn' as const,
      count: 3,
      praise: { id: praiseId, createMemberId: 'u-demo-001' },
    }
    const wrapper = mount(DropDown, { props: { btnData: btnData(TYPE_DISCUSS, 'pd-01', [btn]) } })
    await praiseButton(wrapper).trigger('click')
    await vi.waitFor(() => expect(success).toHaveBeenCalledWith('取消点赞成功'))
    // The pattern is tied to the end of the text, where the count stands: 3 less the cancelled
    // praise gives 2.
    expect(praiseButton(wrapper).text()).toMatch(/2$/)
    expect(praiseButton(wrapper).classes()).not.toContain('ask-drop-active')
    // The report may fail after the success notice is out, so the warning is awaited separately
    // before the request log is read.
    await vi.waitFor(() => expect(warn).toHaveBeenCalled())
    const report = sent.find((request) => request.path.endsWith('/recommend/action/report'))
    expect(report?.body).toMatchObject({ itemId: 'pd-01', actionType: 'unlike', sceneType: '8' })
  })

  it('a cancel the server did not carry out keeps the count and says so, with no report', async () => {
    const { success, error } = notices()
    // The answer has a success status but `result` 0, so the refusal shows in the body alone; code
    // that looks just at the status would lower the count.
    server.use(http.delete(/praise\/[^/]+$/, () => HttpResponse.json({ result: 0 })))
    const btn = {
      type: 'praiseBtn' as const,
      count: 3,
      praise: { id: 'praise-x', createMemberId: 'u-demo-001' },
    }
    const wrapper = mount(DropDown, { props: { btnData: btnData(TYPE_DISCUSS, 'pd-01', [btn]) } })
    await praiseButton(wrapper).trigger('click')
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith('取消点赞失败，请稍后再试'))
    expect(success).not.toHaveBeenCalled()
    expect(praiseButton(wrapper).text()).toMatch(/3$/)
    // Read after the error notice, when the click's outcome is settled: a refused cancel must not
    // be reported as an unlike.
    expect(sent.some((request) => request.path.includes('recommend'))).toBe(false)
  })
})

describe('edit and close', () => {
  // Questions and articles share the content dialog, discussions and replies share the discussion
  // dialog, and share and expert entries have no edit.
  it.each([
    [TYPE_QUESTION, 'content'],
    [TYPE_ARTICLE, 'content'],
    [TYPE_DISCUSS, 'discuss'],
    [TYPE_REPLY, 'reply'],
    [TYPE_SHARE, 'none'],
    [TYPE_EXPERT, 'none'],
  ])('an edit of type %s opens %s', (type, expected) => {
    const target = editTarget(
      btnData(type, 'x', [], { title: '标题', contentTxt: '正文', questionTopics: [{ id: 't' }] }),
    )
    // Both discussion and reply give the kind 'discuss', so `oType` is compared there to tell them
    // apart.
    const shown = target.kind === 'discuss' ? target.oType : target.kind
    expect(shown).toBe(expected)
    // The check also narrows the type, as `record` is read from content targets alone.
    if (target.kind === 'content') {
      expect(target.record).toMatchObject({
        title: 'edit',
        limitNum: 5000,
        contentTitle: '标题',
        contentText: '正文',
      })
      expect(target.record.editOption).toMatchObject({ height: '100', minHeight: '100' })
      expect(target.record.editOption.editorItems).toHaveLength(16)
      // The order of the tools counts as well as their number: these two must close the list of
      // 16.
      expect(target.record.editOption.editorItems.slice(-2)).toEqual(['link', 'fullscreen'])
    }
  })

  // Here the ban stands in the item's own data; the next case gives it as a prop of the bar.
  it('refuses an edit to a member who may not post', () => {
    expect(editTarget(btnData(TYPE_DISCUSS, 'x', [], { isforbiddenWord: true })).kind).toBe('forbidden')
  })

  it('refuses the edit and the re-opening when the bar itself is told the member may not post', async () => {
    const { error } = notices()
    // A closed item of its creator could otherwise be re-opened, so the refusal can come just from
    // the `isforbiddenWord` prop.
    const data = { status: 1, isCreator: true }
    const wrapper = mount(DropDown, {
      props: {
        btnData: btnData(TYPE_REPLY, 'pr-own-1', [{ type: 'editBtn' }, { type: 'closeBtn' }], data),
        isforbiddenWord: true,
      },
    })
    await wrapper.find('.ask-drop-editBtn').trigger('click')
    await wrapper.find('.ask-drop-closeBtn').trigger('click')
    expect(wrapper.findComponent(DiscussEditModal).exists()).toBe(false)
    expect((wrapper.vm as unknown as { closeModal: boolean }).closeModal).toBe(false)
    // One message per refused click: one for the edit, one for the re-opening.
    expect(error).toHaveBeenCalledTimes(2)
    wrapper.unmount()
  })

  // Closing an open item needs no role in this rule, while re-opening needs the creator or
  // manager; the ban is tested on a creator to show that it outweighs the role.
  it.each([
    ['an open item for anyone', {}, 'picker.ask-opeartor.is-close-the-content'],
    [
      'a closed item for its creator',
      { status: 1, isCreator: true },
      'picker.ask-opeartor.is-activation-the-content',
    ],
    [
      'a closed item for its manager',
      { status: 1, isManager: true },
      'picker.ask-opeartor.is-activation-the-content',
    ],
    ['a closed item for someone else', { status: 1 }, 'none'],
    [
      'a closed item for a silenced creator',
      { status: 1, isCreator: true, isforbiddenWord: true },
      'forbidden',
    ],
  ])('close: %s', (_case, data, expected) => {
    const target = closeTarget(data)
    // A confirmation is told by its question, since closing and re-opening share the kind
    // 'confirm'; the other outcomes are told by their kind.
    expect(target.kind === 'confirm' ? target.tip : target.kind).toBe(expected)
  })

  it('opens the discussion dialog on edit, and sends no sensitive text', async () => {
    notices()
    // Attached to the document because the dialog's textarea and refusal are looked up through
    // `document`, outside the wrapper.
    const wrapper = mount(DropDown, {
      props: { btnData: btnData(TYPE_DISCUSS, 'pd-own-1', [{ type: 'editBtn' }], { contentText: '原文' }) },
      attachTo: document.body,
    })
    await wrapper.find('.ask-drop-editBtn').trigger('click')
    const modal = wrapper.findComponent(DiscussEditModal)
    expect(modal.props('modalData')).toMatchObject({ businessId: 'pd-own-1', oType: 'discuss' })
    expect(document.querySelector('textarea#modal_kindEditor_pd-own-1[name="content"]')).not.toBeNull()
    ;(modal.vm as unknown as { onChange(plain: string, html: string): void }).onChange(
      '赌博<b>',
      '<p>赌博&lt;b&gt;</p>',
    )
    // The change handler and `publish` are called directly, in place of typing in the editor and
    // pressing the button.
    await (modal.vm as unknown as { publish(): Promise<void> }).publish()
    await flushPromises()
    const refusal = document.querySelector('.ask-item-edit-refusal')
    expect(refusal?.textContent).toBe('内容包含敏感词，请修改后再发布')
    // An edit is saved with PUT, so the absence of one shows that the refusal came before the
    // save.
    expect(sent.some((request) => request.method === 'PUT')).toBe(false)
    // Takes the attached elements out of the document, so later cases do not find them.
    wrapper.unmount()
  })
})

describe('share and items', () => {
  // The shared page is the question's, so `id`, title and picture come from the question, while
  // `wechatId` and the usage record keep the discussion's own id 'pd-01'.
  it("a discussion's share option carries its question's id and its own as wechatId", () => {
    const option = shareOptionOf(
      btnData(TYPE_DISCUSS, 'pd-01', [], {
        title: '',
        question: { id: 'pq-01', title: '问题', img: 'q.png' },
      }),
    )
    expect(option).toMatchObject({
      id: 'pq-01',
      wechatId: 'pd-01',
      type: 11,
      title: '问题',
      pics: 'q.png',
      isAskBar: true,
    })
    expect(option.buryPoint).toEqual({
      id: 'pd-01',
      actionType: 'share',
      sceneType: 'community',
      keyword: '',
      recRequestId: '',
      palyTime: '',
    })
    expect(shareOptionOf(btnData(TYPE_SHARE, 's', [])).type).toBe(12)
    expect(shareOptionOf(btnData(TYPE_EXPERT, 'e', [])).type).toBeUndefined()
  })

  it('shows the author with an encoded link, the filtered text, and the menu only when approved', () => {
    // The id holds a space and a question mark on purpose: unencoded, the `?` would start the
    // query too early. The status is a string, which must pass as approved just as a number would.
    const row = {
      id: 'pd-9',
      member: { id: 'u 1?x', fullName: '王磊', headPortraitPath: '' },
      contentText: '<p onclick="alert(1)">好<script>alert(2)</script></p>',
      auditStatus: '1',
      praiseNum: 2,
    }
    const wrapper = mount(DiscussItem, {
      props: { item: discussItemRecord(row, TYPE_DISCUSS, 'u-demo-001') },
    })
    const link = wrapper.find('a.reply-item-avatar')
    expect(link.attributes('href')).toBe('/#/personal-homepage/u%201%3Fx?type=1')
    expect(link.attributes('rel')).toContain('noopener')
    // The empty portrait path must lead to the default picture.
    expect(wrapper.find('img').attributes('src')).toBe('images/default-cover/default_user.png')
    expect(wrapper.find('.reply-item-text script').exists()).toBe(false)
    expect(wrapper.find('.reply-item-text').html()).not.toContain('onclick')
    expect(wrapper.find('.reply-item-text').text()).toContain('好')
    expect(wrapper.find('.reply-item-more').exists()).toBe(true)
    // The same row with status '0': the status is the one difference, so it alone must hide the
    // menu.
    const pending = mount(DiscussItem, {
      props: { item: discussItemRecord({ ...row, auditStatus: '0' }, TYPE_DISCUSS, 'u-demo-001') },
    })
    expect(pending.find('.reply-item-more').exists()).toBe(false)
  })

  it('opens the replies of a discussion under it and closes them again', async () => {
    const item = discussItemRecord(
      { id: 'pd-01', member: { id: 'm-2' }, auditStatus: '1' },
      TYPE_DISCUSS,
      'u-demo-001',
    )
    const wrapper = mount(DiscussItem, { props: { item } })
    await wrapper.find('.ask-drop-replyBtn').trigger('click')
    // The replies are fetched after the click; the seven entries are the demo server's replies of
    // 'pd-01'.
    await vi.waitFor(() => expect(wrapper.findAll('.ask-item-reply')).toHaveLength(7))
    expect(wrapper.find('.ask-drop-replyBtn').text()).toContain('收起回复')
    await wrapper.find('.ask-drop-replyBtn').trigger('click')
    // The second click must remove the whole list from the page, not just its entries.
    expect(wrapper.find('.ask-item-list').exists()).toBe(false)
    expect(wrapper.find('.ask-drop-replyBtn').text()).toContain('回复')
  })
})
