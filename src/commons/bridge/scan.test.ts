import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from 'vant'
import { translate } from '@/lang'
import { installFakeShell, uninstallFakeShell } from './fakeShell'
import qrScan from './scan'

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))

const toasts = () =>
  vi.mocked(showToast).mock.calls.map(([options]) => (options as { message: string }).message)

beforeEach(() => {
  vi.mocked(showToast).mockClear()
  qrScan.qrCB = null
})
afterEach(() => {
  uninstallFakeShell()
  delete window.kvbAppScanQRCode
})

describe('scanSuc', () => {
  it.each([
    ['a cancelled scan', null],
    ['an answer without text', {}],
    ['an empty text', { text: '' }],
  ])('ignores %s', (_label, answer) => {
    const callback = vi.fn()
    qrScan.qrCB = callback
    qrScan.scanSuc(answer)
    expect(callback).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })

  it('hands a text to the stored callback as it is, even when it is JSON', () => {
    const callback = vi.fn()
    qrScan.qrCB = callback
    qrScan.scanSuc({ text: '{"businessId":"b1","businessType":2}' })
    expect(callback).toHaveBeenCalledWith('{"businessId":"b1","businessType":2}')
  })

  it.each([
    ['not JSON', 'hello'],
    ['JSON without business fields', '{"id":"x"}'],
    ['a JSON number', '42'],
  ])('shows the scan notice for %s when no page waits', (_label, text) => {
    qrScan.scanSuc({ text })
    expect(toasts()).toEqual([translate('homeStrings.homeScanSuc')])
  })

  it('accepts a record with only businessId', () => {
    qrScan.scanSuc({ text: '{"businessId":"b1"}' })
    expect(toasts()).toEqual([])
  })

  it('hands a record answer to the callback', () => {
    const callback = vi.fn()
    qrScan.qrCB = callback
    qrScan.scanSuc({ text: { businessType: 18, businessId: 'r1' } })
    expect(callback).toHaveBeenCalledWith({ businessType: 18, businessId: 'r1' })
  })
})

describe('qrSign with the host scanner', () => {
  it('scans with the prompt and stored language and hands the text on', async () => {
    localStorage.setItem('LanguageSelection', 'en')
    const fake = installFakeShell({
      platform: 'android',
      answers: { 'barcodeScanner.scan': { ok: { text: 'CODE-1' } } },
    })
    const callback = vi.fn()
    await qrScan.qrSign(callback)
    expect(callback).toHaveBeenCalledWith('CODE-1')
    expect(qrScan.qrCB).toBe(callback)
    expect(fake.callsOf('barcodeScanner.scan')[0].args[0]).toMatchObject({
      // the scanner shows the table's line, never the key
      prompt: '将二维码放入框内,即可自动扫描',
      language: 'en',
    })
  })

  it('settles quietly when the user cancels', async () => {
    installFakeShell({
      platform: 'ios',
      answers: { 'barcodeScanner.scan': { ok: { text: '', cancelled: true } } },
    })
    const callback = vi.fn()
    await qrScan.qrSign(callback)
    expect(callback).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })

  it.each([
    ['the reason', 'camera busy', '扫描失败,原因: camera busy'],
    ['the permission notice without a reason', '', '扫描失败,原因: 您的相机权限未打开'],
  ])('shows %s when the scan fails', async (_label, reason, message) => {
    installFakeShell({ platform: 'android', answers: { 'barcodeScanner.scan': { error: reason } } })
    await qrScan.qrSign(vi.fn())
    expect(toasts()).toEqual([message])
  })

  it('tells a desktop browser user that scanning is not available, instead of waiting', async () => {
    await qrScan.qrSign(vi.fn())
    expect(toasts()).toEqual(['扫描失败,原因: 当前环境不支持此功能'])
  })
})

describe('qrSign with the company’s host app', () => {
  const company = (record: unknown) => sessionStorage.setItem('freeAuthAppScan', JSON.stringify(record))

  it('scans with the company function and hands the text on', async () => {
    company({ qrSwitch: 1, companyId: 'acme01' })
    window.kvbAppScanQRCode = vi.fn(async () => 'T-9')
    const fake = installFakeShell({ platform: 'android' })
    const callback = vi.fn()
    await qrScan.qrSign(callback)
    expect(callback).toHaveBeenCalledWith('T-9')
    expect(fake.callsOf('barcodeScanner.scan')).toEqual([])
  })

  it.each([
    ['its reason', 'denied', 'denied'],
    ['a fixed text without a reason', undefined, '调起扫一扫失败'],
  ])('shows %s when the company function fails', async (_label, reason, message) => {
    company({ qrSwitch: '1', companyId: 'acme01' })
    window.kvbAppScanQRCode = () => Promise.reject(reason)
    await qrScan.qrSign(vi.fn())
    expect(toasts()).toEqual([message])
  })

  it('reports a company script that never defined its function', async () => {
    company({ qrSwitch: 1, companyId: 'acme01' })
    await qrScan.qrSign(vi.fn())
    expect(toasts()).toEqual(['qr: 扫码组件未加载'])
  })

  it.each([
    ['no company id', { qrSwitch: 1 }],
    ['a refused company id', { qrSwitch: 1, companyId: '../../evil' }],
    ['the switch off', { qrSwitch: 0, companyId: 'acme01' }],
  ])('uses the host scanner with %s', async (_label, record) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    company(record)
    window.kvbAppScanQRCode = vi.fn(async () => 'never')
    const fake = installFakeShell({
      platform: 'android',
      answers: { 'barcodeScanner.scan': { ok: { text: 'S' } } },
    })
    const callback = vi.fn()
    await qrScan.qrSign(callback)
    expect(callback).toHaveBeenCalledWith('S')
    expect(window.kvbAppScanQRCode).not.toHaveBeenCalled()
    expect(fake.callsOf('barcodeScanner.scan')).toHaveLength(1)
  })
})
