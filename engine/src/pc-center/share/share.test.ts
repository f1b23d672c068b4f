/*
 * Checks the scan addresses and the share cards against a host object that each address test sets
 * on window first. The expected addresses are written out in full, so the order of the query pairs
 * is tested too. One test feeds built addresses to parseScanQuery, which ties the writer to its
 * reader. The card tests need no host object.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { parseScanQuery } from '@halvex/common/scanLinks'
import { QrBusinessType, qrScanUrl, qrScanUrlByKey } from './qrScan'
import { shareTypeInfo } from './shareCards'
import ShareQrcode from './ShareQrcode.vue'

const HOST = 'https://learn.example.test'
const PAGE = 'https://pc.example.test'

/**
 * Replaces the whole host object, so nothing carries over from an earlier case.
 */
function provider(address: string, organization: unknown = 'org-1') {
  window.kvbPlovern = {
    global: { OAuth: { provider: address } as never, organization: { id: organization } },
  }
}

describe('scan addresses', () => {
  // Each case holds a function, not an address: the table is evaluated before any test body runs,
  // when provider() has not yet set the host.
  it.each([
    [
      'a course, after the provider up to its "oauth"',
      () => qrScanUrl(1, 'c-9'),
      `${HOST}/app/wechat/#/qrScan?businessType=1&businessId=c-9&organization=org-1`,
    ],
    [
      'a class sign-in, with one slash after the site',
      () => qrScanUrl(8, 'cls-1', 's-2', 1767000000000),
      `${HOST}/app/wechat/#/qrScan?businessType=8&businessId=cls-1&signId=s-2&timeStamp=1767000000000&organization=org-1`,
    ],
    [
      'a sign-in by its key',
      () => qrScanUrlByKey('CLASS_SIGN_TYPE', 'cls-1', 's-2', 1767000000000),
      `${HOST}/app/wechat/#/qrScan?businessType=8&businessId=cls-1&signId=s-2&timeStamp=1767000000000&organization=org-1`,
    ],
    [
      'a discussion by its key, sign-in values unused',
      () => qrScanUrlByKey('ASK_DISCUSS_TYPE', 'd-1', 's', 't'),
      `${HOST}/app/wechat/#/qrScan?businessType=14&businessId=d-1&organization=org-1`,
    ],
  ])('%s', (_case, build, expected) => {
    // Cutting at "oauth" leaves a prefix that already ends in a slash, so none is added.
    provider(`${HOST}/oauth/api/v1`)
    expect(build()).toBe(expected)
  })

  // The first and last case give an empty prefix; the relative one gives "/", which has no scheme
  // and loses its slash before joining.
  it.each([
    ['without "oauth"', `${HOST}/sso/api`],
    ['relative', '/oauth/api/v1'],
    ['missing', ''],
  ])('takes the page’s site when the provider is %s', (_case, address) => {
    provider(address)
    // The origin is passed explicitly, otherwise location.origin of the test environment would be
    // used.
    expect(qrScanUrl(2, 's-1', undefined, undefined, PAGE)).toBe(
      `${PAGE}/app/wechat/#/qrScan?businessType=2&businessId=s-1&organization=org-1`,
    )
  })

  it('encodes ids so that the reader gets digits unchanged and no forged pair', () => {
    // A numeric organization id comes back from the reader as the text "7".
    provider(`${HOST}/oauth/`, 7)
    const plain = parseScanQuery(qrScanUrl(QrBusinessType.EXAM_TYPE, 12345))
    expect(plain).toEqual({ businessType: '3', businessId: '12345', organization: '7' })
    // The business id is written as a%26organization%3Devil, so its "&" starts no new pair.
    const forged = parseScanQuery(qrScanUrl(8, 'a&organization=evil', 'x#y', '1 2'))
    expect(forged.organization).toBe('7')
    // The value holds no percent sign, so decoding it gives the same result whether or not the
    // reader has already decoded it.
    expect(decodeURIComponent(forged.businessId ?? '')).toBe('a&organization=evil')
    expect(decodeURIComponent(forged.signId ?? '')).toBe('x#y')
  })
})

describe('share cards', () => {
  // Keys without a text here come back as themselves; the brackets are added by shareTypeInfo.
  const view = {
    $t: (key: string) => ({ 'lang.share_class': '班级', 'lang.share_learning_path': '学习路径' })[key] ?? key,
  }

  // Codes 4 and 13 share one key and cover, 2 has an empty cover, and 14 and 0 lie outside the
  // table's 1 to 13.
  it.each([
    [13, { name: '【班级】', defaultImg: '/engine/images/default-cover/default_class.png' }],
    [4, { name: '【班级】', defaultImg: '/engine/images/default-cover/default_class.png' }],
    [2, { name: '【学习路径】', defaultImg: '' }],
    [14, undefined],
    [0, undefined],
  ])('type %s', (code, expected) => {
    expect(shareTypeInfo(view, code)).toEqual(expected)
  })

  it('draws the code of its configuration over a transparent frame', () => {
    const wrapper = mount(ShareQrcode, { props: { qrConfig: { text: 'https://a.test/x', size: 100 } } })
    expect(wrapper.find('.wechat-qrcode #vqrcode canvas').exists()).toBe(true)
    const frame = wrapper.find('iframe#transIframe')
    expect(frame.attributes()).toMatchObject({ src: '', frameborder: '0', allowtransparency: 'true' })
  })
})
