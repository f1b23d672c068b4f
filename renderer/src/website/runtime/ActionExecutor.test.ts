/*
 * Checks how an ActionExecutor runs lists of action records, from branching and stopping to store
 * writes, messages, validation, server calls and opened pages. Most cases build a page with
 * fixturePage, fill its store through the webSite/sassData commit, hand records to page.run, and
 * then read page.state(), page.events, recorded calls or the DOM. Values are addressed by code
 * arrays: a numeric kind first, then a name and an optional path, as in [2, 'name_1', 'value'].
 * Hooks that the executor looks up on window.kvbPaaS have to be assigned before the run that needs
 * them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { server } from '../../../mock/node'
import { HttpResponse, http } from '@halvex/mock/handlers/util'
import { DEMO_COURSE_ID } from '../../../mock/runtimeHandlers'
import { dropTestHost } from '../../test/host'
import { fixturePage, type FixturePage } from '../../test/runtimePage'
import type { ActionRecord } from './ActionExecutor'

// the actions of a fixture page's click event, over the real page module and the demo server

afterEach(() => {
  // Some cases attach request:start listeners to the one mock server shared by the whole suite.
  // Left in place, they would go on reading the requests of later cases.
  server.events.removeAllListeners()
  dropTestHost()
  // The date formula cases freeze Date; without this, every later case would still see June 2025.
  vi.useRealTimers()
})

const tip = (content: string): ActionRecord => ({ type: 'warningTip', params: { type: 'info', content } })
/**
 * An "and" group without items holds, so the actions behind it run.
 */
const always = { operator: 'and' as const, items: [] }
/**
 * Does not hold as long as name_1 has no value, so it depends on what a case puts into the store
 * first.
 */
const never = {
  operator: 'and' as const,
  items: [{ leftField: [2, 'name_1'] as [number, string], dataOperator: 'notNull' as const, rightValue: '' }],
}
const stop: ActionRecord = { type: 'stopActions' }
/**
 * Replaces the tip handler of this one executor by a recorder, so no tip is displayed and the
 * contents can be compared as a list. Callback calls go into a separate array, which means the
 * order of a tip relative to a callback is not recorded. It has to be called before page.run.
 */
const counting = (page: FixturePage) => {
  const calls: unknown[] = []
  const tips: string[] = []
  // This works because an action is dispatched to the executor method named by its type: a record
  // of type warningTip lands in this mock.
  vi.spyOn(page.executor, 'warningTip').mockImplementation(
    (action) => void tips.push(String(action.params?.content)),
  )
  return {
    calls,
    tips,
    callbacks: {
      // The state is a number when a list ran to its end (its count of interface calls) and true
      // when the run ended early, by a stop or a failure.
      buttonLoading: (state: boolean | number) => calls.push(['loading', state]),
      executeActionsFinished: () => calls.push('finished'),
    },
  }
}

describe('running an event', () => {
  // Three ways of having nothing to do: bindings for another event, a matching binding with an
  // empty list, and null instead of bindings. In all three the finish is reported without any
  // loading call first, so a caller waiting for it does not hang.
  it('reports finished at once for an event without a binding or actions', async () => {
    const page = fixturePage()
    const { calls, callbacks } = counting(page)
    await page.executor.execute(
      'click',
      {},
      [{ eventType: 'change', actions: [tip('x')] }],
      {},
      [],
      {},
      {},
      callbacks,
    )
    await page.executor.execute('click', {}, [{ eventType: 'click', actions: [] }], {}, [], {}, {}, callbacks)
    await page.executor.execute('click', {}, null, {}, [], {}, {}, callbacks)
    expect(calls).toEqual(['finished', 'finished', 'finished'])
  })

  it('runs in order, passes a failing branch over and takes a holding one', async () => {
    const page = fixturePage()
    const { calls, tips, callbacks } = counting(page)
    await page.run(
      [
        { conditionGroup: never, actions: [tip('skipped')] },
        tip('one'),
        { conditionGroup: always, actions: [tip('two')] },
        tip('three'),
      ],
      {
        callbacks,
      },
    )
    expect(tips).toEqual(['one', 'two', 'three'])
    // The first 0 comes from the end of the branch that held, the second from the end of the top
    // list. The branch that was passed over reports nothing.
    expect(calls).toEqual([['loading', 0], ['loading', 0], 'finished'])
  })

  // A stop reaches outwards: it ends the branch it stands in and also the list around that branch.
  // The flag stays set on the executor after the run, which matters to lists that are started
  // later, such as the return lists of an opened page.
  it('stops inside a branch: nothing later runs, the button is told, no finish is reported', async () => {
    const page = fixturePage()
    const { calls, tips, callbacks } = counting(page)
    await page.run(
      [tip('one'), { conditionGroup: always, actions: [stop, tip('in branch')] }, tip('after')],
      { callbacks },
    )
    expect(tips).toEqual(['one'])
    expect(page.executor.stopAllAction).toBe(true)
    expect(calls).toEqual([['loading', true]])
  })

  // The count belongs to a list and is not summed over nesting. Three calls are made here, but the
  // branch reports its own 1 and the top list its own 2, not 3.
  it('counts the interface calls of each list: 1 when the branch ends, 2 when the top list ends', async () => {
    const page = fixturePage()
    const { calls, callbacks } = counting(page)
    const call: ActionRecord = {
      type: 'setInterface',
      params: { bindInfo: { reqUri: 'demo/courses', reqMethod: 'GET' } },
    }
    await page.run([call, { conditionGroup: always, actions: [call] }, call], { callbacks })
    expect(calls).toEqual([['loading', 1], ['loading', 2], 'finished'])
  })

  // _setData is a real method of the executor and constructor is inherited by every object, so a
  // plain lookup by type would find both. Dispatch has to accept handler names alone; the rest
  // gives one warning per record and the run goes on to the tip.
  it('skips an action type that names no handler, and never calls another method by it', async () => {
    const page = fixturePage()
    const { tips, callbacks } = counting(page)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const setData = vi.spyOn(page.executor, '_setData')
    await page.run([{ type: '_setData' }, { type: 'constructor' }, { type: 'nothingLikeIt' }, tip('ran')], {
      callbacks,
    })
    expect(tips).toEqual(['ran'])
    expect(setData).not.toHaveBeenCalled()
    expect(warn).toHaveBeenCalledTimes(3)
  })

  // The fixture page has no excuteCustomCode method, so this handler throws. The rejection reaches
  // the caller of run, the following tip is not run, and the button gets true instead of a finish
  // report. Compare a failing interface, which ends the run without rejecting.
  it('lets the button stop loading when a handler fails, and hands the failure on', async () => {
    const page = fixturePage()
    const { calls, tips, callbacks } = counting(page)
    await expect(
      page.run(
        [
          { type: 'setCustomCode', event: { actionData: [{ actions: [{ actionFunc: 'x' }] }] } },
          tip('after'),
        ],
        { callbacks },
      ),
    ).rejects.toThrow('the page has no custom code')
    expect(tips).toEqual([])
    expect(calls).toEqual([['loading', true]])
  })
})

describe('writing values', () => {
  // Runs a single setVal. With assignType 1 the right value is taken literally; with 2, used in
  // other cases, it is itself a code array to read from. The extra object supplies the
  // surroundings of the event, such as the stage a component sits in.
  const write = async (page: FixturePage, code: unknown[], value: unknown, extra = {}) => {
    await page.run([{ type: 'setVal', setConfig: [{ code, assignType: 1, rightValue: value }] }], { extra })
  }

  // The store has no list_1, just list_1_0, so a write addressed to list_1 lands in the suffixed
  // entry instead of creating a second one. A path of "$value" stands for the entry itself, which
  // is why email_1 becomes a plain string and not a record with a member. Neighbouring members
  // such as keep survive.
  it('writes a member of an existing entry, the entry of a suffixed key, and the whole of "$value"', async () => {
    const page = fixturePage()
    page.host.store.commit('webSite/sassData', { name_1: { value: 'Ann', keep: 1 }, list_1_0: { total: 1 } })
    await write(page, [2, 'name_1', 'value'], 'Bob')
    await write(page, [2, 'list_1', 'total'], 5)
    await write(page, [2, 'email_1', '$value'], 'a@b.c')
    expect(page.state().sassData).toEqual({
      name_1: { value: 'Bob', keep: 1 },
      list_1_0: { total: 5 },
      email_1: 'a@b.c',
    })
  })

  // fresh_1 does not exist, so both the entry and its member a are created on the way to b. For
  // name_1 the path exists, and adding c must go into copies: the object handed to the commit
  // still has a equal to { b: 1 } afterwards.
  it('builds the whole path of a new entry, and copies the records it passes', async () => {
    const page = fixturePage()
    const before = { name_1: { a: { b: 1 } } }
    page.host.store.commit('webSite/sassData', before)
    await write(page, [2, 'fresh_1', 'a', 'b'], 5)
    await write(page, [2, 'name_1', 'a', 'c'], 2)
    expect(page.state().sassData).toEqual({ fresh_1: { a: { b: 5 } }, name_1: { a: { b: 1, c: 2 } } })
    expect(before.name_1.a).toEqual({ b: 1 })
  })

  // Kind 2 names its component in the code array, while kind 7 takes it from currentCompUid. In
  // 'attr:width:px' the attribute key is width; the last part does not end up in the key, and the
  // value '20px' is stored as given.
  it('writes an "attr:" path into the attribute overrides and leaves the value alone', async () => {
    const page = fixturePage()
    page.host.store.commit('webSite/sassData', { btn_1: 'v' })
    await write(page, [2, 'btn_1', 'attr:disabled'], true)
    await page.run([
      {
        type: 'setVal',
        setConfig: [
          { code: [7, 'attr:width:px'], assignType: 1, rightValue: '20px', currentCompUid: 'name_1' },
        ],
      },
    ])
    // Kind 7 without a currentCompUid has no component to belong to, so the height appears nowhere
    // in the overrides.
    await write(page, [7, 'attr:height'], '1px')
    expect(page.state().dynamicCompAttr).toEqual({ btn_1: { disabled: true }, name_1: { width: '20px' } })
    expect(page.state().sassData).toEqual({ btn_1: 'v' })
  })

  // Kind 3 is a variable, 1 a parameter and 4 a cache entry. A path below a variable builds a
  // record, so v2 becomes { city: '北京' }. The unknown variable is dropped and not appended: the
  // list still has three entries, the last one null. In storage an object is kept as JSON, while a
  // string is kept bare, without quotes.
  it('writes variables and parameters by name, and cache entries into their storage', async () => {
    const page = fixturePage()
    await write(page, [3, 'v1'], 8)
    await write(page, [1, 'p2'], '数据')
    await write(page, [3, 'v2', 'city'], '北京')
    await write(page, [4, 'c1'], { a: 1 })
    await write(page, [4, 'c2'], 'tab')
    await write(page, [3, 'unknown'], 1)
    const varMap = page.state().VarMap
    expect(varMap.variableConfig.map((entry) => entry.value)).toEqual([8, { city: '北京' }, null])
    expect(varMap.paramList[1].value).toBe('数据')
    expect(localStorage.getItem('lc-last')).toBe('{"a":1}')
    expect(sessionStorage.getItem('lc-tab')).toBe('tab')
  })

  // An absent source must not overwrite a value with undefined. The toBe check compares identity,
  // so it also fails if the executor commits an equal copy. Kind 5 is refused here because the
  // event has no stage around it; with one, it can be written, as the stage case shows.
  it('changes nothing for an absent value or a read-only kind', async () => {
    const page = fixturePage()
    page.host.store.commit('webSite/sassData', { name_1: 'Ann' })
    const before = page.state().sassData
    await page.run([
      { type: 'setVal', setConfig: [{ code: [2, 'name_1'], assignType: 2, rightValue: [2, 'gone'] }] },
    ])
    for (const kind of [5, 6, 8, 9]) await write(page, [kind, 'x'], 1, { partVariable: {} })
    expect(page.state().sassData).toBe(before)
    expect(page.state().VarMap).toEqual(page.executor.dataObj)
  })

  // The variable v1 starts as 3 and becomes 'Ann' through the first item. The last group compares
  // v1 with 'Ann', so it holds only if conditions are evaluated when their turn comes; evaluating
  // them all up front would compare against 3 and leave email_1 without 'yes'.
  it('applies a conditional group only when it holds, each item seeing the writes before it', async () => {
    const page = fixturePage()
    page.host.store.commit('webSite/sassData', { name_1: 'Ann' })
    await page.run([
      {
        type: 'setVal',
        setConfig: [
          { code: [3, 'v1'], assignType: 2, rightValue: [2, 'name_1'] },
          { conditionGroup: never, paramMaps: [{ code: [2, 'email_1'], assignType: 1, rightValue: 'no' }] },
          {
            conditionGroup: {
              operator: 'and',
              items: [{ leftField: [3, 'v1'], dataOperator: 'eq', rightValue: 'Ann' }],
            },
            paramMaps: [{ code: [2, 'email_1'], assignType: 1, rightValue: 'yes' }],
          },
        ],
      },
    ])
    expect(page.state().sassData.email_1).toBe('yes')
  })

  // A kind 5 code holds just the field name. The rest of the address comes from layoutInfo:
  // parentUid picks the entry stage_1 and stageIndex 1 picks the second element of its code array.
  // The street of that stage, the first stage and the sibling member other must come through the
  // write unchanged.
  it('writes one field of the current stage and the whole stage value back', async () => {
    const page = fixturePage()
    const stages = {
      code: [{ formData: { city: '上海', street: '1号' } }, { formData: { city: '杭州', street: '2号' } }],
      other: 1,
    }
    page.host.store.commit('webSite/sassData', { stage_1: stages })
    await write(page, [5, 'city'], '苏州', {
      layoutInfo: { belongto: 'stage-container', parentUid: 'stage_1', stageIndex: 1 },
    })
    expect(page.state().sassData.stage_1).toEqual({
      code: [{ formData: { city: '上海', street: '1号' } }, { formData: { city: '苏州', street: '2号' } }],
      other: 1,
    })
  })
})

describe('view and messages', () => {
  // Outside a list the state is set on the component itself. Inside a list item the component
  // object stands for the copies in all rows, so its operator stays undefined and the change is
  // sent as an event to one row. The event name carries the list uid and the index of the outer
  // item (2), the payload the index within the inner list (1).
  it('sets the state of a component, or of its copy in a list item', async () => {
    const page = fixturePage()
    await page.run([{ type: 'setView', target: 'email_1', value: 'hide' }])
    const email = page.executor._findComponentObj('email_1')!
    expect(email.compAttr.operator).toBe('hide')
    await page.run([{ type: 'setView', target: 'cardTitle_1', value: 'hide' }], {
      extra: { belongInfo: { uid: 'cards_1', index: 1, fatherBelongInfo: { index: 2 } } },
    })
    expect(page.events).toEqual([
      ['itemCompOperatorChange-cards_1-2', { index: 1, targetUid: 'cardTitle_1', state: 'hide' }],
    ])
    expect(page.executor._findComponentObj('cardTitle_1')!.compAttr.operator).toBeUndefined()
  })

  // cards_1 has a registered hook and gets called. other_1 has no hook and nobody is not a
  // component on the page; both must pass silently, leaving no event and not ending the run before
  // or after them.
  it('calls the hooks lists registered, switches pages and changes icons; a missing hook does nothing', async () => {
    const page = fixturePage()
    const refreshed: unknown[] = []
    window.kvbPaaS = {
      resetTable: {
        'webSite-cards_1': function (this: unknown, value: string) {
          // An ordinary function is needed here, because the expectation checks that the hook is
          // called with the executor as this.
          refreshed.push([this, value])
        },
      },
    }
    await page.run([
      { type: 'setView', target: 'cards_1', value: 'refreshAll' },
      { type: 'setView', target: 'other_1', value: 'refresh' },
      {
        type: 'setView',
        target: 'embed_1',
        value: 'switchPage',
        data: { params: { targetPage: { id: '9' } } },
      },
      { type: 'setView', target: 'btn_1', value: 'changeIcon', icon: 'icon-b' },
      { type: 'setView', target: 'nobody', value: 'show' },
    ])
    expect(refreshed).toEqual([[page.executor, 'refreshAll']])
    expect(page.events).toEqual([['dynamic-page-change-embed_1', { id: '9' }]])
    expect(page.executor._findComponentObj('btn_1')!.compAttr.value).toBe('icon-b')
  })

  // The offset of the message tool is a global setting, so the order matters: set 100px, show the
  // tip, put 60px back. Leaving out the last step would move every later message as well.
  it('shows a desktop tip with its icon, 100 pixels from the top, then puts the offset back', async () => {
    const page = fixturePage({ screen: 'desktop' })
    const seen: unknown[] = []
    window.kvbPaaS = {
      $message: {
        config: (options: unknown) => seen.push(['config', options]),
        warning: (options: { content: string; icon: { props: Record<string, unknown> } }) =>
          seen.push(['warning', options.content, options.icon.props]),
      },
    }
    // The input element in the content is a placeholder: its data-params "2,name_1" is the code
    // array [2, 'name_1'], and the value found there replaces the element. Entities of the
    // surrounding text are decoded (&amp; becomes &), but the inserted value keeps its angle
    // brackets as literal characters.
    page.host.store.commit('webSite/sassData', { name_1: '<b>Ann</b>' })
    await page.run([
      {
        type: 'warningTip',
        params: {
          type: 'warning',
          top: 100,
          content: '你好 <input value="名" data-params="2,name_1"> &amp; 再见',
        },
      },
    ])
    expect(seen).toEqual([
      ['config', { top: '100px' }],
      [
        'warning',
        '你好 <b>Ann</b> & 再见',
        { src: 'images/icon/warning.png', class: 'message-icon', width: '24px', height: '24px' },
      ],
      ['config', { top: '60px' }],
    ])
  })

  // The kind is looked up on the message tool. A missing one rejects with the kind in the message,
  // so a mistyped configuration can be found.
  it('fails a tip of a kind the message tool does not offer', async () => {
    const page = fixturePage({ screen: 'desktop' })
    window.kvbPaaS = { $message: {} }
    await expect(page.run([{ type: 'warningTip', params: { type: 'party', content: 'x' } }])).rejects.toThrow(
      'no message of the kind party',
    )
  })

  // The value looks like markup on purpose. Were it inserted as HTML, an img element would appear
  // and its characters would vanish from textContent; both checks would notice.
  it('shows a phone tip through the toast, as text', async () => {
    const page = fixturePage()
    page.host.store.commit('webSite/sassData', { name_1: '<img src=x onerror=alert(1)>' })
    await page.run([
      {
        type: 'warningTip',
        params: { type: 'info', content: '值 <input value="名" data-params="2,name_1">' },
      },
    ])
    await vi.waitFor(() =>
      expect(document.querySelector('.van-toast__text')?.textContent).toBe('值 <img src=x onerror=alert(1)>'),
    )
    expect(document.querySelector('.van-toast img')).toBeNull()
  })
})

describe('validation', () => {
  // Builds a validator that fails. The outer uid is the component it belongs to, the uid in the
  // answer is the id of the element to scroll to, and top is the position by which failures are
  // compared.
  const failing = (uid: string, top: number, extra = {}) => ({
    uid,
    validator: () => ({ success: false, top, uid: 'field-' + uid, ...extra }),
  })

  // Three of the four validators fail. Tops 300 and 120 compete for the scroll and 120 wins,
  // although it was registered second. The modal failure at 900 does not scroll but shows its own
  // message. However many fail, onValidateFail is called once, and the failed validation keeps the
  // following 'saved' tip from running.
  it('scrolls to the failing field nearest the top and reports the failure', async () => {
    const page = fixturePage()
    for (const id of ['field-name_1', 'field-email_1'])
      document.body.insertAdjacentHTML('beforeend', `<div id="${id}"></div>`)
    const scrolled: string[] = []
    Element.prototype.scrollIntoView = function (this: Element) {
      scrolled.push(this.id)
    }
    const onValidateFail = vi.fn()
    const { tips } = counting(page)
    await page.run([{ type: 'setSystemAction', params: { type: 'validate' } }, tip('saved')], {
      validators: [
        failing('name_1', 300),
        failing('email_1', 120),
        () => true,
        failing('x', 900, { type: 'modal', message: '请填写备注' }),
      ],
      callbacks: { onValidateFail },
    })
    // Taken off before the assertions, so a failing one does not leave the stub on the prototype
    // for later cases.
    delete (Element.prototype as Partial<Element>).scrollIntoView
    expect(scrolled).toEqual(['field-email_1'])
    await vi.waitFor(() => expect(document.querySelector('.van-toast__text')?.textContent).toBe('请填写备注'))
    expect(onValidateFail).toHaveBeenCalledOnce()
    expect(tips).toEqual([])
  })

  it.each([
    ['only the named fields run', { validComps: ['name_1'] }, ['name_1'], false],
    ['a hidden field is skipped', {}, ['email_1'], false],
  ])('%s', async (_name, params, ran, passes) => {
    const page = fixturePage()
    // The state of name_1 is derived from the title of the row. Rewording the second title so that
    // it no longer contains "hidden" would show the field and change what the row tests.
    page.executor._findComponentObj('name_1')!.compAttr.operator = _name.includes('hidden') ? 'hide' : 'show'
    const called: string[] = []
    // The comma expression records the uid first and then answers with a failure, so the list of
    // called validators is known even though both rows end in false.
    const entry = (uid: string) => ({ uid, validator: () => (called.push(uid), { success: false, top: 1 }) })
    page.executor.saasDataValidators = [entry('name_1'), entry('email_1')]
    expect(await page.executor._validateRule({ params })).toBe(passes)
    expect(called).toEqual(ran)
  })

  // Validators may answer with a plain boolean or with a record carrying success; both forms count
  // the same. They may also be registered as bare functions without a uid, as here.
  it.each([
    [false, false],
    [{ success: true }, true],
    [true, true],
    [{ success: false }, false],
  ])('a validator answering %j passes: %s', async (answer, passes) => {
    const page = fixturePage()
    page.executor.saasDataValidators = [() => answer]
    expect(await page.executor._validateRule({})).toBe(passes)
  })
})

describe('interfaces', () => {
  // An id of 19 digits is beyond what a JavaScript number holds exactly, so parsing the answer in
  // the usual way would change its last digits. The test sends the id out in the address, reads it
  // back from the answer with [9, 'data', 'id'] and posts it on, where it must arrive unchanged as
  // a string. In assignConfig the right value ['data', 'name'] is a path into the answer and has
  // no kind in front.
  it('calls the bound interface, writes the answer, and runs the follow-ups with it; a 19-digit id comes back whole', async () => {
    const page = fixturePage()
    const bodies: string[] = []
    // The listener reads a clone, because a request body can be consumed once and the mock handler
    // still needs it.
    server.events.on('request:start', async ({ request }) => {
      if (request.method === 'POST') bodies.push(await request.clone().text())
    })
    const { tips, callbacks } = counting(page)
    await page.run(
      [
        {
          type: 'setInterface',
          isShowLoading: true,
          params: {
            bindInfo: { reqUri: 'demo/courses/{id}', reqMethod: 'GET' },
            inputParams: {
              params: [{ id: 'i', code: 'id', assignType: 1, rightValue: DEMO_COURSE_ID, dataType: 'LONG' }],
            },
            assignConfig: [{ code: [2, 'name_1'], assignType: 2, rightValue: ['data', 'name'] }],
            actions: [
              {
                type: 'setInterface',
                params: {
                  bindInfo: { reqUri: 'demo/courses', reqMethod: 'POST' },
                  inputParams: {
                    body: [{ id: 'b', code: 'courseId', assignType: 2, rightValue: [9, 'data', 'id'] }],
                  },
                },
              },
              tip('done'),
            ],
          },
        },
      ],
      { callbacks },
    )
    expect(page.state().sassData.name_1).toBe('安全生产培训')
    expect(bodies).toEqual([`{"courseId":"${DEMO_COURSE_ID}"}`])
    expect(tips).toEqual(['done'])
    // The follow-up starts after interfaceFinally of the first call, so the two calls do not
    // overlap.
    expect(page.events.map(([event]) => event)).toEqual([
      'interfaceStart',
      'interfaceSuccess',
      'interfaceFinally',
      'interfaceStart',
      'interfaceSuccess',
      'interfaceFinally',
    ])
  })

  // A failed call is reported through interfaceError and does not reject run. What shows the early
  // end is the true given to the button and the missing finish report.
  it('ends the run when the interface fails', async () => {
    const page = fixturePage()
    const { tips, calls, callbacks } = counting(page)
    await page.run(
      [
        { type: 'setInterface', params: { bindInfo: { reqUri: 'demo/none', reqMethod: 'GET' } } },
        tip('after'),
      ],
      { callbacks },
    )
    expect(tips).toEqual([])
    expect(calls).toEqual([['loading', true]])
    expect(page.events.map(([event]) => event)).toEqual([
      'interfaceStart',
      'interfaceError',
      'interfaceFinally',
    ])
  })

  // The second start is refused by the demo server, which ends the list before the last tip. As
  // with interfaces, the refusal shows up as an event and run itself resolves.
  it('starts a workflow and goes on; a start that fails stops the run', async () => {
    const page = fixturePage()
    const { tips } = counting(page)
    const start = (formKey: string): ActionRecord => ({
      type: 'setWorkfSubmit',
      params: {
        formKey,
        id: 'pd-1',
        inputParams: [{ id: 'r', code: 'reason', assignType: 1, rightValue: '请假' }],
      },
    })
    await page.run([start('form-leave'), tip('started'), start('form-closed'), tip('never')])
    expect(tips).toEqual(['started'])
    // Reduces an event to one comparable value: the data of a success or, where there is none, the
    // code of an error. Start and finally carry neither and give undefined.
    expect(
      page.events.map(([event, arg]) => [
        event,
        (arg as { data?: unknown; code?: unknown } | undefined)?.data ?? (arg as { code?: unknown })?.code,
      ]),
    ).toEqual([
      ['interfaceStart', undefined],
      ['interfaceSuccess', { procInstId: 'proc-pd-1' }],
      ['interfaceFinally', undefined],
      ['interfaceStart', undefined],
      ['interfaceError', 61500],
      ['interfaceFinally', undefined],
    ])
  })

  // The values contain characters that have a meaning in an address. Without encoding, 'f&x=1'
  // would end formKey at f and add a parameter x; encoded it is f%26x%3D1. Comparing the complete
  // address also proves that no further parameter slips in.
  it('opens the workflow form with every value encoded, no token, and no opener', async () => {
    const page = fixturePage()
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    await page.run([
      {
        type: 'setWorkflow',
        workflowInfo: { procdefKey: 'leave', id: 'pd 1', formKey: 'f&x=1', name: '请假#单', status: 1 },
      },
    ])
    const [url, target, features] = open.mock.calls[0]
    expect(String(url)).toBe(
      window.location.origin +
        window.location.pathname +
        '#/workflow/flowform?menuId=&pKey=leave&procdefId=pd%201&formKey=f%26x%3D1&tit=%E8%AF%B7%E5%81%87%23%E5%8D%95&status=1&sourceType=page',
    )
    expect([target, features]).toEqual(['_blank', 'noopener'])
  })
})

describe('formulas', () => {
  // The result is written to the member total of name_1. The service receives the values under
  // their dataName, which is what the formula placeholders refer to.
  const calculate = (refrenceVars: unknown[], formula: string): ActionRecord => ({
    type: 'setCalculate',
    params: { target: [2, 'name_1', 'total'], calculate: { formula, refrenceVars } },
  })

  // Two components share the data name n. a_1 is empty and gets passed over, so n is the 5 of b_1;
  // m is the variable v1 with its starting value 3. The answer is 5 * 2 + 3 = 13.
  it('sends the first filled value of a data name and writes the answer of the formula service', async () => {
    const page = fixturePage()
    page.host.store.commit('webSite/sassData', { a_1: '', b_1: 5, name_1: {} })
    const vars = [
      { code: [2, 'a_1'], dataType: 'INTEGER', dataName: 'n' },
      { code: [2, 'b_1'], dataType: 'INTEGER', dataName: 'n' },
      { code: [3, 'v1'], dataType: 'DECIMAL', dataName: 'm' },
    ]
    await page.run([calculate(vars, '@component##n## * 2 + @variable##m##')])
    expect(page.state().sassData.name_1).toEqual({ total: 13 })
  })

  // The formula is nothing but the placeholder, so the stored total equals the value that was
  // sent. A TIME has no day of its own and borrows the current one, here 2025-06-01. Text that is
  // no date and the number 0 are both sent as an empty string, so 0 does not turn into a day in
  // 1970.
  it.each([
    ['TIME', '10:30:00', '2025-06-01T10:30:00.000'],
    ['DATE', Date.UTC(2025, 0, 2, 3, 4, 5), '2025-01-02T03:04:05.000'],
    ['DATE', '不是日期', ''],
    ['DATE', 0, ''],
  ])('sends a %s value %j as %j', async (dataType, value, sent) => {
    // Freezes Date alone. Timers stay real, since the request to the mock server is still
    // asynchronous and may depend on them.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2025, 5, 1, 23, 0, 0))
    const page = fixturePage()
    page.host.store.commit('webSite/sassData', { at_1: value, name_1: {} })
    await page.run([calculate([{ code: [2, 'at_1'], dataType, dataName: 't' }], '@component##t##')])
    expect(page.state().sassData.name_1).toEqual({ total: sent })
  })

  // '1 +' is an incomplete formula. The old total has to survive the refusal, and run resolves all
  // the same.
  it('writes nothing when the formula service refuses', async () => {
    const page = fixturePage()
    page.host.store.commit('webSite/sassData', { name_1: { total: 1 } })
    await page.run([calculate([], '1 +')])
    expect(page.state().sassData.name_1).toEqual({ total: 1 })
  })
})

describe('custom code and custom events', () => {
  // The params of a code action are a JSON string and reach the function parsed. toString exists
  // on every object by inheritance, so the runner must look at the names the page itself defined.
  // An error thrown inside such a function is passed on with its own message.
  it('runs only functions the page defines; an unknown name or a throw fails the action', async () => {
    const ran: unknown[] = []
    const page = fixturePage({
      methods: {
        excuteCustomCode: (await import('./ActionExecutor')).customCodeRunner({
          greet: (params) => void ran.push(params),
          broken: () => {
            throw new Error('boom')
          },
        }),
      },
    })
    const code = (actionFunc: string, params = '{}'): ActionRecord => ({
      type: 'setCustomCode',
      event: { actionData: [{ actions: [{ actionFunc, params }] }] },
    })
    await page.run([code('greet', '{"who":"张三"}')])
    expect(ran).toEqual([{ who: '张三' }])
    await expect(page.run([code('toString')])).rejects.toThrow('no custom code named toString')
    await expect(page.run([code('broken')])).rejects.toThrow('boom')
  })

  // The created event registers the function under the page id and the eventType of the record;
  // until that has run there is nothing to call. Calling it executes the binding whose eventType
  // has the same name, and its argument becomes the event parameters read by kind 8, so [8,
  // 'score'] yields 99.
  it('makes a page custom event callable from outside, running its binding', async () => {
    const page = fixturePage()
    const bindings = [
      {
        eventType: 'created',
        actions: [
          { type: 'setCustomPageEvent', params: { eventType: 'refreshScore', eventName: '刷新分数' } },
        ],
      },
      {
        eventType: 'refreshScore',
        actions: [
          { type: 'setVal', setConfig: [{ code: [2, 'name_1'], assignType: 2, rightValue: [8, 'score'] }] },
        ],
      },
    ]
    await page.executor.execute('created', {}, bindings, {}, [], {}, {})
    const event = window.kvbPaaS?.pageCustomEvents?.['page-1']?.refreshScore as (
      params: unknown,
    ) => Promise<void>
    await event({ score: 99 })
    expect(page.state().sassData.name_1).toBe(99)
  })
})

describe('pages opened by an action', () => {
  // Two lists wait for the opened page: returnActions run with the values it hands back, readable
  // through kind 8, and userReturnActions run when the user closes it without any. The paramList
  // is evaluated on the opening page, before the page opens.
  const openPage: ActionRecord = {
    type: 'setSystemAction',
    params: {
      type: 'openPage',
      openType: 'modal',
      targetPage: {
        id: 'detail-7',
        name: '详情',
        type: 1,
        paramList: [{ code: 'courseId', assignType: 2, rightValue: [2, 'name_1'] }],
      },
      returnActions: [
        { type: 'setVal', setConfig: [{ code: [2, 'picked_1'], assignType: 2, rightValue: [8, 'choice'] }] },
      ],
      userReturnActions: [
        { type: 'setVal', setConfig: [{ code: [2, 'picked_1'], assignType: 1, rightValue: 'closed' }] },
      ],
    },
  }

  // Replaces the whole window.kvbPaaS object. It has to come before the run, because opening a
  // page registers its return lists there and a later replacement would lose them.
  const withModal = () => {
    const opened: unknown[] = []
    window.kvbPaaS = { commonModalOpeners: { webSite: (request) => void opened.push(request) } }
    return opened
  }

  it('opens the page in the modal with its parameters, and resumes when the page returns its values', async () => {
    const page = fixturePage()
    const opened = withModal()
    const posted = vi.spyOn(window, 'postMessage').mockImplementation(() => undefined)
    page.host.store.commit('webSite/sassData', { name_1: 'c-42' })
    // The stop after the opening is deliberate: it leaves stopAllAction set on the opening page,
    // and the return list has to run in spite of it.
    await page.run([openPage, stop])
    expect(opened).toMatchObject([
      { mode: 'modal', params: { courseId: 'c-42' }, targetPage: { id: 'detail-7' } },
    ])

    // the opened page, with its own executor, returns a value
    const child = fixturePage()
    // The returning page is matched to its opener by page id, so the child has to carry the id
    // from targetPage.
    Object.assign(child.executor, { currentPageId: 'detail-7' })
    child.host.store.commit('webSite/sassData', { ...page.state().sassData, choice_1: '第二节' })
    await child.run([
      {
        type: 'setSystemAction',
        params: {
          type: 'returnParams',
          returnParams: [{ name: 'choice', assignType: 2, rightValue: [2, 'choice_1'] }],
        },
      },
    ])
    // The child's run does not wait for the opener's return list, hence the polling.
    await vi.waitFor(() => expect(page.state().sassData.picked_1).toBe('第二节'))
    expect(posted).toHaveBeenCalledWith({ method: 'closeModal' }, window.location.origin)
  })

  it('runs the close list when the user closes the page, the stop of the opening run cleared', async () => {
    const page = fixturePage()
    withModal()
    vi.spyOn(window, 'postMessage').mockImplementation(() => undefined)
    await page.run([openPage, stop])
    expect(page.executor.stopAllAction).toBe(true)
    // Called by hand here in place of a modal being closed. The 'closed' value can be written only
    // if the flag checked one line earlier is cleared first.
    await window.kvbPaaS?.doUserReturnActionsMap?.['detail-7']()
    expect(page.state().sassData.picked_1).toBe('closed')
  })

  // Without a registered opener the action rejects and names the page. A new window needs no
  // opener, so the same record with just openType changed goes through window.open; type=1 in the
  // address comes from targetPage.
  it('fails the open when the page has no modal, and opens a new window through the page address', async () => {
    const page = fixturePage()
    await expect(page.run([openPage])).rejects.toThrow('the page has no modal to open detail-7')
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    await page.run([{ ...openPage, params: { ...openPage.params, openType: 'newWindow' } }])
    expect(String(open.mock.calls[0][0])).toMatch(
      /#\/website\/detail-7\/default\?type=1&jumpType=newWindow&screen=desktop$/,
    )
    expect(open.mock.calls[0].slice(1)).toEqual(['_blank', 'noopener'])
  })

  // The close function is found by the id of the page itself. An unknown system action is treated
  // like an unknown action type: a warning, and the run goes on.
  it('closes its own page through the registered close, and skips an unknown system action', async () => {
    const page = fixturePage()
    const closed = vi.fn()
    window.kvbPaaS = { closeDrawers: { 'page-1': closed } }
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { tips } = counting(page)
    await page.run([
      { type: 'setSystemAction', params: { type: 'closePage' } },
      { type: 'setSystemAction', params: { type: 'teleport' } },
      tip('after'),
    ])
    expect(closed).toHaveBeenCalledOnce()
    expect(warn).toHaveBeenCalledWith('unknown system action, skipped:', 'teleport')
    expect(tips).toEqual(['after'])
  })

  // run resolves while the dialog is still open, so the dialog and the effect of the click are
  // both waited for. The confirm list is started by the click, long after the list that asked has
  // ended.
  it('asks on a phone, and runs the confirm list with the stop cleared', async () => {
    const page = fixturePage()
    await page.run(
      [
        {
          type: 'setSystemAction',
          params: {
            type: 'confirm',
            content: '删除 <input value="名" data-params="2,name_1">？',
            ok: {
              text: '删除',
              actions: [
                { type: 'setVal', setConfig: [{ code: [2, 'done_1'], assignType: 1, rightValue: 'yes' }] },
              ],
            },
            cancel: { text: '不了' },
            showCancel: true,
          },
        },
      ],
      { saasData: { name_1: '<b>课程</b>' } },
    )
    await vi.waitFor(() =>
      expect(document.querySelector('.van-dialog__message')?.textContent).toBe('删除 <b>课程</b>？'),
    )
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await vi.waitFor(() => expect(page.state().sassData.done_1).toBe('yes'))
  })
})

describe('import, export and outer component events', () => {
  // The strategy decides what follows the call: 1 downloads the file at once, 2 leaves it to the
  // task queue.
  const exporting = (strategy: number): ActionRecord => ({
    type: 'setImExport',
    subType: 'export',
    params: {
      strategy,
      bindInfo: { reqUri: 'demo/courses', reqMethod: 'POST' },
      inputParams: { body: [{ id: 'k', code: 'kind', assignType: 1, rightValue: 'all' }] },
    },
  })

  it('queues an export of strategy 2, telling the user, and sends the export flag', async () => {
    const page = fixturePage()
    const bodies: string[] = []
    server.events.on('request:start', async ({ request }) => void bodies.push(await request.clone().text()))
    await page.run([exporting(2)])
    // The strategy travels in the body next to the configured values, as handleType and as a
    // string: 2 becomes "2".
    expect(bodies).toEqual(['{"kind":"all","handleType":"2"}'])
    await vi.waitFor(() =>
      expect(document.querySelector('.van-toast__text')?.textContent).toBe(
        '已开始导出任务，稍后在任务队列中下载导出文件',
      ),
    )
    // the phone has one toast: closing the loading one must not take the queue message with it
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect((document.querySelector('.van-toast') as HTMLElement).style.display).not.toBe('none')
  })

  // Two requests in a row: the POST answers with an id, and that id names the file to fetch. The
  // file name is taken from the content-disposition header and percent-decoded. When the second
  // request fails, nothing is saved although the first one succeeded.
  it.each([
    ['saves the file under the name its answer gives', 200, '课程.xlsx'],
    ['says "下载失败" when the file cannot be had', 404, undefined],
  ])('downloads an export of strategy 1 at once: %s', async (_case, status, saved) => {
    const page = fixturePage()
    server.use(
      http.post('*/gwapi/v1/saas/demo/courses', () => HttpResponse.json({ code: 0, data: { id: 'exp-7' } })),
      http.get('*/human/integrate/file/download/exp-7', () =>
        status === 200
          ? new HttpResponse(new Blob(['a,b']), {
              headers: { 'content-disposition': 'attachment;fileName=' + encodeURIComponent('课程.xlsx') },
            })
          : HttpResponse.json({}, { status }),
      ),
    )
    URL.createObjectURL = vi.fn(() => 'blob:export')
    URL.revokeObjectURL = vi.fn()
    const names: string[] = []
    // Saving goes through a click on an anchor, so its download attribute is the name the user
    // would get. No click means no file.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      names.push(this.download)
    })
    await page.run([exporting(1)])
    expect(names).toEqual(saved ? [saved] : [])
    // A closed toast can stay in the document with display: none, so hidden ones are left out;
    // otherwise the finished loading toast would be mistaken for a visible one.
    const toast = () => document.querySelector('.van-toast:not([style*="display: none"]) .van-toast__text')
    if (saved) await vi.waitFor(() => expect(toast()).toBeNull())
    else await vi.waitFor(() => expect(toast()?.textContent).toBe('下载失败'))
    expect(document.body.textContent).not.toContain('已开始导出任务')
  })

  // The event names end in the page id, so the dialogs of another page do not react. The import
  // wraps its parameters in configData, while the task list passes them as they are.
  it('opens the import dialog and the task list of its page', async () => {
    const page = fixturePage()
    await page.run([
      { type: 'setImExport', subType: 'import', params: { template: 't1' } },
      { type: 'setImExport', subType: 'taskList', params: { kind: 'export' } },
    ])
    expect(page.events).toEqual([
      ['openImportModal-page-1', { configData: { template: 't1' } }],
      ['openTaskListModal-page-1', { kind: 'export' }],
    ])
  })

  // customComponentInstance is what marks a page as living inside an outer component. Once it is
  // set, its action model goes to the page method together with the event value.
  it('runs the event of the outer component that owns it, and fails outside one', async () => {
    const seen: unknown[] = []
    const page = fixturePage({
      methods: { exeCustomEventAction: (value, model) => void seen.push([value, model]) },
    })
    await expect(page.run([{ type: 'setCompEvent', params: { eventValue: 'open' } }])).rejects.toThrow(
      'setCompEvent outside an outer component',
    )
    page.executor.customComponentInstance = { compData: { actionModel: { actionData: [] } } }
    await page.run([{ type: 'setCompEvent', params: { eventValue: 'open' } }])
    expect(seen).toEqual([['open', { actionData: [] }]])
  })

  it('logs a value under its sign of at most 20 characters', async () => {
    const page = fixturePage()
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await page.run([
      { type: 'setLog', params: { target: [3, 'v1'], sign: 'a sign longer than twenty' } },
      { type: 'setLog', params: { target: [7], sign: 'no component' } },
      { type: 'setLog', params: { target: [8, 'x'], sign: 'event parameter' } },
      { type: 'setLog', params: { target: [7], sign: 'name', currentCompUid: 'name_1' } },
    ])
    // Four records give two lines. [7] without a component and [8, 'x'] without such an event
    // parameter have no value and are left out. The first sign is cut after the t of "twenty",
    // which is its 20th character.
    expect(log.mock.calls.map(([sign]) => sign)).toEqual(['[a sign longer than t]', '[name]'])
    expect(log).toHaveBeenCalledWith('[a sign longer than t]', 3)
  })
})

describe('confirm on the desktop', () => {
  // The button has both a text and a textI18n key; the translation wins, so '确定删除' is expected and
  // not '删除'. As on the phone, the markup in the value is shown as characters.
  it('asks with the translated buttons and no cancel when none is wanted, and runs the ok list', async () => {
    const page = fixturePage({ screen: 'desktop' })
    page.host.texts['btn.ok'] = '确定删除'
    await page.run(
      [
        {
          type: 'setSystemAction',
          params: {
            type: 'confirm',
            content: '删除 <input value="名" data-params="2,name_1">？',
            ok: {
              text: '删除',
              textI18n: 'btn.ok',
              actions: [
                { type: 'setVal', setConfig: [{ code: [2, 'done_1'], assignType: 1, rightValue: 'yes' }] },
              ],
            },
            cancel: { text: '取消' },
            showCancel: false,
          },
        },
      ],
      { saasData: { name_1: '<i>课程</i>' } },
    )
    await vi.waitFor(() =>
      expect(document.querySelector('.ant-modal-confirm-content')?.textContent).toBe('删除 <i>课程</i>？'),
    )
    const buttons = [
      ...document.querySelectorAll<HTMLButtonElement>('.hide-cancel-btn .ant-modal-confirm-btns button'),
    ]
    // The cancel button is still in the document and is hidden by style, so counting buttons would
    // not do. The first entry is cancel, the second ok.
    expect(buttons.map((button) => getComputedStyle(button).display !== 'none')).toEqual([false, true])
    // Ant Design puts a space between the characters of two-character Chinese labels; comparing
    // without whitespace keeps this lookup working should the label become shorter.
    const ok = [...document.querySelectorAll<HTMLButtonElement>('.ant-modal-confirm-btns button')].find(
      (button) => button.textContent?.replace(/\s/g, '') === '确定删除',
    )
    ok!.click()
    await vi.waitFor(() => expect(page.state().sassData.done_1).toBe('yes'))
  })
})
