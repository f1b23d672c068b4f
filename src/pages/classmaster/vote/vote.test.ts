/*
 * Exercises the vote form twice: first the refusal rules as plain function calls against a fixed
 * clock, then the mounted page, where a submit must either stop with a toast or reach the store.
 * The page tests compare the stored vote list before and after each submit, so a refusal is proved
 * by an unchanged count.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { RouterView } from 'vue-router'
import { flushPromises } from '@vue/test-utils'
import { mountKit, signedInState, toastTexts } from '@/test/kit'
import { formMoment } from '../fields/moments'
import ClassMasterVoteAdd from './ClassMasterVoteAdd.vue'
import { voteRefusal, type VoteForm } from './voteRules'

/**
 * Months count from zero here, so this is 1 May 2024, 09:30 local time.
 */
const NOW = new Date(2024, 4, 1, 9, 30).getTime()
/**
 * A form that passes each check at NOW; a case overrides just the fields it wants to break.
 */
const vote = (fields: Partial<VoteForm> = {}): VoteForm => ({
  classId: 'class-demo-01',
  name: '最受欢迎讲师',
  type: 1,
  endTime: '2024/05/02 18:00',
  options: ['周明', '孙婷'],
  ...fields,
})

describe('the vote form checks', () => {
  it.each([
    [{ classId: '' }, 'noClass'],
    [{ name: '  ' }, 'noName'],
    [{ options: ['周明', ' '] }, 'fewOptions'],
    [{ options: ['周明', ' 周明 '] }, 'sameOptions'],
    [{ endTime: '' }, 'noDeadline'],
    // the deadline text carries no seconds: the current minute is already gone
    [{ endTime: '2024/05/01 09:30' }, 'pastDeadline'],
    [{ endTime: '2024/02/31 10:00' }, 'pastDeadline'],
    [{ options: ['周明', '', '孙婷'] }, ''],
  ])('%j fails %s', (fields, key) => {
    // An empty key short-circuits to '', so the passing case expects no text key at all instead of
    // the bare prefix.
    expect(voteRefusal(vote(fields), NOW)).toBe(key && 'trainStrings.classMaster.vote.checks.' + key)
  })
})

describe('the vote form', () => {
  const mounted: Array<{ unmount: () => void }> = []
  afterEach(() => {
    while (mounted.length) mounted.pop()?.unmount()
  })

  async function open() {
    const Host = defineComponent({ render: () => h(RouterView) })
    const kit = await mountKit(Host, {
      path: '/vote/add',
      routes: [{ path: '/vote/add', component: ClassMasterVoteAdd }],
      state: signedInState(),
      attachTo: document.body,
    })
    mounted.push(kit.wrapper)
    await flushPromises()
    return { ...kit, form: kit.wrapper.findComponent(ClassMasterVoteAdd).vm }
  }

  it('should send nothing for a refused form, and store a vote the list then shows', async () => {
    const { form, store } = await open()
    const before = await store.dispatch('getMasterVotes', { page: 1, pageSize: 10 })
    // The deadline one minute back is the sole failing check: the empty third option is dropped
    // and two different names remain.
    Object.assign(
      form.form,
      vote({ endTime: formMoment(Date.now() - 60_000), options: ['周明', '孙婷', ''] }),
    )
    await form.submit()
    expect(await toastTexts()).toContain('截止时间必须晚于当前时间')
    expect((await store.dispatch('getMasterVotes', { page: 1, pageSize: 10 })).recordCount).toBe(
      before.recordCount,
    )

    form.form.endTime = formMoment(Date.now() + 86_400_000)
    form.form.type = 2
    await form.submit()
    expect(await toastTexts()).toContain('发布成功')
    const after = await store.dispatch('getMasterVotes', { page: 1, pageSize: 10 })
    // Exactly one more than at the start: the refused submit added nothing, the accepted one a
    // single vote, listed first.
    expect(after.recordCount).toBe(before.recordCount + 1)
    expect(after.items[0]).toMatchObject({
      name: '最受欢迎讲师',
      type: 2,
      className: '2024年新任经理领导力提升班',
    })
  })
})
