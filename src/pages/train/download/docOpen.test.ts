import { describe, expect, it } from 'vitest'
import zh from '@/lang/zh/trainStrings'
import type { ClassAttachment, ClassFileInfo } from '@/api/train'
import { openAttachment, type DocOpenContext, type PhotoRecord } from './docOpen'
import {
  attachmentPicture,
  extensionOf,
  getKnowledgeType,
  getTypeFile,
  knowledgeType,
  pictures,
} from '@/commons/utils/imagesType'

const downloadTexts = zh.classDownload

interface Setup {
  wechat?: boolean
  cloud?: boolean
  /** answers of getFileUrl by translateId ('' for the first) */
  files?: Record<string, ClassFileInfo | Error>
  cloudRecord?: Record<string, unknown>
  /**
   * Null stands for a failed download; leaving it out makes the download succeed under a local
   * address built from the file's last path segment.
   */
  downloaded?: string | null
}

/** A page stand-in that records what the rules asked for and showed. */
function page(setup: Setup = {}) {
  const seen = {
    toasts: [] as string[],
    asked: [] as Record<string, string | number>[],
    downloads: [] as { address: string; size: number }[],
    pushed: [] as { name: string; params: Record<string, string>; query?: Record<string, string> }[],
    images: [] as PhotoRecord[],
  }
  const ctx: DocOpenContext = {
    classId: 'c-1',
    isWechat: () => !!setup.wechat,
    cloudOn: () => !!setup.cloud,
    // Keys under classDownload give the real Chinese text, while others come back unchanged. That
    // is why some cases below expect a sentence and others a bare key.
    t: (key) => {
      const last = key.split('.').pop() as string
      return key.includes('classDownload') ? downloadTexts[last as keyof typeof downloadTexts] : key
    },
    toast: (message) => seen.toasts.push(message),
    async getFileUrl(query) {
      seen.asked.push(query)
      // The first request carries no translateId and so reads the entry under ''. The request for
      // a converted copy reads the entry under its own id, which lets one Setup answer both steps.
      const answer = setup.files?.[String(query.translateId ?? '')]
      // Thrown inside an async method, so the rules see a rejected promise, as with a failed
      // request.
      if (answer instanceof Error) throw answer
      return { body: answer ?? {} }
    },
    cloudFile: async () => setup.cloudRecord ?? {},
    cloudAddress: (record) => 'https://cloud.test/' + String(record.path),
    resourceAddress: (configId, path) => `https://files.test/${configId}/${path}`,
    pictureAddress: (path) => 'https://pictures.test/' + path,
    async download(address, size) {
      seen.downloads.push({ address, size })
      return setup.downloaded === undefined ? 'file:///local/' + address.split('/').pop() : setup.downloaded
    },
    push: (to) => seen.pushed.push(to),
    showImage: (photo) => seen.images.push(photo),
    windowSize: () => ({ w: 375, h: 812 }),
  }
  return { ctx, seen }
}

const attachment = (name: string, attachType: number, extra: Partial<ClassAttachment> = {}) => ({
  name,
  attachName: name,
  attachType,
  attachmentId: 'att-' + name,
  ...extra,
})

describe('openAttachment', () => {
  it.each([
    [false, downloadTexts.notSupported],
    [true, downloadTexts.notSupportedWX],
  ])('should refuse a zip before any request (inside WeChat: %s)', async (wechat, text) => {
    const { ctx, seen } = page({ wechat })
    await openAttachment(ctx, attachment('素材.zip', 8))
    expect(seen.toasts).toEqual([text])
    // The kind is checked before getFileUrl, so an unsupported file costs no request.
    expect(seen.asked).toEqual([])
  })

  // Two separate reasons lead to the viewer: an extension containing xls, wherever the page runs,
  // or running inside WeChat, whatever the extension.
  it.each([
    ['a spreadsheet outside WeChat', false, attachment('日程.xlsx', 1)],
    ['a document inside WeChat', true, attachment('手册.pdf', 1)],
  ])('should open %s in the attachment viewer, without a download', async (_name, wechat, item) => {
    const { ctx, seen } = page({ wechat, files: { '': { path: 'a', extention: 'x' } } })
    await openAttachment(ctx, item)
    expect(seen.downloads).toEqual([])
    expect(seen.pushed).toEqual([
      {
        name: 'open-file',
        params: { attachmentId: item.attachmentId, attachmentType: '1' },
        query: { name: item.name, notIncludesFilePath: 'true' },
      },
    ])
    // The viewer path still asks for the file once, because a failed conversion has to be told
    // before the page changes.
    expect(seen.asked[0]).toEqual({ businessType: 2, classId: 'c-1', attachmentId: item.attachmentId })
  })

  // The route is chosen by the file name but resType by the stored extension. So 汇总.doc is not
  // sent to the viewer, yet its stored xls makes it open as html.
  it.each([
    ['a Word document', '课件.docx', 'docx', 'pdf'],
    ['a document stored as xls under another name', '汇总.doc', 'xls', 'html'],
  ])('should download the converted copy of %s and open it', async (_name, fileName, stored, resType) => {
    const { ctx, seen } = page({
      files: {
        '': { path: 'orig/' + fileName, extention: stored, size: 10, configId: 'cfg', translateId: 'tr-1' },
        'tr-1': { thumbPath: 'conv/copy.pdf', size: 20, configId: 'cfg2' },
      },
    })
    await openAttachment(ctx, attachment(fileName, 1, { attachId: 'open-1' }))
    // The stored extension is not pdf, so a second request follows with the translateId of the
    // first answer.
    expect(seen.asked[1]).toMatchObject({ translateId: 'tr-1', attachmentId: 'att-' + fileName })
    // Path, configuration and size all come from the second answer: cfg2 and 20, not cfg and 10.
    // Mixing the two answers would build an address for the wrong file.
    expect(seen.downloads).toEqual([{ address: 'https://files.test/cfg2/conv/copy.pdf', size: 20 }])
    expect(seen.pushed).toEqual([
      {
        name: 'profile-offline',
        params: { url: 'file:///local/copy.pdf', id: 'open-1', type: 'none', resType, noTimeFlag: 'true' },
      },
    ])
  })

  it('should keep a PDF in capitals as it is stored, and open audio by its extension', async () => {
    const pdf = page({ files: { '': { path: 'p/a.PDF', extention: 'PDF', size: 5, configId: 'c' } } })
    await openAttachment(pdf.ctx, attachment('安全规范.PDF', 1))
    // The comparison with pdf ignores case, so no converted copy is asked for, and the path keeps
    // its capitals because stored paths are used as they are.
    expect(pdf.seen.asked).toHaveLength(1)
    expect(pdf.seen.downloads[0].address).toBe('https://files.test/c/p/a.PDF')
    expect(pdf.seen.pushed[0].params.resType).toBe('pdf')

    const audio = page({ files: { '': { path: 'p/s.MP3', extention: 'MP3', size: 7, configId: 'c' } } })
    await openAttachment(audio.ctx, attachment('致辞.mp3', 5))
    // Only documents get a fixed resType; audio passes its stored extension on with its capitals.
    // Without an attachId the id falls back to the attachmentId.
    expect(audio.seen.pushed[0].params).toMatchObject({ resType: 'MP3', id: 'att-致辞.mp3' })
  })

  it('should show an image in the photo viewer and download nothing', async () => {
    const { ctx, seen } = page({ files: { '': { path: 'pics/a.jpg', extention: 'jpg' } } })
    await openAttachment(ctx, attachment('合影.jpg', 2))
    // The size is that of the window, not of the picture, and the name is a bare key because it
    // lies outside classDownload.
    expect(seen.images).toEqual([
      {
        name: 'profileStrings.offlineCourseSuject',
        createTime: 0,
        src: 'https://pictures.test/pics/a.jpg',
        w: 375,
        h: 812,
      },
    ])
    expect(seen.downloads).toEqual([])
  })

  it('should take a cloud file from the cloud service, a spreadsheet as "html"', async () => {
    const { ctx, seen } = page({ cloud: true, cloudRecord: { path: 'k/sheet', extention: 'XLS', size: 3 } })
    await openAttachment(ctx, attachment('汇总.doc', 1))
    // With the cloud on, the record replaces both getFileUrl steps, so there is no conversion
    // request even for a document.
    expect(seen.asked).toEqual([])
    expect(seen.downloads).toEqual([{ address: 'https://cloud.test/k/sheet', size: 3 }])
    // The capital XLS of the record is lowered before the test for xls.
    expect(seen.pushed[0].params.resType).toBe('html')
  })

  // The three failures stop at different points: translateFlag 2 returns before the converted copy
  // is requested, the thrown error reaches the catch in openAttachment, and the null download
  // returns just before the push.
  it.each<[string, Setup, string]>([
    [
      'a failed conversion',
      { files: { '': { path: 'a.doc', extention: 'doc', translateFlag: 2 } } },
      downloadTexts.getFileFailed,
    ],
    ['a failed file request', { files: { '': new Error('offline') } }, 'trainStrings.filePage.openFailed'],
    [
      'a failed download',
      { files: { '': { path: 'a.pdf', extention: 'pdf', size: 1 } }, downloaded: null },
      'trainStrings.filePage.downloadFailed',
    ],
  ])('should tell the user about %s and open nothing', async (_name, setup, text) => {
    const { ctx, seen } = page(setup)
    await openAttachment(ctx, attachment('a.doc', 1))
    // Comparing the whole list also proves that the user is told once, not twice.
    expect(seen.toasts).toEqual([text])
    expect(seen.pushed).toEqual([])
  })
})

describe('imagesType', () => {
  it.each<[number, keyof typeof pictures]>([
    [0, 'mp4_pic'],
    [4, 'excel_pic'],
    [10, 'cover_img2'],
    [8, 'zip_pic'],
    [42, 'zip_pic'],
  ])('getKnowledgeType(%s) is %s', (code, picture) => {
    expect(getKnowledgeType(code)).toBe(pictures[picture])
  })

  // An extension may be missing altogether, and the zip picture then serves as the fallback.
  it.each<[string | undefined, keyof typeof pictures]>([
    ['xlsx', 'excel_pic'],
    ['word', 'word_pic'],
    ['H5', 'h5_pic'],
    ['rar', 'zip_pic'],
    [undefined, 'zip_pic'],
  ])('getTypeFile(%s) is %s', (extension, picture) => {
    expect(getTypeFile(extension)).toBe(pictures[picture])
  })

  it.each<[string, keyof typeof pictures]>([
    ['手册.pdf', 'pdf_pic'],
    // the server writes some extensions in capitals
    ['安全规范.PDF', 'pdf_pic'],
    ['课件.pptx', 'ppt_pic'],
    ['合影.JPEG', 'cover_img2'],
    ['说明', 'zip_pic'],
    ['a.tar.gz', 'zip_pic'],
  ])('the picture of %s is %s', (name, picture) => {
    // Both functions run together here, so a name without a dot, such as 说明, must pass through
    // extensionOf and still end at the zip picture.
    expect(attachmentPicture(extensionOf(name))).toBe(pictures[picture])
  })

  it('should keep toString and other names of the prototype out of the table', () => {
    // A plain object lookup would find the inherited toString function and return that instead of
    // a picture.
    expect(getTypeFile('toString')).toBe(pictures.zip_pic)
    // The Set drops equal values, so two pictures sharing one address would lower this count.
    // Adding a picture or a knowledge type means changing the numbers here.
    expect(new Set(Object.values(pictures)).size).toBe(11)
    expect(Object.keys(knowledgeType)).toHaveLength(12)
  })
})
