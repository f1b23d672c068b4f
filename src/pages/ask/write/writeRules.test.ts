/*
 * Checks the writing page's plain rules without mounting a screen: what the picker is asked for,
 * how its answers are read, how a draft is restored, how tags toggle, and what a publish checks
 * and sends. Most cases are table rows spread over a shared base object, so a row names only the
 * fields that differ and the rest comes from that base. Selection and publish checks compare
 * single results such as a kind, a key or an action, while body checks match a subset of fields.
 */
import { describe, expect, it } from 'vitest'
import { writingDraftId } from '@/store/askDrafts'
import { filterImgInfo } from '@/commons/filterImgInfo'
import { isLongVideo, mediaRequest, picturesFit, readUpload } from './writeMedia'
import { publishCall, publishProblem, restoredFields, restoredTags, toggleTag } from './writeRules'

/**
 * Ids run from t0 to t(n-1), so tags(5) contains t2 but not 'new', which the toggle cases rely on.
 */
const tags = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 't' + i, name: '标签' + i }))
const base = { cover: false, typeFlag: 'question', imgNum: 0, videoCover: '', expert: null }

describe('the media request', () => {
  // The numbers are the iOS allowances: 3 pictures held leave 9 - 3 = 6, and an attached video
  // leaves 0 videos. A null means no video entry at all, which differs from an entry that allows
  // 0. The cover row gets 1 photo and no video entry although a video is attached, because a cover
  // request never adds one.
  it.each([
    ['a question with 3 pictures', { imgNum: 3 }, 6, 1, true],
    ['a question with a video', { videoCover: 'c.jpg' }, 9, 0, true],
    ['an article', { typeFlag: 'article' }, 9, 1, true],
    ['a share post', { typeFlag: 'share' }, 9, null, false],
    ['a reply', { typeFlag: 'discuss' }, 9, null, false],
    ['a cover, a video attached', { cover: true, videoCover: 'c.jpg' }, 1, null, false],
  ])('for %s', (_name, given, photos, videos, hasVideo) => {
    const { iosParams, androidParams } = mediaRequest({ ...base, ...given })
    expect(iosParams[0]).toMatchObject({ type: 'photo', canSelNum: photos })
    // The Android photo entry stays at 1 for each row, even where iOS may pick 6 or 9, so the
    // picture limit shows only in the iOS list.
    expect(androidParams[0]).toEqual({ type: 'photo', num: 1, url: '' })
    expect(iosParams.some((param) => param.type === 'video')).toBe(hasVideo)
    // Without a video entry index 1 is undefined, so rows with null skip these matches.
    if (videos !== null) {
      expect(iosParams[1]).toMatchObject({ type: 'video', canSelNum: videos })
      expect(androidParams[1]).toMatchObject({ type: 'video', num: videos })
    }
  })

  it.each([
    [{ auditStatus: 1, activeStatus: 1 }, true],
    [{ auditStatus: 1, activeStatus: 0 }, false],
    [{ auditStatus: 0, activeStatus: 1 }, false],
    [null, false],
  ])('an expert record %j may pick long videos: %s', (expert, long) => {
    expect(isLongVideo(expert)).toBe(long)
    // The base is a question and not a cover, so index 1 is the video entry that carries isLong.
    // Both fields must be 1; a null expert gives false.
    expect(mediaRequest({ ...base, expert }).iosParams[1].isLong).toBe(long)
  })
})

describe('reading the uploads', () => {
  const video = { id: 'v', filename: 'VID_1.mp4', path: 'files/v.mp4', size: 10 }
  const cover = { id: 'c', filename: 'VID_1_cover.jpg', path: 'files/c.jpg' }
  const picture = { id: 'p', path: 'files/notes-on-mp4.png' }
  // Android answers with JSON text holding a list of lists, which the reader flattens to the bare
  // record.
  const listed = (record: object) => JSON.stringify([[record]])

  // The same text means different things per platform: "0" is a failure on Android and a start on
  // iOS. On Android needCover is tested before the record's own kind, so the record that follows a
  // video is taken as its cover; on iOS the uploadReource field decides instead.
  it.each([
    ['Android "1"', '1', false, false, 'start'],
    ['Android "0"', '0', false, false, 'failure'],
    ['Android "-1"', '-1', false, false, 'ignored'],
    ['an Android video record', listed(video), false, false, 'video'],
    ['the record after a video', listed(cover), false, true, 'videoCover'],
    // "mp4" in a picture's path is no video: the record decides
    ['an Android picture with "mp4" in its path', listed(picture), false, false, 'pictures'],
    ['iOS "0"', '0', true, false, 'start'],
    ['an iOS video', { ...video, uploadReource: 'video' }, true, false, 'video'],
    ['an iOS video cover', { ...cover, uploadReource: 'videoCover' }, true, false, 'videoCover'],
    ['iOS pictures', [picture, picture], true, false, 'pictures'],
  ])('%s is %s', (_name, answer, ios, needCover, kind) => {
    expect(readUpload(answer, ios, needCover).kind).toBe(kind)
  })

  // The sum may reach 9 but not pass it: 7 + 2 fits, 7 + 3 does not. A full body refuses even 0
  // more, because held must be below 9 as well.
  it.each([
    [7, 3, false],
    [7, 2, true],
    [9, 0, false],
    [0, 9, true],
  ])('%i pictures held and %i added fit: %s', (held, adding, fit) => {
    expect(picturesFit(held, adding)).toBe(fit)
  })

  it('counts the pictures of the body by its markup', () => {
    expect(filterImgInfo('<p>a</p><img src="1.png"><p><img src="2.png"></p>')).toEqual({
      imgNum: 2,
      imgs: ['1.png', '2.png'],
    })
    // An unfinished tag in plain text must not use up the picture allowance.
    expect(filterImgInfo('writes about <img tags')).toEqual({ imgNum: 0, imgs: [] })
  })
})

describe('the draft', () => {
  const current = {
    title: '记录',
    html: '<p>b</p>',
    text: 'b',
    videoId: 'v',
    videoPath: 'p',
    videoCover: 'c',
    videoSize: 3,
  }

  it('keeps one entry per mode and member', () => {
    // A Set drops equal ids, so a size of 3 proves that changing the mode or the member alone
    // changes the id.
    const ids = new Set([
      writingDraftId('new', 'question', 'u-1'),
      writingDraftId('new', 'article', 'u-1'),
      writingDraftId('new', 'question', 'u-2'),
    ])
    expect(ids.size).toBe(3)
  })

  // An empty object and undefined are not the same: {} blanks the text fields and sets videoSize
  // to 0, while undefined returns the current fields untouched. The two arrays are read by
  // position: html then text, and video id, path, cover, size.
  it.each([
    [
      'no map at all',
      {},
      { ...current, title: '', html: '', text: '', videoId: '', videoPath: '', videoCover: '', videoSize: 0 },
    ],
    ['no entry', undefined, current],
    [
      'an entry',
      { title: 'T', textareaArray: ['<p>x</p>', 'x'], videoDataArray: ['v2', 'p2', 'c2', 9] },
      {
        title: 'T',
        html: '<p>x</p>',
        text: 'x',
        videoId: 'v2',
        videoPath: 'p2',
        videoCover: 'c2',
        videoSize: 9,
      },
    ],
  ])('restored from %s', (_name, entry, fields) => {
    expect(restoredFields(entry, current)).toEqual(fields)
  })

  it('adds the stored tags only while none is chosen', () => {
    const entry = { tabelItems: tags(2) }
    expect(restoredTags(entry, [])).toEqual(tags(2))
    // One chosen tag is enough to drop the stored ones; the two lists are not merged.
    expect(restoredTags(entry, [{ id: 'topic-param', name: 'x' }])).toEqual([])
  })
})

describe('tags and publishing', () => {
  // Whether the tag is already held is checked before the limit of 5, so with five chosen a tap on
  // t2 still removes it and only a new tag is refused.
  it.each([
    [tags(5), { id: 'new' }, 'refuse'],
    [tags(5), { id: 't2' }, 'remove'],
    [tags(4), { id: 'new' }, 'add'],
  ])('with %j chosen a tap on %j is %s', (chosen, tag, kind) => {
    expect(toggleTag(chosen, tag).kind).toBe(kind)
  })

  const fields = {
    title: '标题',
    html: '<p><strong>粗体</strong></p>',
    text: '粗体',
    pictures: 0,
    videoId: '',
  }
  // The expected key is that of the first failing check, and null means the publish may go ahead.
  // A title of one space counts as missing, 51 characters exceed the 50 allowed, and one picture
  // is content enough without text. A reply passes with no title.
  it.each([
    ['question', { ...fields, title: ' ' }, 'askDetailStrings.titleRequired'],
    ['article', { ...fields, title: 'x'.repeat(51) }, 'askDetailStrings.titleTooLong'],
    ['question', { ...fields, text: ' ', html: '' }, 'askDetailStrings.contentRequired'],
    ['question', { ...fields, text: '', html: '<img src="a">', pictures: 1 }, null],
    ['discuss', { ...fields, title: '' }, null],
    ['article', { ...fields, text: 'x'.repeat(3001) }, 'askDetailStrings.contentTooLong'],
  ])('a %s of %j fails %s', (typeFlag, given, key) => {
    expect(publishProblem(typeFlag, given)?.key ?? null).toBe(key)
  })

  // The three ids differ on purpose, so a body that took the wrong one would fail: q-1 is the item
  // itself, q-0 its question and c-1 the shared object. The numeric shareType must arrive as the
  // text '1'.
  const input = {
    ...fields,
    handleFlag: 'new',
    typeFlag: 'question',
    item: { id: 'q-1', questionId: 'q-0', shareObjectId: 'c-1', shareType: 1 as const, shareTitle: '课' },
    tags: tags(2),
    videoPath: 'v.mp4',
    videoCover: 'c.jpg',
    videoSize: 5,
    coverImg: 'cover.png',
    subjectId: '',
  }
  it.each([
    [
      'new',
      'question',
      '',
      'setQuestion',
      { title: '标题', content: fields.html, topicIds: 't0,t1', videoPath: 'v.mp4' },
    ],
    ['new', 'article', 's-1', 'setArticle', { businessId: 's-1', contentTxt: '粗体' }],
    ['new', 'share', '', 'sharwAskbar', { shareObjectId: 'c-1', shareType: '1', img: 'cover.png' }],
    ['edit', 'article', '', 'editArticle', { id: 'q-1', content: fields.html }],
    ['edit', 'question', '', 'editQuestion', { id: 'q-1', title: '标题' }],
    [
      'edit',
      'discuss',
      '',
      'editDiscuss',
      { id: 'q-1', questionId: 'q-0', content: fields.html, contentText: '粗体' },
    ],
    ['new', 'discuss', '', 'sendQuestionReply', { questionId: 'q-0', content: fields.html }],
  ])('%s %s sends %s', (handleFlag, typeFlag, subjectId, action, body) => {
    const call = publishCall({ ...input, handleFlag, typeFlag, subjectId })
    expect(call.action).toBe(action)
    // Only the listed fields are compared, so a row can pass while the body carries more.
    expect(call.body).toMatchObject(body)
  })
})
