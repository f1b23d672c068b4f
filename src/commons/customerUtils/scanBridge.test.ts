/*
 * Runs `init` against records put in session storage and looks at which script tags land in the
 * body. A good record gives one tag; a refused id, a missing or unreadable record, or a switch
 * that is off gives none, and `init` doesn't throw.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { init, scanCompanyId, scanScriptUrl } from './scanBridge'

/**
 * `getAttribute` gives the address as it was written; the `src` property would give it resolved
 * against the page.
 */
const scripts = () => Array.from(document.body.querySelectorAll('script')).map((s) => s.getAttribute('src'))

afterEach(() => {
  document.body.querySelectorAll('script').forEach((s) => s.remove())
})

describe('per-company scan script', () => {
  it('loads the company script from the client’s bridge folder', () => {
    // The address ends in the current time, so the clock is fixed to compare it whole.
    vi.spyOn(Date, 'now').mockReturnValue(1700000000000)
    sessionStorage.setItem('freeAuthAppScan', JSON.stringify({ qrSwitch: 1, companyId: 'Acme01' }))
    init()
    expect(scripts()).toEqual(['../bridge/callScanBridge-Acme01.js?_r=1700000000000'])
    expect(document.body.querySelector('script')?.type).toBe('text/javascript')
  })

  it('accepts a numeric id', () => {
    expect(scanCompanyId({ qrSwitch: '1', companyId: 1024 })).toBe('1024')
  })

  // the id comes from the address bar of the free-login pages
  it.each([
    '../evil',
    '..%2f..%2fevil',
    'a/b',
    'a\\b',
    'a.b',
    'x.js?',
    'https://evil.example/x',
    '//evil.example/x',
    'a b',
    'a#b',
    '公司',
    ' acme',
  ])('refuses the company id %j and loads nothing', (companyId) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    sessionStorage.setItem('freeAuthAppScan', JSON.stringify({ qrSwitch: 1, companyId }))
    init()
    expect(scripts()).toEqual([])
    expect(warn).toHaveBeenCalled()
    // `init` stops at `scanCompanyId`, so the check inside `scanScriptUrl` is called here on its
    // own.
    expect(scanScriptUrl(companyId)).toBeNull()
  })

  it.each([
    ['nothing stored', null],
    ['broken JSON', '{qrSwitch'],
    ['the switch off', JSON.stringify({ qrSwitch: 0, companyId: 'acme' })],
    ['no company id', JSON.stringify({ qrSwitch: 1 })],
  ])('loads nothing with %s', (_label, stored) => {
    if (stored !== null) sessionStorage.setItem('freeAuthAppScan', stored)
    expect(() => init()).not.toThrow()
    expect(scripts()).toEqual([])
  })

  it('writes a failed load to the console', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    sessionStorage.setItem('freeAuthAppScan', JSON.stringify({ qrSwitch: 1, companyId: 'acme' }))
    init()
    // The event is sent by hand to run the tag's `onerror`, whatever the test environment does
    // with the script.
    document.body.querySelector('script')?.dispatchEvent(new Event('error'))
    expect(error).toHaveBeenCalledWith('引入qrjs出错')
  })
})
