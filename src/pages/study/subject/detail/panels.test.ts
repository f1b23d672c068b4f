/*
 * Mounts the subject's information block and its catalogue row on their own and checks what they
 * show and emit for given props. The block's tests cover the price label, the rating button and
 * the introduction text. The row's tests run with the pay switch on in the store and cover the
 * trial mark, the class button and the text on the right.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { rule } from '../../../../../mock/fixtures/sys'
import { mountKit, toastTexts } from '@/test/kit'
import SubjectBasicInfo from './basicInfo.vue'
import SubjectSectionItem from './sectionItem.vue'

const fromText = { info: { class: '学时', crs: '学分', assess: '已评分', score: '评分' } }
/**
 * The 45 seconds are below one minute on purpose: the duration must still be written with its zero
 * minutes, "0分45秒".
 */
const subject = { id: 's1', name: '新员工入职专题', description: '<p>简介正文</p>', totalTimeSecond: 45 }

// Toasts are attached to the document and outlive the mounted component, so a leftover could
// satisfy a later toast check.
afterEach(() => document.querySelectorAll('.van-toast').forEach((toast) => toast.remove()))

describe('SubjectBasicInfo', () => {
  // Given props are spread last, so a test can replace the default subject or labels too.
  const mountInfo = (props: Record<string, unknown>) =>
    mountKit(SubjectBasicInfo, { props: { subjectInfo: subject, fromText, ...props } })

  // A missing status hides the label just as status 1 does; status 4 with its two prices shows it.
  it.each([
    [{ tipStatus: 1 }, false],
    [{}, false],
    [{ tipStatus: 4, coin: 1990, discountCoin: 990 }, true],
  ])('price record %j shows the price label: %s', async (priceInfo, shown) => {
    const { wrapper } = await mountInfo({ priceInfo })
    expect(wrapper.find('.fee-info').exists()).toBe(shown)
  })

  it('should toast instead of rating before registration, and ask for the dialog after', async () => {
    const { wrapper, setProps } = await mountInfo({ isRegisterSubject: false })
    await wrapper.find('.basic-score-button').trigger('click')
    expect(await toastTexts()).toContain('开始学习之后才可以评分')
    expect(wrapper.emitted('input')).toBeUndefined()
    await setProps({ isRegisterSubject: true })
    await wrapper.find('.basic-score-button').trigger('click')
    // Emitted events add up over the life of the wrapper, so a single entry also confirms that the
    // first tap emitted nothing.
    expect(wrapper.emitted('input')).toEqual([[true]])
  })

  it('should show the duration always and the description only on the introduction tab', async () => {
    const { wrapper, setProps } = await mountInfo({ tabActive: 'tab-container2' })
    expect(wrapper.text()).toContain('专题总时长：0分45秒')
    expect(wrapper.text()).not.toContain('简介正文')
    await setProps({ tabActive: 'tab-container1' })
    await vi.waitFor(() => expect(wrapper.text()).toContain('简介正文'))
  })
})

describe('SubjectSectionItem', () => {
  // The trial mark depends on the price as well, so the pay rule is switched on for the rows
  // mounted here.
  const payOn = {
    sys: {
      ruleConfigAll: {
        KNOWLEDGE_OPERATION_PAY_CONFIG: rule('KNOWLEDGE_OPERATION_PAY_CONFIG', { paySwitch: 1 }),
      },
    },
  }
  const mountRow = async (section: Record<string, unknown>, priceInfo: Record<string, unknown> = {}) => {
    const kit = await mountKit(SubjectSectionItem, {
      props: { section: { id: 'x', name: '章节', ...section }, priceInfo },
      state: payOn,
    })
    // the getter is the study module's, which comes with its first name
    await kit.store.dispatch('getSubjectPriceInfo', { businessId: 'none' }).catch(() => undefined)
    await kit.wrapper.vm.$nextTick()
    return kit
  }

  // A missing status counts as not yet paid for and keeps the mark, unlike the price label above,
  // which needs a status to appear.
  it.each([
    [{ tipStatus: 4 }, true],
    [{}, true],
    [{ tipStatus: 1 }, false],
  ])('a trial section under price %j shows "可试看": %s', async (priceInfo, shown) => {
    const { wrapper } = await mountRow({ sectionType: 10, isTrialWatch: true }, priceInfo)
    expect(wrapper.text().includes('可试看')).toBe(shown)
  })

  it('should answer a class-list row only from its class button', async () => {
    const { wrapper } = await mountRow({ sectionType: 11 })
    await wrapper.trigger('click')
    expect(wrapper.emitted('click')).toBeUndefined()
    await wrapper.find('.section-classes').trigger('click')
    // One event with an empty argument list: the row hands on no payload, and the earlier tap on
    // the row itself added nothing.
    expect(wrapper.emitted('click')).toEqual([[]])
  })

  // Homework with status 1 has no text, while an exam score of 0 is still written as a score. With
  // showAnswerRule -1 the 9000 is hidden behind "- ".
  it.each([
    [{ sectionType: 8, progress: { finishStatus: 1 } }, ''],
    [{ sectionType: 8, progress: { finishStatus: 6 } }, '已驳回'],
    [{ sectionType: 9, progress: { finishStatus: 1, sectionType: 9 }, topScore: 0 }, '0分继续考试'],
    [
      { sectionType: 9, progress: { finishStatus: 2, sectionType: 9 }, topScore: 9000, showAnswerRule: -1 },
      '- 分已完成',
    ],
  ])('row %j shows %s on its right', async (section, text) => {
    const { wrapper } = await mountRow(section)
    // Whitespace is removed on both sides, so template line breaks do not matter and "- 分已完成" is
    // compared as "-分已完成".
    expect(wrapper.find('.section-right').text().replace(/\s/g, '')).toBe(text.replace(/\s/g, ''))
  })
})
