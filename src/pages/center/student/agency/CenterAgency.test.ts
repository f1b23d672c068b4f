/*
 * Opens the learner's to-do page through the real student routes and checks its tabs, its cards
 * and where a click leads. `open` mounts a router view, pushes the path and lets the page's
 * loading settle; `shownCards` then narrows the lookup to the active tab's pane. Wrappers are kept
 * in `mounted` and unmounted after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { RouterView } from 'vue-router'
import { flushPromises, type DOMWrapper } from '@vue/test-utils'
import { mountKit, signedInState } from '@/test/kit'
import { studentRoutes } from '../routes'

const Host = defineComponent({ render: () => h(RouterView) })
const Blank = { render: () => h('p', 'opened') }
const mounted: Array<{ unmount: () => void }> = []

async function open(path: string) {
  const kit = await mountKit(Host, {
    path: '/',
    routes: [
      { path: '/', component: Blank },
      { path: '/activity/exam-markpaper/:id/:item?', name: 'exam-markpaper', component: Blank },
      { path: '/classmaster/class/:classId', name: 'classmaster-class-details', component: Blank },
      { path: '/match/detail/:id', name: 'match-detail', component: Blank },
      ...studentRoutes,
    ],
    state: signedInState(),
    attachTo: document.body,
  })
  await kit.router.push(path)
  // One flush may settle a request whose result starts further work, so several rounds are made
  // before the page is read.
  for (let i = 0; i < 4; i += 1) await flushPromises()
  mounted.push(kit.wrapper)
  return kit
}

// the shown tab's cards (a swipeable tab bar draws its neighbours too)
const shownCards = (kit: Awaited<ReturnType<typeof open>>) =>
  kit.wrapper
    .findAll('.van-tab__panel-wrapper')
    .find((pane: DOMWrapper<Element>) => !pane.classes('van-tab__panel-wrapper--inactive'))!
    .findAll('.center-agency-item')

afterEach(() => {
  while (mounted.length) mounted.pop()?.unmount()
})

describe('the to-do page', () => {
  it('dots the tabs that hold to-dos and lists the first tab', async () => {
    const kit = await open('/center/student/agency')
    const tabs = kit.wrapper.findAll('.van-tab')
    expect(tabs.map((tab: DOMWrapper<Element>) => tab.text())).toEqual([
      '阅卷',
      '作业批阅',
      '审批',
      '班级待办',
      '我的班级',
      '作品评审',
    ])
    // every demo kind but none is empty; business duties are not offered
    expect(tabs.map((tab: DOMWrapper<Element>) => tab.find('.van-badge--dot').exists())).toEqual([
      true,
      true,
      true,
      true,
      true,
      true,
    ])
    // No tab is given in the address, so these are the cards of the first one, "阅卷".
    const cards = shownCards(kit)
    expect(cards.map((card: DOMWrapper<Element>) => card.find('.cai-name').text())).toEqual([
      '2024年度安全生产知识考试',
      '消防安全应急处置考试',
    ])
    // a paper without a member shows stars; scores travel in hundredths
    expect(cards[1].text()).toContain('**')
    // For example, a score sent as 8650 is shown as 86.5.
    expect(cards[0].find('.cai-score').text()).toBe('得分 86.5')

    await cards[0].trigger('click')
    await flushPromises()
    // The route's `item` param is optional and left out here, so the path ends with the first id.
    expect(kit.router.currentRoute.value.fullPath).toBe('/activity/exam-markpaper/er-mark-1')
  })

  it('summarises a class and leads to its administration', async () => {
    // Tabs count from 0, so 4 is the fifth, "我的班级".
    const kit = await open('/center/student/agency?tab=4')
    // `shownCards` throws while no active pane exists; `waitFor` retries on that as well as on an
    // empty list.
    await vi.waitFor(() => expect(shownCards(kit).length).toBeGreaterThan(0))
    const card = shownCards(kit)[0]
    expect(card.find('.cai-tip').text()).toBe('已开班3天，10天后结束')
    expect(card.findAll('.cai-indicator').map((node: DOMWrapper<Element>) => node.text())).toEqual([
      '合格率75%',
      '优秀率23%',
    ])
    expect(card.findAll('.cai-backlog').map((node: DOMWrapper<Element>) => node.text())).toEqual([
      '3条报名审核待处理',
      '1场考勤正在进行中',
    ])
    // The click goes to the button in the card's actions, not to the card itself as in the test
    // above.
    await card.find('.cai-actions button').trigger('click')
    await flushPromises()
    expect(kit.router.currentRoute.value.fullPath).toBe('/classmaster/class/class-road-01')
  })
})
