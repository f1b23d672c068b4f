/*
 * Tests the vote editor's text checks and question builders as plain functions, then drives the
 * vote pages through a mounted router and the mock server. The page tests share one mounted kit:
 * `open` sets it, `editor` and `fill` read it, so `open` has to run first. Results are read from
 * toasts, the route, the rendered rows and the recorded requests. As the pages answer
 * asynchronously, most steps wait for a visible result before the next one starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { server } from '../../../../mock/node'
import { HttpResponse, http, route } from '../../../../mock/handlers/util'
import { voteApi } from '@/api/voteApi'
import { mountKit, signedInState, stopWatchingRequests, toastTexts, watchRequests } from '@/test/kit'
import routes from '../routes'
import zhArea from '@/lang/zh/profileAreaStrings'
import { attrCheck, commentCheck, editorQuestions, newQuestion, setType } from './voteEditorRules'

// the Chinese texts of the checks, as the page's translator gives them
const t = (key: string, values: Record<string, unknown> = {}) => {
  // This key has no place under `profileAreaStrings`, so the lookup below would not find it and it
  // is answered directly.
  if (key === 'commonsStrings.utilValidatorEmoji') return '不能输入表情符号'
  // Walks the key through the table: `profileAreaStrings.vote.checks.questionEmpty` loses its
  // prefix and is read as `vote`, `checks`, `questionEmpty`. A part that is not there gives
  // undefined instead of throwing, so a wrong key shows up as the text 'undefined' in the
  // comparison.
  const text = key
    .replace(/^profileAreaStrings\./, '')
    .split('.')
    .reduce<unknown>((table, part) => (table as Record<string, unknown> | undefined)?.[part], zhArea)
  // Fills `{n}` and `{max}` from the values the check passes; question index 2 arrives here as n =
  // 3.
  return String(text).replace(/\{(\w+)\}/g, (_all, name: string) => String(values[name]))
}

describe('the vote editor checks', () => {
  // The index counts from 0 but the message from 1. The rows at 30 and 31 characters stand on both
  // sides of `QUESTION_MAX`, and only the empty text gives `middle` false.
  it.each([
    ['', 0, '第1个问题,请输入内容', false],
    ['字'.repeat(30), 0, null, null],
    ['字'.repeat(31), 2, '第3个问题内容不能超过30个字符', true],
    ['😀', 1, '不能输入表情符号', true],
  ])('a question of %j (question %i)', (text, n, message, middle) => {
    const failed = commentCheck(text, n, t)
    // A passed check is null, so it is spread into a pair of nulls to fit the same table columns
    // as a failure.
    expect(failed ? [failed.message, failed.middle] : [null, null]).toEqual([message, middle])
  })

  it.each([
    ['', 0, '第1个问题,请输入选项'],
    ['x'.repeat(5000), 0, null],
    ['x'.repeat(5001), 2, '第3个问题选项内容不能超过5000个字符'],
    ['👍', 0, '不能输入表情符号'],
  ])('an option of %i characters', (text, n, message) => {
    // `?? null` turns the undefined of the optional chain into the null the table uses for a
    // passed check.
    expect(attrCheck(text, n, t)?.message ?? null).toBe(message)
  })

  it('keeps the most choices of a multiple-choice question and sets single ones to 1', () => {
    // The single-choice record claims `maxChoice` 3 on purpose: it has to come out as 1, while the
    // multiple-choice record keeps its 3.
    const questions = editorQuestions({
      id: 'v',
      name: 'n',
      endTime: 1,
      dimensions: [
        {
          questions: [
            { id: 'a', content: '单', type: 1, maxChoice: 3, questionAttrs: [] },
            {
              id: 'b',
              content: '多',
              type: 2,
              maxChoice: 3,
              questionAttrs: [{ name: '0', value: 'x', type: 1 }],
            },
          ],
        },
      ],
    })
    expect(questions.map((q) => [q.checkname, q.maxChoice])).toEqual([
      ['单选', 1],
      ['多选', 3],
    ])
    // A new question holds `maxChoice` '1' and two options. Switching to type 2 takes min(1, 2) =
    // 1 and raises it to the lower bound of 2.
    const question = newQuestion()
    setType(question, 2)
    expect([question.checkname, question.maxChoice]).toEqual(['多选', 2])
  })
})

describe('the class vote pages', () => {
  let kit: Awaited<ReturnType<typeof mountKit>> | null = null
  // Clearing `kit` after the unmount keeps a later test that fails before mounting from unmounting
  // the same wrapper again.
  afterEach(() => {
    kit?.wrapper.unmount()
    kit = null
    stopWatchingRequests()
    vi.useRealTimers()
  })
  // Only these three records are mounted, so a test can navigate between the list, the editor and
  // the results but nowhere else by name.
  const pages = routes.filter((record) =>
    ['list', 'initiateVote', 'voteDetail'].includes(String(record.name)),
  )
  const open = async (path: string) => {
    kit = await mountKit({ template: '<router-view />' }, { routes: pages, path, state: signedInState() })
    return kit
  }
  // Looked up anew on each call, because the router view replaces its component when the route
  // changes.
  const editor = () => kit!.wrapper.findComponent({ name: 'initiateVote' })
  // Fills every field the tests need for a valid vote: the title, an end time one day ahead
  // (86400000 ms), the question and both options a new question starts with.
  const fill = () => {
    const vm = editor().vm
    vm.title = '午餐满意度'
    vm.endTime = Date.now() + 86400000
    vm.data[0].content = '你对午餐满意吗？'
    vm.data[0].questionAttrs[0].value = '满意'
    vm.data[0].questionAttrs[1].value = '不满意'
  }

  it('publishes once, then stands in the history as the vote list', async () => {
    const seen = watchRequests()
    const { router, wrapper } = await open('/profile/list/class-road-01')
    // The list has to be loaded before the push, so that its two rows are the base for the count
    // of three below.
    await vi.waitFor(() => expect(wrapper.findAll('.profile-vote-row')).toHaveLength(2))
    await router.push('/profile/initiateVote/add/class-road-01')
    await flushPromises()
    fill()
    // Two submits with nothing awaited between them act like a double tap; the second must not
    // lead to another POST.
    editor().vm.submit()
    editor().vm.submit()
    await vi.waitFor(async () => expect(await toastTexts()).toContain('投票发布成功'))
    expect(seen.filter((request) => request.method === 'POST')).toHaveLength(1)
    expect(router.currentRoute.value.name).toBe('initiateVote')
    // The page stays on the editor while the toast shows and leaves later, so this wait gets more
    // time than the default of one second.
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/profile/list/class-road-01'), {
      timeout: 2500,
    })
    await vi.waitFor(() => expect(wrapper.findAll('.profile-vote-row')).toHaveLength(3))
    expect(wrapper.find('.profile-vote-name').text()).toBe('午餐满意度')
    // the editor is gone from the history: back leads to the list it came from
    expect(router.options.history.state.back).toBe('/profile/list/class-road-01')
  })

  it('refuses a question with emoji before anything is sent, and says when a refusal carries no code', async () => {
    const seen = watchRequests()
    await open('/profile/initiateVote/add/class-road-01')
    fill()
    // Every other field is valid, so the emoji alone can stop the submit.
    editor().vm.data[0].content = '😀'
    editor().vm.submit()
    expect(await toastTexts()).toContain('不能输入表情符号')
    expect(seen.some((request) => request.method === 'POST')).toBe(false)
    editor().vm.data[0].content = '你对午餐满意吗？'
    // The text is valid again, so this submit reaches the server, which answers 500 with an empty
    // body and gives the page no error code to translate.
    server.use(http.post(route(voteApi.createVote), () => new HttpResponse(null, { status: 500 })))
    editor().vm.submit()
    await vi.waitFor(async () => expect(await toastTexts()).toMatch(/500.*请稍后重试|投票发布失败/))
    expect(kit!.router.currentRoute.value.name).toBe('initiateVote')
    // The editor must keep what was typed, so that the user can submit again.
    expect(editor().vm.title).toBe('午餐满意度')
  })

  it('loads a vote to change and sends its id twice', async () => {
    const seen = watchRequests()
    const { wrapper, store } = await open('/profile/list/class-road-01')
    await vi.waitFor(() => expect(wrapper.findAll('.profile-vote-row')).toHaveLength(2))
    // Creates the vote through the store, so its values are known: three options but at most two
    // choices, which shows that the limit comes from the record and not from the option count.
    const created = await store.dispatch('createVote', {
      classId: 'class-road-01',
      name: '新投票',
      endTime: Date.now() + 86400000,
      dimensions: [
        {
          questions: [
            {
              content: '题',
              type: 2,
              maxChoice: 2,
              questionAttrs: [
                { name: '0', value: 'a', type: 1 },
                { name: '1', value: 'b', type: 1 },
                { name: '2', value: 'c', type: 1 },
              ],
            },
          ],
        },
      ],
    })
    const id = created.body.id
    // The route's `id` is the class; the vote to change travels in the query.
    await kit!.router.push({
      name: 'initiateVote',
      params: { type: 'update', id: 'class-road-01' },
      query: { voteId: id },
    })
    // The title arrives with the loaded vote; a change made earlier could be overwritten by the
    // load.
    await vi.waitFor(() => expect(editor().vm.title).toBe('新投票'))
    expect(editor().vm.data[0]).toMatchObject({ checkname: '多选', maxChoice: 2 })
    editor().vm.title = '改过的投票'
    editor().vm.submit()
    await vi.waitFor(async () => expect(await toastTexts()).toContain('投票发布成功'))
    const put = seen.find((request) => request.method === 'PUT')!
    // The id has to end the path and also stand in the body, checked next.
    expect(put.url.pathname.endsWith('/exam/vote/front/app/' + id)).toBe(true)
    expect(JSON.parse(put.body)).toMatchObject({ id, name: '改过的投票' })
  })

  it('ends and deletes a vote, and shows the results and records of one', async () => {
    const { wrapper, router } = await open('/profile/list/class-road-01')
    await vi.waitFor(() => expect(wrapper.findAll('.profile-vote-row')).toHaveLength(2))
    await wrapper.find('[data-id="vote-1"] .profile-vote-end').trigger('click')
    await flushPromises()
    // The dialog is looked up in the document, because `wrapper.find` sees only the mounted tree.
    document.querySelector<HTMLButtonElement>('.van-dialog__confirm')!.click()
    await vi.waitFor(() =>
      expect(wrapper.find('[data-id="vote-1"] .profile-vote-state').text()).toBe('已结束'),
    )
    await wrapper.find('[data-id="vote-2"] .profile-vote-delete').trigger('click')
    await flushPromises()
    document.querySelector<HTMLButtonElement>('.van-dialog__confirm')!.click()
    await vi.waitFor(() => expect(wrapper.findAll('.profile-vote-row')).toHaveLength(1))
    await wrapper.find('[data-id="vote-1"]').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('voteDetail'))
    await vi.waitFor(() => expect(wrapper.findAll('.profile-vote-result')).toHaveLength(2))
    expect(wrapper.find('.profile-vote-result-count').text()).toBe('3 · 50%')
    const detail = wrapper.findComponent({ name: 'voteDetail' })
    // Calls the page's loader directly, so the records are checked without going through their
    // display.
    const records = await detail.vm.getRecords({ page: 1, pageSize: 20 })
    // Arrays have to match in length here, so the first answer holds exactly one value and the
    // second exactly two.
    expect(records.items[0]).toMatchObject({
      memberName: '李娜',
      answers: [{ values: ['户外拓展'] }, { values: ['沟通技巧', '产品知识'] }],
    })
  })
})
