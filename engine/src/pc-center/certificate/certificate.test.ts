/*
 * Checks how a certificate is composed from its template and how picture sizes, file names and
 * download addresses are derived. Small factories supply a complete certificate and option, and
 * each case overrides only the fields it is about. The composing code reads its filter, token and
 * cloud switch from `window` at call time, so tests set them first and `afterEach` removes them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { filterXSS } from 'xss'
import {
  downloadAddress,
  getGeneralCert,
  pictureName,
  sizeOf,
  type Certificate,
  type CertificateOption,
  type ComposeContext,
} from './certificate'

const context: ComposeContext = {
  organizationName: '演示科技',
  // Only level 3 has a name here; others give an empty text.
  scoreLevel: (level) => ({ 3: '优秀' })[String(level) as '3'] ?? '',
  effectiveText: (date) => (date ? `有效期至${date[0]}年${date[1]}月${date[2]}日` : '长期有效'),
}
/**
 * `fields` is spread last, so a case can also blank a default by passing undefined. Months count
 * from 0: `new Date(2026, 2, 8)` is 8 March, in local time like the code that reads it.
 */
const cert = (fields: Partial<Certificate> = {}): Certificate => ({
  member: { fullName: '陈晓' },
  scoreLevel: 3,
  num: 'NO-7',
  username: 'demo',
  issueTime: new Date(2026, 2, 8).getTime(),
  ...fields,
})
const option = (fields: Partial<CertificateOption> = {}): CertificateOption => ({
  opt: 'view',
  title: '安全证书',
  ...fields,
})
/**
 * Holds each placeholder once. The label before {7} is missing from the expected texts because
 * composing removes its first occurrence.
 */
const ALL = '<p>{0}|{1}|{2}|{3}|{4}-{5}-{6}|证书编号：{7}|{8}|{9}|{10}</p>'

describe('composing', () => {
  afterEach(() => delete (window as { filterXSS?: unknown }).filterXSS)

  // In the first case {10} has no value, so the placeholder itself stays. In the last, the absent
  // `issueTime` gives way to `createTime`, and the absent exam organization to the one in the
  // context.
  it.each([
    [
      'a non-exam certificate leaves {10}',
      option(),
      cert(),
      '<p>陈晓|安全证书|优秀|演示科技|2026-3-8|NO-7|demo|images/default-cover/default_user.png|{10}</p>',
    ],
    [
      'an exam without an end date is valid for ever',
      option({ isExam: true }),
      cert({ examOrganizationName: '考试中心' }),
      '<p>陈晓|安全证书|优秀|考试中心|2026-3-8|NO-7|demo|images/default-cover/default_user.png|长期有效</p>',
    ],
    [
      'an exam with an end date',
      option({ isExam: true }),
      cert({ effectiveTime: new Date(2027, 0, 2).getTime(), createTime: 1, issueTime: undefined }),
      '<p>陈晓|安全证书|优秀|演示科技|1970-1-1|NO-7|demo|images/default-cover/default_user.png|有效期至2027年1月2日</p>',
    ],
  ])('%s', (_case, given, certificate, html) => {
    expect(getGeneralCert({ htmlCode: ALL }, certificate, given, context)).toBe(html)
  })

  it('keeps a hostile name as text: markup escaped and a placeholder in it never filled', () => {
    // The name is filled in at {0} and not scanned again, so its own {5} stays as text while the
    // template's {5} becomes 3.
    const html = getGeneralCert(
      { htmlCode: '<p>{0} 于 {5} 月</p>' },
      cert({ member: { fullName: '<img src=x onerror=alert(1)>{5}' } }),
      option(),
      context,
    )
    expect(html).toBe('<p>&lt;img src=x onerror=alert(1)&gt;{5} 于 3 月</p>')
  })

  it("puts the template through the host's filter first", () => {
    Object.assign(window, { filterXSS })
    const html = getGeneralCert(
      { htmlCode: '<p onclick="steal()">{0}</p><script>steal()</script>' },
      cert(),
      option(),
      context,
    )
    // The filter escapes a forbidden tag rather than dropping its text, so the check looks for the
    // tag's opening, not for the script's words.
    expect(html).not.toMatch(/onclick|<script/)
    expect(html).toContain('陈晓')
  })

  it('wraps the number in the seal at 7, and opens the left section with it at "9"', () => {
    // The seal is placed before the values are filled: the span wraps {7} itself, and the number
    // then lands inside it.
    const at7 = getGeneralCert(
      { htmlCode: '<p>编号{7}</p>', sealPng: '/seal.png', sealPosition: 7 },
      cert(),
      option(),
      context,
    )
    expect(at7).toMatch(
      /^<p>编号<span class="sealitem" style="position:relative"><img class="pos" src="\/seal.png"[^>]*top:-80px;left:-80px;z-index:-1">NO-7<\/span><\/p>$/,
    )
    // Two paragraphs carry the class, but only the first is given the seal. The position may be a
    // number or text, as it is compared as text.
    const at9 = getGeneralCert(
      {
        htmlCode: '<p class="left-section x">{0} 签发</p><p class="left-section">二</p>',
        sealPng: '/seal.png',
        sealPosition: '9',
      },
      cert(),
      option(),
      context,
    )
    const box = document.createElement('div')
    box.innerHTML = at9
    const [first, second] = box.querySelectorAll('p')
    expect(first.firstElementChild?.className).toBe('sealitem')
    expect(first.querySelector('.sealitem > img.pos')?.getAttribute('style')).toContain('z-index:0')
    expect(first.querySelector('.sealitem')?.textContent).toBe('陈晓 签发')
    expect(second.querySelector('.sealitem')).toBeNull()
  })

  it('places no seal without a seal picture, or with one that is not a picture address', () => {
    // Either value yields no usable address, so the template passes on unchanged and the number is
    // filled without a span.
    for (const sealPng of ['', 'javascript:alert(1)'])
      expect(
        getGeneralCert({ htmlCode: '<p>{7}</p>', sealPng, sealPosition: 7 }, cert(), option(), context),
      ).toBe('<p>NO-7</p>')
  })
})

describe('sizes, names and addresses', () => {
  afterEach(() => {
    delete window.kvbPlovern
    delete window.app
  })

  // Styles 1 and 2 are landscape; anything else, undefined included, is portrait.
  it.each([
    [1, 900, 619],
    [2, 900, 619],
    [0, 900, 1276],
    [undefined, 900, 1276],
  ])('style %s is %i by %i', (styleType, width, height) => {
    expect(sizeOf(styleType)).toEqual({ width, height })
  })

  it('saves an untitled composition under the certificate text', () => {
    expect(pictureName('', '证书')).toBe('证书.png')
    expect(pictureName('安全证书', '证书')).toBe('安全证书.png')
  })

  it('puts the token on the download path only, with the title encoded, and the extension for cloud files', () => {
    window.kvbPlovern = { global: { OAuth: { token: { access_token: 'tok en' } } } }
    // The query `x=1` lacks `configId`, so no extension is added.
    const address = downloadAddress(
      option({ imgId: 'f/1', imgPath: 'https://cdn.test/a.png?x=1', title: '证书&a=1' }),
    )
    expect(address).toBe(
      '/api/v1/human/file/download?access_token=tok%20en&id=f%2F1&fileName=%E8%AF%81%E4%B9%A6%26a%3D1',
    )
    // With the switch on and `configId` in the query, `c.jpg?configId=9` is cut at the question
    // mark and its ending `.jpg` follows the title.
    window.app = { global: { cloudFileOpen: true } }
    expect(
      downloadAddress(option({ imgId: '1', imgPath: 'https://cdn.test/c.jpg?configId=9', title: 'c' })),
    ).toMatch(/fileName=c\.jpg$/)
  })
})
