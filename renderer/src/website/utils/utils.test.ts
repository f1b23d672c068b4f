/*
 * Exercises the renderer's utilities group by group: colours, ids, component states, page values,
 * page rules, texts and the decryption of a base. Several of them read globals such as the
 * address, session storage, the clock or the window, so those tests set the global up before the
 * call. The host and the timers are put back after each test, while spies are restored by the
 * `restoreMocks` setting of the test configuration.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import CryptoJS from 'crypto-js'
import { dropTestHost, testHost, visit } from '../../test/host'
import { decrypt } from '../../common/utils/crypto'
import { rendererSettings } from '../../common/settings'
import { hexToRgba, hexToRgbText } from './colors'
import { createSerialId, createUid, randomIntExcluding, truncateText } from './ids'
import { applyOperator, initOperatorOptions, normalizeOperator, type OperatorAttrs } from './operatorUtils'
import { debounceFn, getHashQueryParam, getStoredToken, readMenuId } from './pageUtils'
import { authorize, buildDesignerUrl, isCompHidden, parseFileCloudConfig, type BelongInfo } from './pageRules'
import { htmlToText, stripEmoji } from './text'
import { px2rem } from './px2rem'
import { dateUtils } from './dateUtils'

afterEach(() => {
  dropTestHost()
  vi.useRealTimers()
})

describe('colours', () => {
  // Alpha is expected rounded: 80 is 128/255, about 0.502, and the short form's 8 doubles to 88,
  // 136/255 or about 0.533; both give 0.5. A colour name comes back in lower case.
  it.each([
    ['#F00', 'rgba(255,0,0,1)'],
    ['#ff000080', 'rgba(255,0,0,0.5)'],
    ['#0f08', 'rgba(0,255,0,0.5)'],
    ['Red', 'red'],
    ['', ''],
  ])('hexToRgba(%s) is %s', (colour, expected) => expect(hexToRgba(colour)).toBe(expected))

  // Short forms double each digit, so #0F8 is 00, FF, 88, or 0,255,136. Five digits are no hex
  // form, and the text is returned unchanged.
  it.each([
    ['#FFF', '255,255,255'],
    ['#0F8', '0,255,136'],
    ['#12345', '#12345'],
    ['Navy', 'navy'],
  ])('hexToRgbText(%s) is %s', (colour, expected) => expect(hexToRgbText(colour)).toBe(expected))
})

describe('ids', () => {
  it('should make uids of nine digits and six capitals, a digit first', () => {
    // The positions and letters are random, so one uid proves little; the rounds make a letter in
    // first place likely to show. The nine digits are the 13 of the current time less the first
    // four.
    for (let round = 0; round < 200; round += 1) {
      const uid = createUid()
      expect(uid).toMatch(/^\d[\dA-Z]{14}$/)
      expect(uid.replace(/\D/g, '')).toHaveLength(9)
    }
  })

  it('should make serial ids that grow within one millisecond', () => {
    // With the clock frozen, the second id can grow only through the `lastSerial + 1` branch.
    vi.spyOn(Date, 'now').mockReturnValue(1700000000000)
    const first = createSerialId()
    const second = createSerialId()
    expect(parseInt(second, 36)).toBe(parseInt(first, 36) + 1)
    expect(second).toBe(second.toUpperCase())
  })

  it('should cut long texts and pick among what is left', () => {
    expect(truncateText('abcde', 5)).toBe('abcde')
    expect(truncateText('abcde', 4)).toBe('abcd...')
    // 1.2 is rounded up to 2 and 4 is left out, so the choices are 2 and 3; excluding 2 leaves
    // one, which makes the random pick predictable.
    expect(randomIntExcluding(1.2, 4, [2])).toBe(3)
    expect(randomIntExcluding(1, 2, [1])).toBeUndefined()
  })
})

describe('component states', () => {
  it.each<[string, OperatorAttrs, string | undefined, OperatorAttrs]>([
    [
      'hide → disabled at run time',
      { operator: 'disabled' },
      'hide',
      { operator: 'show', editType: 'disabled' },
    ],
    ['show → dynamicShow at run time', { operator: 'dynamicShow' }, 'show', { operator: 'show' }],
    ['edit → dynamicHide at run time', { operator: 'dynamicHide' }, 'edit', { operator: 'show' }],
    ['no previous state', { operator: 'showText' }, undefined, { operator: 'show', editType: 'showText' }],
    ['hide stays hidden', { operator: 'hide' }, 'show', { operator: 'hide' }],
  ])('applyOperator: %s', (_case, attrs, previous, expected) => {
    // The address must not contain '/designer', or applyOperator would take its designer branch
    // and keep the dynamic states that these rows expect to be replaced.
    visit('#/website/1/default')
    applyOperator(attrs, previous)
    expect(attrs).toEqual(expected)
  })

  it('applyOperator in the designer shows a component whose edit state was moved', () => {
    visit('#/designer/1/default')
    const attrs: OperatorAttrs = { operator: 'dynamicShow' }
    // The previous value decides here: 'edit' is an edit state, so 'dynamicShow' gives way to
    // 'show'. With 'show' as the previous value the designer would keep 'dynamicShow'.
    applyOperator(attrs, 'edit')
    expect(attrs.operator).toBe('show')
  })

  it('should order the offered states and add "show"', () => {
    const attrs: OperatorAttrs = {
      operatorOptions: [
        { label: '隐藏', code: 'hide' },
        { label: '自定义', code: 'custom' },
        { label: '编辑', code: 'edit' },
      ],
    }
    initOperatorOptions(attrs)
    // The missing 'show' is added and moved to the front, while 'custom', which has no place in
    // the fixed order, goes last.
    expect(attrs.operatorOptions?.map(({ code }) => code)).toEqual(['show', 'hide', 'edit', 'custom'])
    expect(attrs.operatorOptions?.[0].label).toBe('显示')
    const bare: OperatorAttrs = {}
    initOperatorOptions(bare, [{ label: 'x', code: 'show' }])
    expect(bare.operatorOptions).toEqual([{ label: 'x', code: 'show' }])
    const old: OperatorAttrs = { operator: 'disabled' }
    normalizeOperator(old, true)
    expect(old).toEqual({ operator: 'show', editType: 'disabled' })
  })
})

describe('page values', () => {
  // The word "null" in the address counts as no menu and lets the session's value through;
  // "undefined" in the session gives an empty text. In the last row %6D is decoded to "m" before
  // the query is split.
  it.each([
    ['#/p?menuId=m-9', null, 'm-9'],
    ['#/p?menuId=null', 'kept', 'kept'],
    ['#/p?x=1', 'undefined', ''],
    ['#/p?a=1&menuId=%6D-2', null, 'm-2'],
  ])('readMenuId of %s (session %s) is %s', (address, stored, expected) => {
    visit(address)
    if (stored) sessionStorage.setItem('menuId', stored)
    expect(readMenuId()).toBe(expected)
  })

  it('should read a query value of the fragment undecoded', () => {
    visit('#/p?name=a%20b&flag')
    expect(getHashQueryParam('name')).toBe('a%20b')
    // A name without "=" is present but empty, unlike a missing name, which gives undefined.
    expect(getHashQueryParam('flag')).toBe('')
    expect(getHashQueryParam('missing')).toBeUndefined()
  })

  it('should run a debounced function once, with the last arguments', () => {
    vi.useFakeTimers()
    const seen: number[] = []
    const debounced = debounceFn((value: number) => void seen.push(value))
    debounced(1)
    vi.advanceTimersByTime(200)
    debounced(2)
    debounced(3)
    // The default wait is 500 ms, counted from the last call at 200 ms. The first call's timer
    // would have fired at 500 ms, within this step, had the later calls not cleared it.
    vi.advanceTimersByTime(499)
    expect(seen).toEqual([])
    vi.advanceTimersByTime(1)
    expect(seen).toEqual([3])
  })

  it('should tell whether the host has a session, and hand no token out', () => {
    // This must come before testHost(), which sets up the session that the second expectation
    // finds.
    expect(getStoredToken()).toBe(false)
    testHost()
    expect(getStoredToken()).toBe(true)
  })

  it('should give sizes in rem only where the page has a root size', () => {
    expect(px2rem(0)).toBe(0)
    expect(px2rem('')).toBe('')
    // The root's font size and ratio are read once, when px2rem is imported, so changing them
    // inside a test would have no effect on this result.
    expect(px2rem(14)).toBe('14px')
  })

  it('should turn dates into their texts and back', () => {
    // Parsing and formatting both use local time, so the texts match whatever the machine's time
    // zone.
    const time = dateUtils.string2number('2021-06-01 10:20:30')
    expect(dateUtils.number2string(time, 'YEAR_MONTH_DAY')).toBe('2021-06-01')
    expect(dateUtils.number2string(time, 'HOUR_MINUTE_SECOND')).toBe('10:20:30')
    expect(dateUtils.number2string(time, '')).toBe('2021-06-01 10:20:30')
    expect(dateUtils.number2string(time, 'YEAR')).toBe('2021')
    expect(dateUtils.number2string('', 'YEAR')).toBe('')
  })
})

describe('page rules', () => {
  // The key order matters: '/course/list' comes first, so the prefix '/course' selects that key
  // and its 'view', not '/course' itself.
  const permissions = { '/course/list': ['view'], '/course': ['edit'], '/exam': ['export'] }

  // The first row passes by its path: '/course/list/1' also starts with '/course', which holds
  // 'edit'. In the fourth no key matches the path, and the prefix falls on '/course/list', which
  // lacks 'export'; that '/exam' holds it does not count.
  it.each<[string, string, string, string, Record<string, string[]>, boolean]>([
    [
      'a path under a key lacking it, a prefix whose first key holds it',
      'edit',
      '/course',
      '/course/list/1',
      permissions,
      true,
    ],
    ['no prefix: any list', 'export', '', '', permissions, true],
    ['a path under a key that holds it', 'view', '/x', '/course/list/9', permissions, true],
    ['a prefix whose first key lacks it', 'export', '/course', '/nowhere', permissions, false],
    ['an empty map', 'view', '', '', {}, false],
  ])('authorize: %s', (_case, code, prefix, path, map, expected) => {
    expect(authorize(code, prefix, path, map)).toBe(expected)
  })

  it("should let the server's privileged grant pass, and no name", () => {
    expect(authorize('delete', '/x', '/y', { '*': ['*'] })).toBe(true)
    // The key 'admin' carries no special weight: it matches neither the path nor the prefix, and
    // only "*" listed under "*" opens every operation.
    expect(authorize('delete', '/x', '/y', { admin: ['view'] })).toBe(false)
  })

  // The condition check used here reads a `holds` flag from the rules themselves, so each row sets
  // its own outcome.
  const holds = ({ rules }: { rules: unknown }) => (rules as { holds?: boolean }).holds === true
  // Missing rules hide a dynamicShow component but leave a dynamicHide one shown. Inside a list
  // the item's state replaces the component's own, so 'hide' with an empty item map ends up shown.
  it.each<[string, Record<string, unknown>, BelongInfo | null, boolean]>([
    ['dynamicShow without rules', { operator: 'dynamicShow' }, null, true],
    [
      'dynamicShow whose rules hold',
      { operator: 'dynamicShow', dynamicShowRules: { items: [1], holds: true } },
      null,
      false,
    ],
    [
      'dynamicHide whose rules hold',
      { operator: 'dynamicHide', dynamicHideRules: { items: [1], holds: true } },
      null,
      true,
    ],
    ['dynamicHide without rules', { operator: 'dynamicHide' }, null, false],
    ['hide, an item map without it', { operator: 'hide', uid: 'u' }, { index: 0, operators: [{}] }, false],
    [
      'show, hidden by its item',
      { operator: 'show', uid: 'u' },
      { index: 1, operators: [{}, { u: 'hide' }] },
      true,
    ],
  ])('isCompHidden: %s', (_case, compAttr, belongInfo, expected) => {
    expect(isCompHidden({ compAttr }, {}, belongInfo, holds)).toBe(expected)
  })

  // JSON text appears at three depths: a whole scope, its `configs`, and a single entry of
  // `configs`. Values that are not text, such as 88, pass through unchanged.
  it('should parse the file cloud configuration as the host delivers it', () => {
    const parsed = parseFileCloudConfig({
      current: JSON.stringify({ companyId: 88, configs: JSON.stringify({ a: { viewUrl: 'v' } }) }),
      standard: { configs: { b: '{"cdnViewUrl":"c"}' } },
    })
    expect(parsed).toEqual({
      current: { companyId: 88, configs: { a: { viewUrl: 'v' } } },
      standard: { configs: { b: { cdnViewUrl: 'c' } } },
    })
  })

  it("should link a page's designer on the platform's domain", () => {
    visit('#/p?menuId=m-1')
    ;(window as unknown as { app?: unknown }).app = { global: { paasDomain: 'https://paas.test/' } }
    // The domain is joined without a separator, so it has to bring its own closing slash. The
    // space in the id becomes %20, and no ArCode is added because the page has no PageCodeAr.
    expect(buildDesignerUrl({ id: 'p 1', type: 2, appId: 'a', client: 'PC', language: 'en' })).toBe(
      'https://paas.test/paas-admin/#/designer/p%201/default?screen=desktop&type=2&appId=a&menuId=m-1&lang=en',
    )
    // The window is shared by the tests of this file, so the global is removed again.
    delete (window as unknown as { app?: unknown }).app
  })
})

describe('texts', () => {
  it('should give the plain text of markup without running any of it', () => {
    const ran = vi.fn()
    ;(window as unknown as { ran: () => void }).ran = ran
    // Having both &lt; and &gt; sends the text through the parser: the entities become literal
    // brackets and the picture adds no text. The next text has neither, so it only loses its tab,
    // bar and line break.
    expect(htmlToText('&lt;b&gt;粗体&lt;/b&gt;<img src=x onerror="ran()">')).toBe('<b>粗体</b>')
    expect(htmlToText('a\tb|c\n')).toBe('abc')
    expect(ran).not.toHaveBeenCalled()
  })

  it('should strip emoji and keep Chinese and Latin words', () => {
    // Only the symbols go, © and the private-use character included; the spaces on both sides of ✅
    // stay, hence the two in a row.
    expect(stripEmoji('学习😀 plan ©2024 ✅ 完成\ue001')).toBe('学习 plan 2024  完成')
  })

  it('should open a base with the setting key, also with an empty key', () => {
    const key = CryptoJS.enc.Utf8.parse(rendererSettings.cipherKey)
    // The key is passed as parsed bytes, which CryptoJS uses directly; a plain string would be
    // treated as a passphrase and give a different cipher text.
    const cipher = CryptoJS.AES.encrypt('https://cdn.demo.test/', key, {
      mode: CryptoJS.mode.ECB,
      padding: CryptoJS.pad.Pkcs7,
    }).toString()
    expect(decrypt(cipher)).toBe('https://cdn.demo.test/')
    expect(decrypt(cipher, '')).toBe('https://cdn.demo.test/')
    // A text that cannot be decrypted is expected to give an empty text, not an exception.
    expect(decrypt('not a cipher')).toBe('')
  })
})
