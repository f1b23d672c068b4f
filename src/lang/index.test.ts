/*
 * Checks how texts are looked up (whole groups, raw text, placeholders, fallback, redraw, use
 * after unmount) and then that the Chinese and English tables match in keys, list lengths and
 * chosen texts. Most tests build their own layer with `layer()`, which copies the tables loaded so
 * far, so English must be loaded before the first of them runs and a merge in one test does not
 * reach the next. The last group works on the client's shared `i18n` instead and has to put its
 * language back.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { createApp, defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { createAppI18n, i18n, LANGUAGE_SELECTION, loadLanguage, storedLanguage } from './index'
import { classErrorMessages } from '../store/classErrors'
import zh from './zh'
import en from './en'

/**
 * Looser than vue-i18n's own type, as a key may give a record or a list and not just a string.
 */
type T = (key: string, ...args: unknown[]) => unknown

// English comes with its first use (./loading.test.ts); here every layer holds both tables
beforeAll(() => loadLanguage('en'))

function layer(locale = 'zh') {
  const i18n = createAppI18n(locale)
  const t = i18n.global.t as unknown as T
  return { i18n, t }
}

describe('translation layer', () => {
  it('should give a whole family or group as a record when its key is asked', () => {
    const { t } = layer()
    // The key stops at a group, so the answer is the record under it; the weekday list below comes
    // back as an array in the same way.
    expect(t('lotteryStrings.org')).toEqual({ 0: '积分商城', 1: '首页大banner', 2: '手动开奖' })
    expect((t('lotteryStrings.selectStatus') as Record<number, string>)[3]).toBe('已兑换')
    expect((t('knowledgeStrings') as Record<string, string>).knewledgeCancel).toBe('取消')
    expect(t('dashboardStrings.datePicker.weeks')).toEqual(['日', '一', '二', '三', '四', '五', '六'])
    expect((t('errorCodeStrings') as Record<string, string>)['90102']).toBe('用户名或密码错误')
  })

  // In vue-i18n's message syntax "@:" links to another message, "|" separates plural forms and
  // braces mark values. These texts must come out unparsed, since the tables and the
  // organizations' dictionaries are plain text.
  it.each([
    ['an address with @', 'a@b.com'],
    ['a pipe', '男 | 女'],
    ['a placeholder nobody fills', '共{0}人'],
    ['a linked-message look-alike', '@:foo.bar'],
    ['markup', '<b>加粗</b>{name}'],
  ])('should keep %s as it stands', (_case, text) => {
    const { i18n, t } = layer()
    i18n.global.mergeLocaleMessage('zh', { probe: { text } })
    expect(t('probe.text')).toBe(text)
  })

  it('should keep the face check notice as markup with its four lines', () => {
    const { t } = layer()
    const html = t('faceMapStrings.facePoint') as string
    expect(html.startsWith('<div class="face-point-msg">')).toBe(true)
    // Four parts after the split mean three line breaks.
    expect(html.split('<br/>')).toHaveLength(4)
    expect(html).toContain('2、所处环境光线良好； <br/>')
  })

  it('should fill placeholders only from values the caller gives', () => {
    const { i18n, t } = layer()
    i18n.global.mergeLocaleMessage('zh', { probe: { text: '{0}分{name}' } })
    // A list fills numbered placeholders and a record fills named ones; the kind that got no value
    // stays in the text as written.
    expect(t('probe.text', ['9'])).toBe('9分{name}')
    expect(t('probe.text', { name: '张三' })).toBe('{0}分张三')
  })

  it('should read a dictionary key stored whole next to the families', () => {
    const { i18n, t } = layer()
    // The dots belong to the key itself, which stands at the top level of the table, so walking
    // down from "kvb" to "common" would find nothing.
    i18n.global.mergeLocaleMessage('zh', { 'kvb.common.110622': '主管' })
    expect(t('kvb.common.110622')).toBe('主管')
  })

  it('should fall back to Chinese for a language without its own table, and give the key when nothing has it', () => {
    const { t } = layer('ja')
    expect(t('knowledgeStrings.knowledgeNavTitle')).toBe('知识')
    expect(t('commonsStrings.time')).toEqual({ hour: '小时', minutes: '分钟' })
    // "nothing" does not match `FAMILY_NAME`, so this lookup starts no loading and simply returns
    // the key.
    expect(t('nothing.here')).toBe('nothing.here')
  })

  it('should start in the language kept in local storage, "zh" by default', () => {
    // Holds only while local storage has no language yet, so it comes before the `setItem`.
    expect(storedLanguage()).toBe('zh')
    localStorage.setItem(LANGUAGE_SELECTION, 'en')
    expect(storedLanguage()).toBe('en')
    expect(createAppI18n().global.locale).toBe('en')
  })

  it('should redraw a page with a plain text when the language or the text changes', async () => {
    const { i18n } = layer()
    const Page = defineComponent({
      render() {
        // The same text is read without and with values; it has no placeholder, so both calls give
        // the same word, and both must follow a change of language or table.
        return h('p', `${this.$t('commonsStrings.dat')} ${this.$t('commonsStrings.dat', ['x'])}`)
      },
    })
    const wrapper = mount(Page, { global: { plugins: [i18n] } })
    expect(wrapper.text()).toBe('天 天')
    i18n.global.locale = 'en'
    // Vue redraws in a batch after the change, so the new text is there only on the next tick.
    await nextTick()
    expect(wrapper.text()).toBe('day day')
    i18n.global.mergeLocaleMessage('en', { commonsStrings: { dat: 'days' } })
    await nextTick()
    expect(wrapper.text()).toBe('days days')
    wrapper.unmount()
  })

  it('should still translate for a page that reads a text once it has been left', () => {
    const { i18n } = layer()
    const app = createApp(defineComponent({ render: () => h('p') }))
    app.use(i18n)
    const page = app.mount(document.createElement('div')) as unknown as {
      $t: T
      $te: (key: string) => boolean
    }
    app.unmount()
    // the answer of a request sent before the user left comes now
    expect(page.$t('commonsStrings.dat')).toBe('天')
    expect(page.$t('commonsStrings.featurePending')).toBe('功能建设中')
    expect(page.$te('commonsStrings.dat')).toBe(true)
  })

  it('should not share merged texts between layers', () => {
    const first = layer()
    first.i18n.global.mergeLocaleMessage('zh', { commonsStrings: { dat: '改过' } })
    // The second layer is built after the merge, so this would read the changed word if the layers
    // shared their table objects.
    expect(layer().t('commonsStrings.dat')).toBe('天')
  })
})

describe('feature string tables', () => {
  it('should join the English points sentence without added spaces', () => {
    const { t } = layer('en')
    // The caller puts the number straight between the two texts, so the spaces around "20" have to
    // be part of the texts.
    expect(`${t('knowledgeStrings.knowledgeMsg2')}20${t('knowledgeStrings.knowledgeMsg3')}`).toBe(
      'It will cost you 20 points,ake sure to download？',
    )
  })

  it('should give every family in both languages with the same keys', () => {
    // Replaces each text by its type and keeps the keys, so { a: 'x', b: ['y', 'z'] } becomes { a:
    // 'string', b: { 0: 'string', 1: 'string' } }. Lists turn into records by index, which makes a
    // missing entry show up as well.
    const shape = (value: unknown): unknown =>
      value && typeof value === 'object'
        ? Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, shape(inner)]))
        : typeof value
    for (const family of Object.keys(zh)) {
      // The family is passed as the message, so a failure names the table that differs.
      expect(shape(en[family]), family).toEqual(shape(zh[family]))
    }
  })

  // Rows with the same Chinese on both sides are texts the English family spreads in from the
  // Chinese one; the others are overridden or have their own English.
  it.each([
    ['dashboardStrings.datePicker.day', '天', 'day'],
    ['dashboardStrings.datePicker.enter', '确定', '确定'],
    ['dashboardStrings.operation.statuyNum', '学习人数', '学习人数'],
    ['faceMapStrings.wiatReview', '等待复核中', '等待复核中...'],
    ['faceMapStrings.okbtn', '确认', '确认'],
    ['knowledgeMapStrings.sectionType.2', '专题', 'Topic'],
    ['recognitionString.CompanyDialog.inputNUmberTitle', '最多可输入3次！', 'At most 3 attempts!'],
    ['componentsStrings.componentsMask', '加载中...', 'Loading...'],
  ])('%s reads %s in Chinese and %s in English', (key, chinese, english) => {
    expect(layer('zh').t(key)).toBe(chinese)
    expect(layer('en').t(key)).toBe(english)
  })

  it('should give the month names of the English date picker from January to December', () => {
    const months = layer('en').t('dashboardStrings.datePicker.months') as string[]
    expect([months.length, months[0], months[11]]).toEqual([12, 'January', 'December'])
  })
})

describe('family tables read by key', () => {
  // callers build these keys from a prefix and a code, or fill the placeholders
  it.each([
    ['studyStrings.errorTips1', []],
    ['studyStrings.errorTips2', []],
    ['studyStrings.commit40907', []],
    ['studyStrings.commit40913', []],
    ['studyStrings.tips.hangcoursemsg3', []],
    ['studyStrings.tips.hangcoursemsgbtn1', []],
    ['studyStrings.sectionType.18', []],
    ['askStrings.askTips1', ['12']],
    ['askStrings.askContentError', ['甲,乙']],
    ['activityStrings.exam.remainingNum', ['2']],
    ['activityStrings.gensee.contentminganci', ['甲']],
    ['trainStrings.common.isLecturer', ['讲师']],
    ['matchStrings.workScoreCheck', ['0-100']],
  ])('%s gives a text in both languages, with its values filled in', (key, values) => {
    for (const locale of ['zh', 'en']) {
      const text = layer(locale).t(key, values)
      expect(typeof text, `${locale} ${key}`).toBe('string')
      // A text that is not found comes back as its key, which is also a string, so the type check
      // alone would not notice it.
      expect(text).not.toBe(key)
      for (const value of values) expect(text).toContain(value)
      // A row must list as many values as its text has numbered placeholders: with one too few, a
      // "{1}" would be left here.
      expect(text).not.toMatch(/\{\d\}/)
    }
  })

  it('should fill every "{msg}" of the expert delete question', () => {
    // No values are given, so `t` leaves "{msg}" in place and the replacement fills it. It needs
    // the `g` flag, as the question holds the placeholder twice: two fillings split the text into
    // three parts.
    const question = String(layer().t('profileStrings.myExpert.delConfirm')).replace(/\{msg\}/g, '讨论')
    expect(question).not.toContain('{msg}')
    expect(question.split('讨论').length).toBe(3)
  })

  // pages index these lists by tab, weekday or code
  it.each([
    ['askStrings.tableName', 4],
    ['askStrings.askTopicDetails', 2],
    ['profileStrings.profileTabs', 5],
    ['profileStrings.train.traineesTabItem', 3],
    ['profileStrings.profilePopTip', 3],
    ['trainStrings.classWeek', 7],
    ['trainStrings.classTodo.filterType', 6],
    ['trainStrings.signup.tabItems', 5],
    ['trainStrings.stateKey.businessType', 11],
    ['activityStrings.res.status', 5],
    ['activityStrings.gensee.btype', 4],
    ['matchStrings.indexTabDatas', 3],
  ])('%s holds %i entries in both languages', (key, length) => {
    // An entry dropped in one language would shift the later ones or leave an index without a
    // text, so the length is fixed for both.
    expect(layer('zh').t(key)).toHaveLength(length)
    expect(layer('en').t(key)).toHaveLength(length)
  })
})

describe('class error messages', () => {
  it('should give the table of class error codes in the current language', async () => {
    // `classErrorMessages` takes no layer and follows the client's own language, so the test has
    // to switch the shared `i18n`.
    const before = i18n.global.locale
    try {
      i18n.global.locale = 'zh'
      const chinese = await classErrorMessages()
      expect(Object.keys(chinese).length).toBeGreaterThan(0)
      expect(chinese['60004']).toBe('班级已结束')
      i18n.global.locale = 'en'
      const english = await classErrorMessages()
      // Integer-like keys such as 60004 are listed in ascending order, so the order in which the
      // two tables are written does not matter for them.
      expect(Object.keys(english)).toEqual(Object.keys(chinese))
      expect(english['60004']).toBe('The class has ended')
    } finally {
      // Runs even when an expectation fails, so the switched language does not leak into other
      // tests.
      i18n.global.locale = before
    }
  })
})
