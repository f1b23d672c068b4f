/*
 * Mounts the class tools and checks what a user sees and what reaches the demo server. The first
 * group runs the lists and dialogs with the real managerApi calls answered by mock handlers, so
 * each step is followed by flushPromises before the result is read. Methods and state that the
 * typings don't expose are reached by casting the component instance. The second group needs no
 * server: it hands props straight to the summary and the class choice.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { pcManagerHandlers, lotteryPrizes } from '@halvex/mock/handlers/pcManager'
import { useDemoServer } from '../../test/demoServer'
import { managerApi } from '../manager/managerApi'
import LiveBroadcastList from './LiveBroadcastList.vue'
import NoticeClassSelect from './NoticeClassSelect.vue'
import LotteryPrizeForm, { DEFAULT_TROPHY } from './LotteryPrizeForm.vue'
import LuckDrawTool from './LuckDrawTool.vue'
import SummaryChoise from './SummaryChoise.vue'
import ClassVoteList from './ClassVoteList.vue'

describe('the class tools against the demo server', () => {
  const { sent } = useDemoServer(pcManagerHandlers, 'u-demo-002')

  it('shows "-" for a live without sub-number and searches the trimmed text', async () => {
    const lives = mount(LiveBroadcastList, { props: { findLiveBroadcastApi: managerApi.classLives } })
    await flushPromises()
    const numbers = lives.findAll('.live-sub-number').map((cell) => cell.text())
    expect(numbers).toEqual(['A-1024', '-', 'A-2048'])
    // The selector covers both shapes of the search box: the class on the input itself or on an
    // element around it.
    await lives.find('input.live-broadcast-search, .live-broadcast-search input').setValue('  结业  ')
    await flushPromises()
    // The last request sent is the one caused by typing; it must carry the text without the
    // surrounding blanks.
    expect(sent.at(-1)?.query.name).toBe('结业')
    expect(lives.findAll('.live-sub-number')).toHaveLength(1)
  })

  it('adds a prize with the trophy picture and refuses blanks and a bad count', async () => {
    // Attached to the page body because the validation messages are read from document.body
    // further down.
    const tool = mount(LuckDrawTool, {
      props: { findLuckDrawApi: managerApi.classLotteries },
      attachTo: document.body,
    })
    await flushPromises()
    const vm = tool.vm as unknown as { addPrize(row: unknown): void; save(): Promise<void>; lottery: unknown }
    vm.addPrize({ id: 'lot-1' })
    await flushPromises()
    const form = tool.findComponent(LotteryPrizeForm)
    // This is the form's live model: writing to its fields stands in for typing, so the same
    // object is reused for the second attempt.
    const model = (form.vm as unknown as { model: Record<string, string> }).model
    expect(model).toEqual({ awardsName: '', prizeName: '', prizeType: '1', prizeTotalNum: '' })
    model.awardsName = '   '
    model.prizeName = '保温杯'
    // Both fields are wrong at once, a name of blanks and a count of 2.5, so a single save has to
    // show both messages and create nothing.
    model.prizeTotalNum = '2.5'
    await vm.save()
    await flushPromises()
    // The mock's prize list is shared module state; this holds only if no prize was added before.
    expect(lotteryPrizes).toEqual([])
    expect(document.body.textContent).toContain('请输入奖项名称')
    expect(document.body.textContent).toContain('请输入正整数')
    model.awardsName = '二等奖'
    model.prizeTotalNum = '3'
    await vm.save()
    await flushPromises()
    // The count typed as the string "3" arrives as the number 3, prizeName arrives as name, and
    // the default picture is filled in although none was chosen.
    expect(lotteryPrizes).toEqual([
      expect.objectContaining({
        awardsName: '二等奖',
        name: '保温杯',
        prizeTotalNum: 3,
        imgPath: DEFAULT_TROPHY,
      }),
    ])
    // A successful save clears the lottery that addPrize had set.
    expect(vm.lottery).toBeNull()
    // An attached component stays in the page until unmounted, where later lookups through
    // document could still find it.
    tool.unmount()
  })

  it('mounts the add dialog only after the button, and drops the summary when the drawer closes', async () => {
    const votes = mount(ClassVoteList, {
      props: { findVoteApi: managerApi.classVotes },
      attachTo: document.body,
    })
    await flushPromises()
    expect(votes.findComponent({ name: 'add-vote' }).exists()).toBe(false)
    await votes.find('.class-vote-add').trigger('click')
    expect(votes.findComponent({ name: 'add-vote' }).exists()).toBe(true)
    const vm = votes.vm as unknown as { showSummary(row: unknown): void; summaryShow: boolean }
    // Opens the summary directly by row id, without going through a click in the list.
    vm.showSummary({ id: 'vote-1' })
    await flushPromises()
    // Looked up through document instead of the wrapper, so it is found wherever in the page the
    // drawer is rendered.
    expect(document.querySelector('.vote-summary-name')?.textContent).toContain('最佳学员评选')
    ;(document.querySelector('.vote-summary-close') as HTMLElement).click()
    await flushPromises()
    expect(vm.summaryShow).toBe(false)
    // The flag alone is not enough: the summary component itself must be gone, not just hidden.
    expect(votes.findComponent({ name: 'VoteSummary' }).exists()).toBe(false)
    votes.unmount()
  })
})

describe('the vote summary and the class choice', () => {
  it('shows an option nobody chose as 0 with an empty bar, and filters option markup', () => {
    const summary = mount(SummaryChoise, {
      props: {
        question: {
          id: 'q',
          index: 1,
          typeStr: '单选题',
          content: '谁？',
          effectiveCount: 4,
          options: [
            { code: 'A', text: '<b>甲</b><img src=x onerror=alert(1)>', selectCount: 4, selectPercent: 100 },
            { code: 'B', text: '乙', selectCount: 0, selectPercent: 0 },
            // issue 127: the code went into the markup unfiltered
            { code: 'C<img src=y onerror=alert(2)>', text: '丙', selectCount: 0, selectPercent: 0 },
          ],
        },
      },
    })
    const rows = summary.findAll('.summary-option')
    // A count of 0 is falsy, so a plain truthiness check in the template would leave this cell
    // blank.
    expect(rows[1].find('.summary-option-count').text()).toBe('0')
    expect(rows[1].find('.summary-bar i').attributes('style')).toContain('width: 0%')
    expect(rows[0].find('.summary-option-text').html()).not.toContain('onerror')
    expect(rows[2].find('.summary-option-text').html()).not.toContain('onerror')
    // Filtering drops the markup but keeps the readable part of the code, here the letter C.
    expect(rows[2].find('.summary-option-text').text()).toContain('C')
    expect(summary.find('.summary-question').text()).toBe('1 . 【单选题】谁？')
  })

  it('locks the class choice and matches typed text against the names', () => {
    const select = mount(NoticeClassSelect, {
      props: {
        form: { classId: 'a' },
        classListMap: [{ id: 'a', className: '新任经理培训班' }],
        disabledClassSelect: true,
      },
    })
    expect(select.findComponent({ name: 'ASelect' }).props('disabled')).toBe(true)
    const vm = select.vm as unknown as {
      filterOption(input: string, option: { label: string }): boolean
      handleSelectChange(id: string): void
    }
    // The label contains no blanks, so a match shows that those around the typed text are ignored.
    expect(vm.filterOption(' 经理 ', { label: '新任经理培训班' })).toBe(true)
    // Called directly, past the disabled control: the handler itself must refuse the change while
    // the choice is locked.
    vm.handleSelectChange('b')
    expect(select.emitted('change')).toBeUndefined()
  })
})
