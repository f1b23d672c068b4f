/*
 * Checks the outside certificate form on two levels. The first cases call the rule functions
 * directly with a record that differs from a complete one in a few fields, covering field checks,
 * payloads, day conversion and picture parsing. The later cases mount the routed page with a
 * signed-in session, work its buttons or its data, and compare the toasts with the requests that
 * were recorded. Request watching has to start before the page is opened, and the mounted kit is
 * shared so that it can be taken down after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { OutsideCertRecord } from '@/api/outsideCert'
import { encrypt } from '@/commons/utils/crypto'
import { cloudPicturePath } from '@/commons/utils/cloudPicturePath'
import { mountKit, signedInState, stopWatchingRequests, toastTexts, watchRequests } from '@/test/kit'
import routes from '../routes'
import { dayMillis, dayText, formVerify, pickedPicture, submitPayload } from './certFormRules'

/**
 * Passes formVerify in add mode as it stands: expirationType 0 makes the expiry count, and it lies
 * after the issue date. A case that blanks one field therefore fails on that field alone.
 */
const record = (change: Partial<OutsideCertRecord> = {}): OutsideCertRecord => ({
  name: '注册安全工程师',
  outsideCertificateManagerId: 'ocm-1',
  code: 'AQ-1',
  organizationName: '应急管理部',
  issueTime: '2024-05-01',
  expirationType: 0,
  expirationTime: '2027-05-01',
  coverId: 'f-1',
  coverPath: 'files/demo/cert/outside-1.png',
  memberId: 'u-demo-001',
  organizationId: 'org-demo',
  status: '',
  ...change,
})

describe('the outside certificate checks', () => {
  // The order of the checks matters in the renewal row: its number is empty too, yet the unchanged
  // expiry is reported because that comparison runs first. Equal dates fail because the issue day
  // must be strictly smaller, compared as text, which works for zero-padded year-month-day.
  it.each([
    ['a complete record', {}, 'add', '', null],
    ['no name', { name: '' }, 'add', '', 'name'],
    ['an organization of blanks', { organizationName: '   ' }, 'add', '', 'kvb.outcert.certified_agency'],
    ['no issue date', { issueTime: '' }, 'add', '', 'kvb.outcert.777722'],
    ['no expiry', { expirationTime: '' }, 'add', '', 'kvb.outcert.371827'],
    ['equal dates', { expirationTime: '2024-05-01' }, 'add', '', 'kvb.outcert.702774'],
    ['an expiry before the issue', { expirationTime: '2024-04-30' }, 'add', '', 'kvb.outcert.702774'],
    ['no expiry for good', { expirationType: 1, expirationTime: '' }, 'add', '', null],
    ['a number of blanks', { code: '  ' }, 'add', '', 'kvb.outcert.667482'],
    ['no picture', { coverPath: '' }, 'add', '', 'kvb.outcert.872430'],
    ['a renewal left as it was', { code: '' }, 'renewal', '2027-05-01', 'kvb.outcert.423175'],
    ['a renewal moved on', {}, 'renewal', '2026-05-01', null],
  ] as const)('%s', (_case, change, mode, temp, key) => {
    // A form that passes returns null and has no key, so null in the last column means that no
    // check failed.
    expect(formVerify(record(change), mode, temp)?.key ?? null).toBe(key)
  })
})

describe('what a save or a submit sends', () => {
  // Columns are the mode, the status asked for, the status sent, the audit status expected and the
  // toast key. The refuse row asks for a draft (0) and still sends 1.
  it.each([
    ['add', 0, 0, undefined, 'kvb.common.property.operation.81'],
    ['add', 1, 1, undefined, 'kvb.common.property.operation.72'],
    ['resubmit', 0, 0, undefined, 'kvb.common.property.operation.81'],
    ['resubmit', 1, 1, undefined, 'kvb.common.property.operation.85'],
    // a corrected or renewed one goes back into the audit, and says it was resubmitted
    ['refuse', 0, 1, 0, 'kvb.common.property.operation.85'],
    ['renewal', 1, 1, 0, 'kvb.common.property.operation.85'],
  ] as const)('%s with status %i sends status %i', (mode, given, status, audit, toastKey) => {
    // Starting from audit status 2 tells the three outcomes apart: add deletes it, resubmit leaves
    // the 2, refuse and renewal overwrite it with 0.
    const { payload, toastKey: key } = submitPayload(record({ auditStatus: 2 }), given, mode, 'oc-1')
    expect(payload.status).toBe(status)
    // The audit column counts for refuse and renewal; for the other two modes the expected value
    // follows from the mode.
    expect(payload.auditStatus).toBe(mode === 'add' ? undefined : mode === 'resubmit' ? 2 : audit)
    expect(payload.id).toBe(mode === 'add' ? undefined : 'oc-1')
    expect(key).toBe(toastKey)
  })

  it('sends no expiry for a certificate that never expires', () => {
    // The expiry is filled in on purpose: type 1 must blank it even when a date is left over in
    // the form.
    const { payload } = submitPayload(
      record({ expirationType: 1, expirationTime: '2030-01-01' }),
      1,
      'add',
      '',
    )
    expect(payload.expirationTime).toBe('')
  })

  // One zone lies on each side of UTC. Local midnight of 1 May 2024 is 04:00 UTC that day in New
  // York, but 16:00 UTC on 30 April in Shanghai.
  it.each(['America/New_York', 'Asia/Shanghai'])('keeps the local day both ways in %s', (zone) => {
    const before = process.env.TZ
    process.env.TZ = zone
    try {
      const { payload } = submitPayload(record(), 1, 'add', '')
      expect(payload.issueTime).toBe(new Date(2024, 4, 1).getTime())
      // not the UTC midnight, which is a day early west of UTC
      expect(payload.issueTime).not.toBe(Date.UTC(2024, 4, 1))
      expect(new Date(Number(payload.issueTime)).getDate()).toBe(1)
      // The way back: dayText reads the milliseconds with local getters, so it must give the day
      // the form started with.
      expect(dayText(payload.issueTime)).toBe('2024-05-01')
      expect(dayText(payload.expirationTime)).toBe('2027-05-01')
      // The trailing letter breaks the anchored pattern, so no date is built and the empty text
      // comes back.
      expect(dayMillis('2024-13-01x')).toBe('')
    } finally {
      process.env.TZ = before
    }
  })
})

describe('the certificate picture', () => {
  it('takes the thumbnail of a native pick, and the plain record without one', () => {
    // The picker answers with JSON text holding a list of lists, so the file is wrapped twice.
    const picked = (file: object) => JSON.stringify([[file]])
    expect(
      pickedPicture(picked({ id: 'f1', path: 'p/a.png', thumbnailId: 't1', thumbnailPath: 'p/a-t.png' })),
    ).toEqual({
      id: 't1',
      path: 'p/a-t.png',
    })
    // A numeric configuration id comes out as text, and without a thumbnail both id and path fall
    // back to the file's own.
    expect(pickedPicture(picked({ id: 'f1', path: 'p/a.png', configId: 7 }))).toEqual({
      id: 'f1',
      path: 'p/a.png',
      configId: '7',
    })
    expect(pickedPicture('not json')).toBeNull()
    // This parses, unlike the case before, but there is no inner list to take a file from.
    expect(pickedPicture('[]')).toBeNull()
  })

  it('opens a cloud path and names its configuration 7', () => {
    // With the flag set, the encrypted path is turned back to plain text and the source and
    // configuration are appended; without it the path passes unchanged and the 7 is ignored.
    expect(cloudPicturePath(encrypt('cloud/a.png'), true, 7)).toBe('cloud/a.png?source=2&configId=7')
    expect(cloudPicturePath('plain/a.png', false, 7)).toBe('plain/a.png')
  })
})

describe('the outside certificate form', () => {
  // Kept outside the cases so that the page is unmounted even when an expectation fails halfway.
  let kit: Awaited<ReturnType<typeof mountKit>> | null = null
  afterEach(() => {
    kit?.wrapper.unmount()
    kit = null
    stopWatchingRequests()
  })
  const pages = routes.filter((record) => ['myCertForm', 'myCert'].includes(String(record.name)))
  const open = async (path: string) => {
    kit = await mountKit({ template: '<router-view />' }, { routes: pages, path, state: signedInState() })
    return kit
  }

  it('creates a certificate for the session member, whatever holder the client names', async () => {
    const seen = watchRequests()
    const { wrapper, router, store } = await open('/profile/myCertForm/add')
    const form = wrapper.findComponent({ name: 'myCertForm' })
    // the name chooser asks the list a moment after it opens
    form.vm.namesPopupShow = true
    // The entries are looked up in the whole document, which also finds those rendered outside the
    // wrapper's own element.
    await vi.waitFor(() => expect(document.querySelectorAll('.my-cert-names-entry').length).toBe(4), {
      timeout: 2000,
    })
    ;(document.querySelectorAll('.my-cert-names-entry')[2] as HTMLElement).click()
    await flushPromises()
    expect(form.vm.dataForm).toMatchObject({
      name: '电工作业证',
      outsideCertificateManagerId: 'ocm-3',
      levelName: '初级',
    })
    // Equal dates make the first submit fail, and the foreign memberId is there to be overruled.
    Object.assign(form.vm.dataForm, {
      code: 'DG-1',
      organizationName: '市场监督管理局',
      issueTime: '2025-01-02',
      expirationTime: '2025-01-02',
      coverPath: 'files/demo/cert/mine.png',
      memberId: 'someone-else',
    })
    await wrapper.find('.classroom-footer-weight').trigger('click')
    expect(await toastTexts()).toContain('发证日期须早于有效期')
    form.vm.dataForm.expirationTime = '2030-01-02'
    await wrapper.find('.classroom-footer-light').trigger('click')
    await vi.waitFor(async () => expect(await toastTexts()).toContain('保存成功'))
    // The first POST carries status 0, so the submit stopped by the date check sent nothing; its
    // request would have come first, with status 1.
    const sent = seen.find((request) => request.method === 'POST')!
    expect(JSON.parse(sent.body)).toMatchObject({ status: 0, issueTime: new Date(2025, 0, 2).getTime() })
    // Reads the drafts back through the store, to see what was kept and not just what was sent.
    const list = await store.dispatch('getCertlist', {
      url: 'outsideCertList',
      page: 1,
      pageSize: 20,
      addParams: { status: 0 },
    })
    const mine = list.items.find((row) => row.code === 'DG-1')!
    // The audit status cannot come from the form, since submitPayload deletes it in add mode.
    expect(mine).toMatchObject({ memberId: 'u-demo-001', auditStatus: 0, status: 0 })
    expect(router.currentRoute.value.fullPath).not.toContain('myCertForm')
  })

  it('offers only the resubmit for a refused certificate and sends it back to audit', async () => {
    const seen = watchRequests()
    const { wrapper } = await open('/profile/myCertForm/refuse/oc-refused')
    await vi.waitFor(() => expect(wrapper.find('.my-cert-form-opinion').exists()).toBe(true))
    expect(wrapper.find('.my-cert-form-opinion').text()).toContain('证书图片不清晰')
    const form = wrapper.findComponent({ name: 'myCertForm' })
    // The loaded date must be a day text, because dayMillis answers anything else with the empty
    // text.
    expect(form.vm.dataForm.issueTime).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    // canSaveDraft is false for a refused certificate, so the light button cancels where the add
    // form saves.
    expect(wrapper.find('.classroom-footer-light').text()).toBe('取消')
    await wrapper.find('.classroom-footer-weight').trigger('click')
    await vi.waitFor(async () => expect(await toastTexts()).toContain('重新提交成功'))
    const put = seen.find((request) => request.method === 'PUT')!
    expect(put.url.pathname).toMatch(/outside-certificate-member-front\/oc-refused$/)
    expect(JSON.parse(put.body)).toMatchObject({ id: 'oc-refused', status: 1, auditStatus: 0 })
  })

  it('refuses a renewal whose expiry was not moved on', async () => {
    const { wrapper } = await open('/profile/myCertForm/renewal/oc-due')
    await vi.waitFor(() => expect(wrapper.find('.my-cert-form-code').exists()).toBe(true))
    // Submitting without touching the form leaves the expiry equal to the one loaded, the first
    // thing formVerify looks at in this mode.
    await wrapper.find('.classroom-footer-weight').trigger('click')
    expect(await toastTexts()).toContain('续期请修改有效期')
  })

  it('shows a retry when the certificate cannot be read', async () => {
    const { wrapper } = await open('/profile/myCertForm/resubmit/oc-missing')
    await vi.waitFor(() => expect(wrapper.html()).toContain('loadError'))
  })
})
