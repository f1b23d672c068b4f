/*
 * Drives the knowledge map by touch and compares what the chart holds with what the panel says.
 * The chart paints on a canvas, so its nodes are no elements a locator could find: an expression
 * run in the page fetches the chart object, helpers read names, places and label boxes from it,
 * and taps go to those pixels. Opening a node changes the panel's heading and the chart's children
 * separately, so the tests wait for each. Page, graph and request log are shared, and the graph
 * keeps growing until the last test reloads, so the tests must run in order.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { CDPSession, Page } from 'playwright-core'
import { MAP_COURSE_NAMES, MAP_LAST_STUDY, MAP_MY_COURSES, MAP_TAGS } from '../mock/fixtures/knowledgeMap'
import { PHONE, assertOnScreen, signInAsDemo, startHarness, type Harness } from './harness'
import { freshPhone, tapGrid, type Phone } from './roadKit'

// The knowledge map as the demo member walks it: the real chart, tapped with the finger at the pixels where
// it draws each node, and the panel in the bottom drawer.

interface Drawn {
  /**
   * Centre of the node in viewport pixels, ready for a touch; half of size is the room the symbol
   * needs on each side of it.
   */
  x: number
  y: number
  size: number
}

/** The map page's chart in the page, found through the root view model. */
const CHART_OF_PAGE = `(() => {
  const find = (vnode) => {
    if (!vnode) return null
    const component = vnode.component
    if (component) {
      if (component.type && component.type.name === 'KnowledgeMap') return component
      const inner = find(component.subTree)
      if (inner) return inner
    }
    if (vnode.suspense) return find(vnode.suspense.activeBranch)
    if (Array.isArray(vnode.children)) for (const child of vnode.children) {
      const found = find(child)
      if (found) return found
    }
    return null
  }
  const page = find(window.kvbVue && window.kvbVue.$.subTree)
  return page && page.proxy.chart
})()`

describe(`the knowledge map (${PHONE.name})`, () => {
  let h: Harness
  let phone: Phone
  let page: Page
  let cdp: CDPSession
  // Path and query of the API requests, in the order sent. The log only grows, so a test that
  // wants its own part remembers the length and slices from there.
  const asked: string[] = []

  const title = () => page.locator('.k-details-title')
  // The blank makes the selector match inside the panel only; without an argument it gives the
  // names of the courses listed there.
  const rows = (selector = '.content-details-name') => page.locator('.k-details ' + selector)
  const drawer = () => page.locator('.drawer-layout-drawer')

  /** The node's centre on the screen, in CSS pixels, as the chart lays it out now. */
  const whereIs = (name: string): Promise<Drawn | null> =>
    page.evaluate(
      ({ name, chartOf }) => {
        // The lookup travels as text because a function cannot be passed as an argument into the
        // page. The indirect eval runs it in the global scope, and the result is falsy as long as
        // the map page is not mounted.
        const chart = (0, eval)(chartOf)
        if (!chart) return null
        const data = chart.getModel().getSeriesByIndex(0).getData()
        const index = data.indexOfName(name)
        // A name the chart does not hold has index -1; the null lets restingPlace keep looking
        // until the node turns up.
        if (index < 0) return null
        // The layout is in the graph's own coordinates; the conversion applies the present pan and
        // zoom and gives pixels counted from the chart's corner. Adding the box makes them
        // viewport pixels: 100,80 in a chart that starts at 0,60 becomes 100,140.
        const [x, y] = chart.convertToPixel({ seriesIndex: 0 }, data.getItemLayout(index))
        const box = chart.getDom().getBoundingClientRect()
        return { x: box.left + x, y: box.top + y, size: Number(data.getItemVisual(index, 'symbolSize')) }
      },
      { name, chartOf: CHART_OF_PAGE },
    )

  /** The names the chart draws, with the parent each hangs from. */
  const drawnNodes = (): Promise<{ name: string; parentId?: string; disType?: number }[]> =>
    page.evaluate((chartOf) => {
      const chart = (0, eval)(chartOf)
      // Without a chart the list is empty, so a caller sees no nodes instead of an exception.
      const series = chart ? chart.getOption().series[0] : { data: [] }
      return series.data.map((node: { name: string; parentId?: string; disType?: number }) => ({
        name: node.name,
        parentId: node.parentId,
        disType: node.disType,
      }))
    }, CHART_OF_PAGE)

  // Direct children only. A parent that is not drawn gives an empty list too, just like one
  // without children.
  const childrenOf = async (parent: string) => (await drawnNodes()).filter((node) => node.parentId === parent)

  /**
   * The boxes of the labels the chart draws, in the chart's pixels, with the chart's size, and whether a node
   * is still on its way to the place the layout gave it.
   */
  const labelBoxes = () =>
    page.evaluate((chartOf) => {
      const chart = (0, eval)(chartOf)
      const data = chart.getModel().getSeriesByIndex(0).getData()
      const boxes: { text: string; x: number; y: number; width: number; height: number }[] = []
      let moving = false
      for (let index = 0; index < data.count(); index++) {
        const symbol = data.getItemGraphicEl(index)
        const [x, y] = data.getItemLayout(index)
        // The layout holds the goal, the symbol the place drawn at this moment. No symbol yet, or
        // more than half a pixel between the two, counts as moving; a symbol off by 0.3 on both
        // axes is 0.42 away and counts as at rest.
        if (!symbol || Math.hypot(symbol.x - x, symbol.y - y) > 0.5) moving = true
        const label = symbol?.getSymbolPath?.().getTextContent?.()
        // Hidden and empty labels cover nothing on the screen, so they stay out of the overlap
        // check and out of the count.
        if (!label || label.ignore || label.invisible || !label.style.text) continue
        // Copied first, because applyTransform changes the rectangle in place and the label may
        // keep that same object for its own use. The transform then takes the box from the label's
        // coordinates to the chart's.
        const box = label.getBoundingRect().clone()
        const transform = label.getComputedTransform()
        if (transform) box.applyTransform(transform)
        boxes.push({ text: label.style.text, x: box.x, y: box.y, width: box.width, height: box.height })
      }
      const element = chart.getDom()
      return { width: element.clientWidth, height: element.clientHeight, boxes, moving }
    }, CHART_OF_PAGE)

  // issue 151: labels ran past the chart's edges and over each other once a few branches were open
  /** Once every node has come to its place: every label inside the chart, and no two labels on each other. */
  async function labelsApart() {
    let drawn = await labelBoxes()
    // Looks up to a hundred times, 100 ms apart, so a graph that has not settled after some ten
    // seconds fails the assert below. Boxes taken on the way would show overlaps that the finished
    // layout does not have.
    for (let look = 0; drawn.moving && look < 100; look++) {
      await page.waitForTimeout(100)
      drawn = await labelBoxes()
    }
    assert.ok(!drawn.moving, 'the graph has come to rest')
    const { width, height, boxes } = drawn
    for (const box of boxes)
      assert.ok(
        box.x >= 0 && box.y >= 0 && box.x + box.width <= width && box.y + box.height <= height,
        `${JSON.stringify(box.text)} at ${Math.round(box.x)},${Math.round(box.y)} lies inside the ${width}×${height} chart`,
      )
    // Compares each pair once, as slice leaves only the later labels. Two boxes are apart when one
    // ends before the other begins on either axis; touching is allowed, so x from 10 to 50 beside
    // 50 to 90 passes.
    for (const [at, a] of boxes.entries())
      for (const b of boxes.slice(at + 1))
        assert.ok(
          a.x >= b.x + b.width || b.x >= a.x + a.width || a.y >= b.y + b.height || b.y >= a.y + a.height,
          `${JSON.stringify(a.text)} and ${JSON.stringify(b.text)} do not overlap`,
        )
    // Lets the caller ask for a least number of labels, since a chart that hid them all would pass
    // the checks above.
    return boxes.length
  }

  /** The drawer at rest, down, so that the graph is in sight. */
  async function lowerPanel() {
    // The grip toggles the drawer, so it is tapped only when the drawer is open; a tap on a
    // lowered one would raise it.
    if (await page.locator('.drawer-layout-open').count()) await page.locator('.k-details-grip').tap()
    // Waits for the animating class to go as well: while the drawer slides, its box lies between
    // two places and anything measured from it would be off.
    await page.waitForFunction(() => {
      const layer = document.querySelector('.drawer-layout-drawer')
      return (
        !!layer &&
        !layer.classList.contains('drawer-layout-open') &&
        !layer.classList.contains('drawer-layout-animating')
      )
    })
  }

  /** The drawer pulled out, at rest. */
  async function raisePanel() {
    // The reverse condition of lowerPanel: a drawer already open is left alone.
    if (!(await page.locator('.drawer-layout-open').count())) await page.locator('.k-details-grip').tap()
    await page.waitForFunction(() => {
      const layer = document.querySelector('.drawer-layout-drawer')
      return (
        !!layer &&
        layer.classList.contains('drawer-layout-open') &&
        !layer.classList.contains('drawer-layout-animating')
      )
    })
  }

  /** A finger drag from one point to another, a frame per step. */
  async function drag(from: { x: number; y: number }, to: { x: number; y: number }, steps = 20) {
    // Raw touch events, because the page's touchscreen offers a tap but no movement.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
    for (let i = 1; i <= steps; i++) {
      // Even steps on a straight line: from 300 to 100 in 20 steps the finger moves 10 px each
      // time, and the last step lands exactly on the goal.
      const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] })
      await page.waitForTimeout(16)
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  }

  /** Where the node rests once the layout has settled around it. */
  async function restingPlace(name: string): Promise<Drawn> {
    // still over three looks in a row: a loaded machine may draw no frame between two looks
    let last = await whereIs(name)
    let still = 0
    for (let look = 0; look < 60; look++) {
      await page.waitForTimeout(150)
      const now = await whereIs(name)
      // A node that is missing or has moved 2 px or more sets the count back to 0, so only looks
      // in an unbroken row add up.
      still = now && last && Math.hypot(now.x - last.x, now.y - last.y) < 2 ? still + 1 : 0
      if (now && still >= 3) return now
      last = now
    }
    // Reached after sixty looks, nine seconds or more. A node that still moves is returned where
    // it was last seen; only one missing at the last look is an error.
    if (!last) throw new Error(`${name} is not drawn`)
    return last
  }

  /**
   * Taps the node and waits for its details under the heading. A tap that lands while the layout still
   * moves misses, and the user taps again.
   */
  async function openNode(name: string, heading: string) {
    // The loop has no condition of its own: it ends with the return, or with the error rethrown on
    // the third attempt. The heading is passed separately because some nodes are named by an id,
    // such as job-lead under the heading 技术主管.
    for (let attempt = 1; ; attempt++) {
      await tapNode(name)
      try {
        // The first two attempts give up after 5 s, so that a missed tap is soon repeated; the
        // third gets 30 s, as no other follows it.
        await title()
          .filter({ hasText: heading })
          .waitFor({ timeout: attempt < 3 ? 5000 : 30000 })
        return
      } catch (error) {
        if (attempt >= 3) throw error
      }
    }
  }

  /** Taps the node where the user sees it, moving the graph into sight first when it lies outside. */
  async function tapNode(name: string) {
    // Has to come before the measuring: the drawer's top edge is the lower limit of the area in
    // which a node can be tapped.
    await lowerPanel()
    const top = ((await page.locator('.knowledge-map-chart').boundingBox())?.y ?? 60) + 10
    const bottom = ((await drawer().boundingBox())?.y ?? PHONE.viewport.height) - 10
    const middle = { x: PHONE.viewport.width / 2, y: (top + bottom) / 2 }
    // Each round reads the node's place anew, because the drag before has shifted the graph. Four
    // rounds leave room for three pans with a look after each; the fourth pan is followed by the
    // error.
    for (let move = 0; move < 4; move++) {
      const at = await restingPlace(name)
      // The whole symbol has to fit, not just its centre: one of size 40 must be more than 20 px
      // from each side.
      const margin = at.size / 2
      const inSight =
        at.x > margin && at.x < PHONE.viewport.width - margin && at.y > top + margin && at.y < bottom - margin
      if (inSight) {
        await page.touchscreen.tap(at.x, at.y)
        return
      }
      // pan the graph towards the middle of what is in sight, the finger staying on the chart
      const reach = { x: PHONE.viewport.width / 2 - 30, y: (bottom - top) / 2 - 30 }
      const clamp = (value: number, limit: number) => Math.max(-limit, Math.min(limit, value))
      // A longer way is cut to the reach and finished in the next round. On a screen 390 px wide
      // the middle is 195 and the reach 165, so a node at x -105 would need 300 but is moved by
      // 165.
      const shift = { x: clamp(middle.x - at.x, reach.x), y: clamp(middle.y - at.y, reach.y) }
      // Half the way lies before the middle and half behind it, which keeps both ends on the
      // chart: a shift of 165 around 195 runs from 112.5 to 277.5.
      const from = { x: middle.x - shift.x / 2, y: middle.y - shift.y / 2 }
      await drag(from, { x: from.x + shift.x, y: from.y + shift.y })
    }
    throw new Error(`${name} could not be brought into sight`)
  }

  before(async () => {
    h = await startHarness()
    phone = await freshPhone(h)
    page = phone.page
    cdp = await phone.context.newCDPSession(page)
    // Attached before the sign-in, so that requests made while the map opens are in the log as
    // well.
    page.on('request', (request) => {
      const url = new URL(request.url())
      if (url.pathname.includes('/api/v1/')) asked.push(url.pathname + url.search)
    })
    await signInAsDemo(page, h.server.url)
    // the member comes from the home's grid
    await tapGrid(page, '知识图谱')
  })
  after(async () => {
    await phone?.close()
    await h?.close()
  })

  it('draws the avatar with six branches and opens 学习内容 by itself, with 3/10 and its courses', async () => {
    await title().filter({ hasText: '学习内容' }).waitFor()
    await rows().first().waitFor()
    assert.equal(await page.locator('.k-details-sub').innerText(), '已完成 3/10')
    // The panel starts with the first seven of the member's courses; the pull-up test fetches the
    // rest.
    assert.deepEqual(
      await rows().allInnerTexts(),
      MAP_MY_COURSES.slice(0, 7).map((course) => course.courseInfo?.name),
    )
    const names = (await drawnNodes()).map((node) => node.name)
    // The first name is the avatar's node, the other six are the branches around it.
    for (const branch of ['u-demo-001', '学习内容', '下属', 'post-fe', 'job-lead', '群组', '猜你感兴趣'])
      assert.ok(names.includes(branch), `${branch} is drawn`)
    assert.equal((await childrenOf('学习内容')).length, 7)
    await lowerPanel()
    const centre = await restingPlace('u-demo-001')
    const chartBox = (await page.locator('.knowledge-map-chart').boundingBox())!
    const drawerTop = (await drawer().boundingBox())!.y
    // no blank band between the graph and the resting panel, where a node would be drawn cut off
    assert.ok(Math.abs(chartBox.y + chartBox.height - drawerTop) <= 1, 'the chart reaches the resting panel')
    await assertOnScreen(page, {
      expect: '.knowledge-map-chart canvas',
      at: centre,
      clip: { x: 0, y: chartBox.y, width: PHONE.viewport.width, height: drawerTop - chartBox.y },
      maxShare: 0.9,
    })
  })

  // issue 122: the raised panel lay over the lower half of the chart, hiding 学习内容 and its courses
  it('lays the graph out in the space the raised panel leaves, 学习内容 and its courses in sight', async () => {
    await raisePanel()
    const drawerTop = (await drawer().boundingBox())!.y
    const chartBox = (await page.locator('.knowledge-map-chart').boundingBox())!
    assert.ok(Math.abs(chartBox.y + chartBox.height - drawerTop) <= 1, 'the chart ends at the panel')
    // Eight names, the branch and the seven courses that the first test found hanging from it.
    const names = ['学习内容', ...(await childrenOf('学习内容')).map((node) => node.name)]
    for (const name of names) {
      const at = await restingPlace(name)
      assert.ok(at.y < drawerTop && at.y > chartBox.y, `${name} at y ${Math.round(at.y)} is above the panel`)
      assert.ok(at.x > 0 && at.x < PHONE.viewport.width, `${name} at x ${Math.round(at.x)} is on the screen`)
    }
  })

  it('loads the rest of my courses into the panel with the pull-up', async () => {
    await raisePanel()
    const list = (await page.locator('.k-details .panel-scroll').boundingBox())!
    const x = list.x + list.width / 2
    // Stops at ten rows or after six pushes. A wait that runs out is swallowed, so that a push
    // without effect is followed by another; the verdict is left to the comparison after the loop.
    for (let push = 0; push < 6 && (await rows().count()) < 10; push++) {
      // Starts 20 px above the list's lower edge and ends 10 px below its upper one, so the finger
      // stays on the list all the way.
      await drag({ x, y: list.y + list.height - 20 }, { x, y: list.y + 10 })
      await page
        .waitForFunction(
          () => document.querySelectorAll('.k-details .content-details-name').length === 10,
          null,
          {
            timeout: 3000,
          },
        )
        .catch(() => undefined)
    }
    assert.deepEqual(
      await rows().allInnerTexts(),
      MAP_MY_COURSES.map((course) => course.courseInfo?.name),
    )
    // Shows that the added rows were asked for as a second page, not held back by the panel.
    assert.ok(asked.some((path) => path.includes('my-course-list') && path.includes('page=2')))
  })

  it('keeps every label inside the chart and apart as 群组, 职务 and 猜你感兴趣 open', async () => {
    assert.ok((await labelsApart()) >= 7)
    await openNode('群组', '群组')
    // The heading can change before the chart has the new children, and labels measured too early
    // would leave those out.
    await page.waitForFunction(
      (chartOf) =>
        (0, eval)(chartOf)
          .getOption()
          .series[0].data.filter((node: { parentId?: string }) => node.parentId === '群组').length === 5,
      CHART_OF_PAGE,
    )
    // The seven labels required before plus the five new children make twelve.
    assert.ok((await labelsApart()) >= 12)
    await openNode('job-lead', '技术主管')
    await page.waitForFunction(
      (chartOf) =>
        (0, eval)(chartOf)
          .getOption()
          .series[0].data.some((node: { parentId?: string }) => node.parentId === 'job-lead'),
      CHART_OF_PAGE,
    )
    await labelsApart()
    await openNode('猜你感兴趣', '猜你感兴趣')
    await page.waitForFunction(
      (chartOf) =>
        (0, eval)(chartOf)
          .getOption()
          .series[0].data.filter((node: { parentId?: string }) => node.parentId === '猜你感兴趣').length ===
        7,
      CHART_OF_PAGE,
    )
    // Twelve from before, at least one child of job-lead and the seven recommendations make
    // twenty.
    assert.ok((await labelsApart()) >= 20)
    // the panel lowered, the graph takes the room it leaves, the labels still apart
    await lowerPanel()
    await labelsApart()
  })

  it('shows the subordinates, and one subordinate’s study', async () => {
    await openNode('下属', '下属')
    await rows('.subordinate-list-name').first().waitFor()
    assert.equal(await rows('.subordinate-list-name').count(), 7)
    // The rows in the panel do not prove that the chart has its nodes yet, and the next step taps
    // one of them.
    await page.waitForFunction((chartOf) => {
      const chart = (0, eval)(chartOf)
      return chart.getOption().series[0].data.some((node: { name: string }) => node.name === 'u-sub-01')
    }, CHART_OF_PAGE)
    await labelsApart()
    await openNode('u-sub-01', '王磊')
    await page.locator('.person-details-time').waitFor()
    assert.equal(
      await page.locator('.person-details-department').innerText(),
      '研发中心 / 前端开发组 / 移动端小组',
    )
    assert.equal(await page.locator('.person-details-time').innerText(), '1小时5分钟')
    assert.equal(await page.locator('.person-details-completion').innerText(), '3/8')
    // Formatted inside the page, so that the browser's time zone applies, as it does for the
    // client; the test process may run in another one. Months count from 0, hence the + 1, and
    // padStart turns 9 into 09.
    const lastStudy = await page.evaluate((stamp) => {
      const d = new Date(stamp)
      const two = (n: number) => String(n).padStart(2, '0')
      return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`
    }, MAP_LAST_STUDY)
    assert.equal(await page.locator('.person-details-last').innerText(), lastStudy)
    // a subordinate adds nothing to the graph
    assert.equal((await childrenOf('u-sub-01')).length, 0)
  })

  it('shows the post with its development positions, the job, and all twelve tags of which five are drawn', async () => {
    await openNode('post-fe', '前端开发工程师')
    await rows().first().waitFor()
    await labelsApart()
    assert.deepEqual(await page.locator('.k-details-chip').allInnerTexts(), [
      '高级前端开发工程师',
      '前端架构师',
    ])
    assert.deepEqual(await rows().allInnerTexts(), [
      '安全生产基础知识',
      '信息安全意识培训',
      '新员工入职培训专题',
    ])

    await openNode('job-lead', '技术主管')
    await rows().first().waitFor()
    assert.deepEqual(await rows().allInnerTexts(), ['应急演练组织', '高处作业安全'])

    await openNode('群组', '群组')
    await rows('.group-list-name').first().waitFor()
    assert.deepEqual(
      await rows('.group-list-name').allInnerTexts(),
      MAP_TAGS.map((tag) => tag.name),
    )
    await page.waitForFunction((chartOf) => {
      const chart = (0, eval)(chartOf)
      return (
        chart.getOption().series[0].data.filter((node: { parentId?: string }) => node.parentId === '群组')
          .length === 5
      )
    }, CHART_OF_PAGE)
    // nth counts from 0, so this is the eighth of the twelve rows; a toast answers the tap.
    await rows('.group-list-row').nth(7).tap()
    await page.locator('.van-toast', { hasText: '暂无可查看内容' }).waitFor()
  })

  it('recommends courses, and shows a course with its lecturers and related courses, then a lecturer', async () => {
    await openNode('猜你感兴趣', '猜你感兴趣')
    await rows().first().waitFor()
    // The panel lists nine, while the chart draws seven of them as children, as the label test
    // waits for.
    assert.equal(await rows().count(), 9)

    await openNode('course-safety', '安全生产基础知识')
    await rows().first().waitFor()
    assert.deepEqual(await page.locator('.k-details-chip').allInnerTexts(), [
      '王建国',
      '刘芳',
      '赵安全生产讲师团队负责人',
      '孙丽娟',
      '周杰',
    ])
    assert.equal(await rows().count(), 7)
    // The course can have children with another disType, so only those with 0 are counted. The
    // wait also lets the graph take in its new nodes before the labels are measured and the next
    // node is tapped.
    await page.waitForFunction((chartOf) => {
      const chart = (0, eval)(chartOf)
      return (
        chart
          .getOption()
          .series[0].data.filter(
            (node: { parentId?: string; disType?: number }) =>
              node.parentId === 'course-safety' && node.disType === 0,
          ).length === 3
      )
    }, CHART_OF_PAGE)
    await labelsApart()

    await openNode('u-lec-01', '王建国')
    await page.locator('.k-details-sub', { hasText: '讲师等级：高级讲师' }).waitFor()
    await rows().first().waitFor()
    assert.equal(await rows().count(), 7)
    assert.equal(await rows().first().innerText(), MAP_COURSE_NAMES['course-safety'])
  })

  it('comes back from a course to the graph as it was', async () => {
    const drawn = (await drawnNodes()).length
    // Marks where the log stands on leaving, so that the check below looks only at requests made
    // from here on.
    const before = asked.length
    await raisePanel()
    await rows('.content-details-row').nth(1).tap()
    await page.waitForFunction(() => location.hash.startsWith('#/study/course/detail/course-electric'))
    await page.goBack()
    await page.waitForFunction(() => location.hash === '#/knowledge-map')
    // The heading left by the test before, which shows that the panel, too, kept its state.
    await title().filter({ hasText: '王建国' }).waitFor()
    assert.equal((await drawnNodes()).length, drawn)
    // An empty list means that the lecturer was not asked for again, so the details come from what
    // the client had kept.
    assert.deepEqual(
      asked.slice(before).filter((path) => path.includes('lecturer')),
      [],
    )
    await assertOnScreen(page, {
      expect: '.k-details',
      at: { x: PHONE.viewport.width / 2, y: PHONE.viewport.height - 40 },
    })
  })

  it('starts afresh on a reload', async () => {
    await page.reload()
    await title().filter({ hasText: '学习内容' }).waitFor()
    await rows().first().waitFor()
    // Fourteen nodes are the avatar, its six branches and the seven courses under 学习内容; whatever
    // the earlier tests opened is gone.
    await page.waitForFunction((chartOf) => {
      const chart = (0, eval)(chartOf)
      return !!chart && chart.getOption().series[0].data.length === 14
    }, CHART_OF_PAGE)
    await lowerPanel()
    const chartBox = (await page.locator('.knowledge-map-chart').boundingBox())!
    await assertOnScreen(page, {
      expect: '.knowledge-map-chart canvas',
      at: await restingPlace('u-demo-001'),
      clip: {
        x: 0,
        y: chartBox.y,
        width: PHONE.viewport.width,
        height: (await drawer().boundingBox())!.y - chartBox.y,
      },
      maxShare: 0.9,
    })
    // Asked at the very end, so that the reload is covered as well.
    assert.deepEqual(phone.errors, [])
  })
})
