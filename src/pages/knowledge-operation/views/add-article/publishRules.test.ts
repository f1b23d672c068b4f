/*
 * Checks the publishing rules as pure functions, without a page, store or request. The builders
 * below supply a valid composition, and each case overrides just the fields it is about. Covered
 * are the draft and publish forms, the length limits, the test for an edited piece, the first
 * problem that stops a publish and the path suffix of the file cloud.
 */
import { describe, expect, it } from 'vitest'
import { emptyArticleData, type ArticleData } from '@/store/knowledgeOperation'
import {
  descriptionTooLong,
  draftRequest,
  isEdited,
  publishProblem,
  publishRequest,
  switchOfDraft,
  titleTooLong,
  withConfigId,
  withoutLineBreaks,
} from './publishRules'

/**
 * A fresh empty record is made on every call, and the given fields come last so that they win over
 * the defaults, the sharer included.
 */
const data = (fields: Partial<ArticleData> = {}): ArticleData => ({
  ...emptyArticleData(),
  sharer: { id: 'sharer-1', name: '安全小卫士' },
  ...fields,
})
/**
 * The text ends in a line break on purpose: the draft must send it unchanged, though an otherwise
 * blank text does not count as a body.
 */
const page = { content: '<p>正文</p>', contentText: '正文\n' }
const column = { id: 'column-safety', title: '安全生产进阶课' }

describe('the draft request', () => {
  // The flag sent is the switch inverted, and it is 0 whenever there is no column. So `free` is 1
  // in a single case: a column with the switch off.
  it.each([
    ['no column, switch off', {}, '', 0],
    ['no column, switch on', { isFree: true }, '', 0],
    ['a column, switch on (free content)', { columnsItem: column, isFree: true }, 'column-safety', 0],
    ['a column, switch off (paid content)', { columnsItem: column, isFree: false }, 'column-safety', 1],
  ])('%s sends columnId and free as the service keeps them', (_case, fields, columnId, free) => {
    const request = draftRequest(data(fields), page, [], 0)
    expect(request).toMatchObject({ columnId, free })
  })

  it.each([
    [[{ id: 'a' }, { id: 'b' }], 'a,b'],
    [[], ''],
  ])('joins the communities %j as "%s"', (communities, knowledgeIds) => {
    expect(draftRequest(data({ knowledgeCircleVOS: communities }), page, [], 0).knowledgeIds).toBe(
      knowledgeIds,
    )
  })

  it('has exactly the draft fields, topics as JSON in the order chosen', () => {
    const request = draftRequest(
      data({ title: '标题', description: '描述' }),
      page,
      [{ id: 'tp-02' }, { id: 'tp-01' }],
      0,
    )
    // `toEqual` also fails on an extra field, unlike the `toMatchObject` used above, so a field
    // added to the draft form has to be added here.
    expect(request).toEqual({
      title: '标题',
      type: 0,
      content: '<p>正文</p>',
      columnId: '',
      introduction: '描述',
      free: 0,
      shareId: 'sharer-1',
      contentText: '正文\n',
      topics: '[{"topicId":"tp-02"},{"topicId":"tp-01"}]',
      knowledgeIds: '',
    })
  })

  // The column is needed for the round trip: without one, a switch that is off would be sent as 0
  // and come back on. With it, on goes 0 and back to true, off goes 1 and back to false.
  it.each([true, false])('a draft saved with the switch %s comes back with it', (isFree) => {
    const sent = draftRequest(data({ columnsItem: column, isFree }), page, [], 0)
    // the service stores what it was sent as the draft's isFree
    expect(switchOfDraft(sent.free)).toBe(isFree)
  })
})

describe('the limits', () => {
  // Sixty emoji are 120 UTF-16 units but 60 characters, so a check by `length` would wrongly
  // refuse the third title.
  it.each([
    ['a'.repeat(60), false],
    ['a'.repeat(61), true],
    ['😀'.repeat(60), false],
  ])('a title of %s is too long: %s', (title, long) => expect(titleTooLong(title)).toBe(long))

  it.each([
    [200, false],
    [201, true],
  ])('a description of %i characters is too long: %s', (length, long) =>
    expect(descriptionTooLong('字'.repeat(length))).toBe(long),
  )

  it('takes line breaks out of typed text', () => {
    expect(withoutLineBreaks('第一行\n第二行\r\n')).toBe('第一行第二行')
  })
})

describe('an edited composition', () => {
  // `processing` is true here, yet the untouched article is not edited, because that flag counts
  // on video pages alone. The video case with its cover turns it off to show that nothing else
  // marks the page as edited.
  const base = { page: { content: '', contentText: '' }, video: {}, processing: true, topics: [] }
  it.each([
    ['an untouched article', { ...base, data: data(), articleType: 0 as const }, false],
    ['an article with a body', { ...base, data: data(), page, articleType: 0 as const }, true],
    ['an article with a topic', { ...base, data: data(), articleType: 0 as const, topics: [{}] }, true],
    ['a video page before its cover', { ...base, data: data(), articleType: 1 as const }, true],
    [
      'a video page with its cover and nothing else',
      { ...base, data: data(), articleType: 1 as const, processing: false },
      false,
    ],
    ['a chosen column', { ...base, data: data({ columnsItem: column }), articleType: 0 as const }, true],
  ])('%s: %s', (_case, state, edited) => expect(isEdited(state)).toBe(edited))
})

describe('publishing', () => {
  const tips = { title: false, description: false, content: false }
  // A valid article by default: `processing` and the empty video do not hold it back, since those
  // are checked for videos only.
  const state = (fields: Partial<Parameters<typeof publishProblem>[0]> = {}) => ({
    data: data({ title: '标题' }),
    page,
    articleType: 0 as const,
    video: {},
    processing: true,
    tips,
    ...fields,
  })

  // The checks stop at the first problem, so each case must pass the earlier ones. The long title
  // is caught by its length with its tip off, the long description by its tip alone with an empty
  // text. A body of blank text needs a picture, video or iframe tag to pass.
  it.each([
    ['no sharer', state({ data: { ...data({ title: '标题' }), sharer: {} } }), 'publishNoSharer'],
    ['no title', state({ data: data() }), 'publishNoTitle'],
    ['a long title', state({ data: data({ title: 'a'.repeat(61) }) }), 'publishLongTitle'],
    ['a long description', state({ tips: { ...tips, description: true } }), 'publishLongDescription'],
    ['no body', state({ page: { content: '<p><br></p>', contentText: '\n' } }), 'publishNoBody'],
    [
      'a body of a picture only',
      state({ page: { content: '<p><img src="x.png"></p>', contentText: '' } }),
      null,
    ],
    ['a video page without video', state({ articleType: 1 }), 'publishNoVideo'],
    [
      'a video before its cover',
      state({ articleType: 1, video: { id: 'v', path: 'v.mp4' } }),
      'publishNoVideoCover',
    ],
    ['an article that may go', state(), null],
  ])('%s → %s', (_case, given, problem) => expect(publishProblem(given)).toBe(problem))

  // The page's body is passed in but must not be sent for a video.
  it('sends a video with its cover and no body; a frame of the video goes as picture data', () => {
    const video = { id: 'v-1', path: 'http://demo/v.mp4', size: 1200 }
    const uploaded = publishRequest(
      data({ title: '视频', videoCover: { id: 'c', path: 'demo/c.jpg' } }),
      page,
      [],
      1,
      { video, autoCover: '' },
    )
    expect(uploaded).toMatchObject({
      type: 1,
      content: '',
      attachmentPath: 'http://demo/v.mp4',
      attachmentId: 'v-1',
      videoCoverPath: 'demo/c.jpg',
      coverData: '',
      fileSize: 1200,
    })
    // The `data:image/png` start of the path marks a chosen frame, which moves from
    // `videoCoverPath` to `coverData`; one of the two stays empty.
    const frame = publishRequest(
      data({ title: '视频', videoCover: { id: 'frame-0', path: 'data:image/png;base64,AAAA' } }),
      page,
      [],
      1,
      { video, autoCover: '' },
    )
    expect(frame).toMatchObject({ videoCoverPath: '', coverData: 'data:image/png;base64,AAAA' })
  })

  it('an article sends its uploaded cover, else the drawn one', () => {
    // The same drawn cover is passed in both calls, so the second shows that an uploaded cover
    // displaces it.
    const drawn = { video: {}, autoCover: 'data:image/png;base64,BBBB' }
    expect(publishRequest(data({ title: 't' }), page, [], 0, drawn)).toMatchObject({
      coverPath: '',
      coverData: 'data:image/png;base64,BBBB',
    })
    expect(
      publishRequest(data({ title: 't', coverImg: { id: 'p', path: 'demo/p.png' } }), page, [], 0, drawn),
    ).toMatchObject({
      coverPath: 'demo/p.png',
      coverData: '',
    })
  })
})

describe('the file cloud suffix', () => {
  // The second row feeds in the first row's result and gets it back unchanged, so applying the
  // suffix twice is harmless. With the cloud off or no configuration id, the path stays as it is.
  it.each([
    ['demo/v.mp4', 'cfg-1', true, 'demo/v.mp4?source=2&configId=cfg-1'],
    ['demo/v.mp4?source=2&configId=cfg-1', 'cfg-1', true, 'demo/v.mp4?source=2&configId=cfg-1'],
    ['demo/v.mp4', 'cfg-1', false, 'demo/v.mp4'],
    ['demo/v.mp4', '', true, 'demo/v.mp4'],
  ])('%s with %s (cloud %s) → %s', (path, configId, cloud, expected) =>
    expect(withConfigId(path, configId, cloud)).toBe(expected),
  )
})
