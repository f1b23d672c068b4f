/*
 * Checks how stored file records turn into displayable addresses and how the file cloud calls
 * behave. The first group fills the page registry by hand through `cloud()` and compares plain
 * function results, so the order matters: an expectation placed before `cloud()` sees a registry
 * with no storage configurations. The second group sends requests to the mock server, whose
 * answers a test can override for itself with `server.use`. Both groups start on a home page
 * address, which decides the request base unless a test visits another one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { DOWNLOAD_FILE_ID, DOWNLOAD_TEXT, PREVIEW_PICTURE_ID } from '../../../mock/fixtures'
import { dropTestHost, installedHost, visit } from '../../test/host'
import { paasRegistry } from '../../website/registry'
import { fileCloudApi } from './fileCloudApi'
import {
  appendCloudQuery,
  downloadCloudFile,
  fillImageUrls,
  findFileRecordsById,
  getCloudFileUrl,
  getDefaultResourceUrl,
  getFileKey,
  getFileRecordUrl,
  getPurposeFileUrl,
  getScopeFileUrl,
  isOpenCloud,
  loadFileCloudConfig,
  toAttachmentList,
} from './fileUrls'

/**
 * Fills the registry so that each base has its own host, and the expected address alone tells
 * which configuration and which of its bases were chosen. Some bases end in "/" and others do not,
 * so `joinUrl` has to even them out.
 */
const cloud = () => {
  // These bases contain "http", so they are used as they stand; a base without it would go through
  // `decrypt` first.
  paasRegistry().setting = {
    resourceConfigs: [{ id: 'default', viewUrl: 'https://res.test/v/', cdnViewUrl: 'https://res.test/c' }],
  }
  // In the current scope only `v4` and `c2` have `purposeType` 1, and `c2` wins between them
  // because `defaultFlag` 0 marks the default. `a` can be reached by its id but not by purpose.
  paasRegistry().fileCloudConfig = {
    current: {
      companyId: 88,
      configs: {
        a: {
          viewUrl: 'https://a.view/',
          cdnViewUrl: 'https://a.cdn',
          cdnSecretUrl: 'https://a.secret',
          storageType: 1,
        },
        v4: {
          viewUrl: 'https://v4.view',
          cdnViewUrl: 'https://v4.cdn',
          storageType: 4,
          purposeType: 1,
          defaultFlag: 1,
        },
        c2: {
          viewUrl: 'https://c2.view',
          cdnViewUrl: 'https://c2.cdn',
          storageType: 2,
          purposeType: 1,
          defaultFlag: 0,
        },
      },
    },
    standard: {
      companyId: 1,
      configs: {
        s: { viewUrl: 'https://s.view', cdnViewUrl: 'https://s.cdn', storageType: 4, purposeType: 1 },
      },
    },
  }
}

beforeEach(() => {
  installedHost()
  visit('#/home/center')
})
afterEach(() => dropTestHost())

describe('file addresses', () => {
  // The leading "/" is dropped before joining, so "/default/a.png" and "default/a.png" are treated
  // alike. Other paths come back unchanged, and a value that is not a text gives the empty text.
  it.each<[string, unknown, boolean, string]>([
    ['a "/default" path', '/default/a.png', false, 'https://res.test/v/default/a.png'],
    ['the CDN base', 'default/a.png', true, 'https://res.test/c/default/a.png'],
    ['another path', 'other/a.png', false, 'other/a.png'],
    ['a web address', 'https://x.test/a.png', false, 'https://x.test/a.png'],
    ['no text', 5, false, ''],
  ])('getDefaultResourceUrl: %s', (_case, path, cdn, expected) => {
    cloud()
    expect(getDefaultResourceUrl(path, cdn)).toBe(expected)
  })

  // Having a `url` member decides whether the query is read. With `path`, "configId=a&isAuth=1"
  // selects `a` and its secret base, unless source 2 comes first and selects `viewUrl`. With
  // `url`, the same query is only carried along: the record's own `v4` applies, and its storage
  // type 4 means `viewUrl`.
  it.each([
    [
      'a path with its query read',
      { path: 'p/1.png?configId=a&isAuth=1' },
      'https://a.secret/p/1.png?configId=a&isAuth=1',
    ],
    [
      'source 2 before the signed base',
      { path: 'p/1.png?configId=a&isAuth=1&source=2' },
      'https://a.view/p/1.png?configId=a&isAuth=1&source=2',
    ],
    [
      'a url keeps its query unread',
      { url: 'p/1.png?configId=a&isAuth=1', configId: 'v4' },
      'https://v4.view/p/1.png?configId=a&isAuth=1',
    ],
    ['storage 2 on the CDN', { path: 'p/2.png', configId: 'c2' }, 'https://c2.cdn/p/2.png'],
    ['the standard scope', { path: 'p/3.png', configId: 's' }, 'https://s.view/p/3.png'],
    [
      'a configuration in no scope',
      { path: 'default/4.png', configId: 'zz' },
      'https://res.test/v/default/4.png',
    ],
    ['no configuration id', { path: 'default/5.png' }, 'https://res.test/v/default/5.png'],
  ])('getCloudFileUrl: %s', (_case, record, expected) => {
    cloud()
    expect(getCloudFileUrl(record)).toBe(expected)
  })

  it('should read records by the file cloud switch', () => {
    expect(isOpenCloud()).toBe(false)
    // With neither storage configurations nor a default resource base, the path is joined to the
    // component host.
    expect(getFileRecordUrl({ path: 'p/1.png', configId: 'a' })).toBe(
      'http://client.halvex.test/app/wechat/p/1.png',
    )
    cloud()
    expect(isOpenCloud()).toBe(true)
    // Storage type 1 has no rule of its own, so the CDN base is taken first and `viewUrl` would
    // serve only if that were empty.
    expect(getFileRecordUrl({ path: 'p/1.png', configId: 'a' })).toBe('https://a.cdn/p/1.png')
    expect(getFileRecordUrl({ url: 'https://x.test/1.png' })).toBe('https://x.test/1.png')
    // A `cloudConfigId` that is present but empty keeps the record on the default resource base,
    // even while the file cloud is open.
    expect(getFileRecordUrl({ path: 'default/1.png', cloudConfigId: '' })).toBe(
      'https://res.test/v/default/1.png',
    )
    // a record without a path has no address in the file cloud
    expect(getFileRecordUrl({ id: 'f 1' })).toBe('')
    expect(getFileRecordUrl({})).toBe('')
  })

  it('should pick the default of several purpose configurations and name the company in current keys', () => {
    cloud()
    expect(getPurposeFileUrl('icon/a.png?standard=0')).toBe('https://c2.cdn/icon/a.png')
    expect(getPurposeFileUrl('icon/a.png?standard=1')).toBe('https://s.view/icon/a.png')
    // The first segment is replaced by the scope's company id: "oldco/icon/a.png" becomes
    // "88/icon/a.png". The standard scope leaves "oldco" in place.
    expect(getScopeFileUrl('oldco/icon/a.png?scopeType=0')).toBe('https://c2.cdn/88/icon/a.png')
    expect(getScopeFileUrl('oldco/icon/a.png?scopeType=1')).toBe('https://s.view/oldco/icon/a.png')
    expect(getScopeFileUrl('')).toBe('')
  })

  // Only undefined, null and the empty text are skipped, so a `configId` of 0 is still written. A
  // name already in the path keeps its old value: "configId=x" stays although the request says
  // "y".
  it.each([
    [{ path: 'a.png', configId: 0, source: 2 }, 'a.png?configId=0&source=2'],
    [{ path: 'a.png?configId=x', configId: 'y', isAuth: 1 }, 'a.png?configId=x&isAuth=1'],
    [{ path: 'a.png?v=1', configId: 'c' }, 'a.png?v=1&configId=c'],
    [{ path: '', configId: 'c' }, ''],
  ])('appendCloudQuery(%j) is %s', (request, expected) => expect(appendCloudQuery(request)).toBe(expected))

  // An `attachment` is passed on untouched, so its id stays the number 1; ids inside
  // `attachmentDetail` become texts. An item with neither is dropped.
  it('should list attachments with their ids as texts', () => {
    expect(toAttachmentList(5)).toEqual([])
    expect(
      toAttachmentList([
        { attachment: { id: 1 } },
        { attachmentDetail: { source: { businessId: 7, id: 8 }, convertList: [{ businessId: 7, id: 9 }] } },
        { other: true },
      ]),
    ).toEqual([
      { source: { id: 1 }, convertList: [] },
      { source: { businessId: '7', id: '8' }, convertList: [{ businessId: '7', id: '9' }] },
    ])
  })
})

describe('the file cloud on the demo server', () => {
  it("should fill the registry from the company's configuration, and give rows their pictures", async () => {
    await loadFileCloudConfig(88)
    expect(paasRegistry().fileCloudConfig?.current?.configs?.['cfg-main']?.cdnViewUrl).toBe(
      'https://cdn.demo.test',
    )
    // The empty `img` fails to parse as JSON, which counts as having no picture: the row adds no
    // id to the request and matches no record afterwards.
    const rows = [{ img: JSON.stringify({ id: PREVIEW_PICTURE_ID }) }, { img: '' }] as {
      img: string
      imgUrl?: string
    }[]
    server.use(
      http.get('*/gwapi/v1/paas-mgr/file-cloud/preview', () =>
        HttpResponse.json({
          code: 0,
          data: [
            {
              attachmentDetail: {
                source: { businessId: PREVIEW_PICTURE_ID, id: 1, path: 'pic/1.png', configId: 'cfg-main' },
              },
            },
          ],
        }),
      ),
    )
    await fillImageUrls(rows)
    // The record's `configId` is first appended to the path, then read back from that query to
    // find the base, which is why it remains in the final address.
    expect(rows[0].imgUrl).toBe('https://cdn.demo.test/pic/1.png?configId=cfg-main')
    expect(rows[1].imgUrl).toBeUndefined()
  })

  it('should ask once for one picture, each time for several, and again after a failure', async () => {
    let asked = 0
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('file-cloud/preview')) asked += 1
    })
    // The two calls overlap and share a single request. The pairs of ids below are asked for anew
    // each time, which brings the count from 1 to 3.
    await Promise.all([fileCloudApi.previewCloudFiles('pic-a'), fileCloudApi.previewCloudFiles('pic-a')])
    expect(asked).toBe(1)
    await fileCloudApi.previewCloudFiles('pic-a,pic-b')
    await fileCloudApi.previewCloudFiles('pic-a,pic-b')
    expect(asked).toBe(3)
    server.use(
      http.get('*/gwapi/v1/paas-mgr/file-cloud/preview', () => HttpResponse.json({}, { status: 500 })),
    )
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await expect(fileCloudApi.previewCloudFiles('pic-9')).rejects.toMatchObject({ status: 500 })
    // Drops the failing handler, so the same id can succeed now; a remembered failure would reject
    // here again.
    server.resetHandlers()
    await expect(fileCloudApi.previewCloudFiles('pic-9')).resolves.toMatchObject({ code: 0 })
    server.events.removeAllListeners()
  })

  it('should save a download and free its address, and say when it fails', async () => {
    // Only `setTimeout` is faked: the address is freed in a zero-delay timer, which `runAllTimers`
    // fires on demand while promises go on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const made: string[] = []
    const freed: string[] = []
    // Assigned rather than spied on, because a spy needs an existing method to wrap.
    URL.createObjectURL = vi.fn(() => (made.push('blob:1'), 'blob:1'))
    URL.revokeObjectURL = vi.fn((address: string) => void freed.push(address))
    const clicked = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined)
    await expect(downloadCloudFile(DOWNLOAD_FILE_ID, '演示.txt')).resolves.toBe(true)
    vi.runAllTimers()
    expect(clicked).toHaveBeenCalledTimes(1)
    expect(freed).toEqual(made)
    vi.useRealTimers()
    const saved = (URL.createObjectURL as ReturnType<typeof vi.fn>).mock.calls[0][0] as Blob
    // A blob's size counts bytes, so the text is encoded before it is measured.
    expect(saved.size).toBe(new TextEncoder().encode(DOWNLOAD_TEXT).length)
    await expect(downloadCloudFile('no-such-file', 'x.txt')).resolves.toBe(false)
    expect(document.body.textContent).toContain('下载失败')
    // The loading toast has duration 0 and stays until it is closed, so a failed download must
    // close it too.
    expect(document.querySelector('.van-toast--loading:not([style*="display: none"])')).toBeNull()
  })

  it('should give one file one key, whatever wraps it', async () => {
    const file = new File(['a'.repeat(5000)], 'a.txt')
    // Same name and same size as `file`, so only the hashed first bytes can make the keys differ.
    const other = new File(['b'.repeat(5000)], 'a.txt')
    const key = await getFileKey(file)
    expect(key).toMatch(/^[\da-f]{64}$/)
    // The outer blob is empty and nameless; the keys agree only because the file nested at
    // `source.source` is hashed in its place.
    expect(await getFileKey(Object.assign(new Blob(), { source: { source: file } }) as never)).toBe(key)
    expect(await getFileKey(other)).not.toBe(key)
  })

  it.each([
    ['#/home/center', '/gwapi/v1/paas-mgr/file-cloud/upload-files'],
    ['#/website/1/default', '/api/v1/system/file-cloud/upload-files'],
  ])(
    'on %s should upload several files in one form to %s, and fail an answer without records',
    async (address, path) => {
      visit(address)
      const asked: string[] = []
      server.events.on('request:start', ({ request }) => void asked.push(new URL(request.url).pathname))
      const form = new FormData()
      form.append('file', new File(['a'], 'a.txt'))
      form.append('file', new File(['bb'], 'b.txt'))
      await expect(fileCloudApi.uploadFormFiles({ query: form })).resolves.toMatchObject([
        { id: 'uploaded-1', size: 1 },
        { id: 'uploaded-2', size: 2 },
      ])
      // One path in the list means both files went out in one request. It is compared before the
      // empty form is tried, so that call cannot affect it.
      expect(asked).toEqual([path])
      await expect(fileCloudApi.uploadFormFiles({ query: new FormData() })).rejects.toThrow('未选择文件')
      server.events.removeAllListeners()
    },
  )

  it('should find files by their ids, and one file with its variants', async () => {
    const form = new FormData()
    form.append('ids', 'file-1,file-none,file-2')
    // The unknown id in the middle is left out of the answer without failing the others.
    const found = (await fileCloudApi.findFilesByIds(form)) as { data: { id: string }[] }
    expect(found.data.map(({ id }) => id)).toEqual(['file-1', 'file-2'])
    const [first, ...rest] = await findFileRecordsById({ id: PREVIEW_PICTURE_ID })
    expect(rest).toEqual([])
    expect(first.source).toMatchObject({ businessId: '1001', id: '501', path: 'oldco/pic/1001.png' })
    expect(first.convertList).toMatchObject([{ id: '502' }])
    // An unknown id gives an empty list, not a rejection, so callers have to check for a first
    // item.
    await expect(findFileRecordsById({ id: 'no-such-file' })).resolves.toEqual([])
  })
})
