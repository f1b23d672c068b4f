/*
 * Checks the pure rules behind the package pages: file kinds, the bodies of a save and a publish,
 * and the reasons to refuse publishing. Records are built from newLearningPackage with a few
 * fields replaced, and the JSON text in a body is parsed again before it is compared. The two
 * bodies differ on purpose in their empty lists, required flags and receiver fields, so a change
 * to one should not be copied to the other unthinkingly.
 */
import { describe, expect, it } from 'vitest'
import type { LearningPackageMember, LearningPackageRecord } from '@/api/director'
import { newLearningPackage } from '@/store/learningPackage'
import {
  formatTimeForPublish,
  LearningPackageAttachmentType,
  publishPayload,
  publishRefusal,
  savePayload,
} from './packageRules'

const pkg = (fields: Partial<LearningPackageRecord> = {}): LearningPackageRecord => ({
  ...newLearningPackage(),
  ...fields,
})
/**
 * Has more than the three fields that publishing sends, so the tests can tell a full receiver from
 * a cut one.
 */
const member: LearningPackageMember = {
  joinId: 'm1',
  joinName: '王晓明',
  joinType: 1,
  organizationName: '销售一部',
  id: 'lpm-1',
}

describe('LearningPackageAttachmentType', () => {
  // The extension is lowercased before the lookup, so MP4 and JPEG match. README has no dot and
  // csv is in no row, and both fall back to 10 / 10.
  it.each([
    ['talk.MP4', 6, 4],
    ['notes.zip', 4, 10],
    // a kind word elsewhere in the name is no kind
    ['pdf-guide.mp4', 6, 4],
    ['mp4-talk.pdf', 1, 1],
    ['data.csv', 10, 10],
    ['photo.JPEG', 2, 2],
    ['book.epub', 7, 5],
    ['song.mp3', 5, 3],
    ['README', 10, 10],
  ])('%s → %i / %i', (name, attachmentType, contentType) => {
    expect(LearningPackageAttachmentType(name)).toEqual({ attachmentType, contentType })
  })
})

describe('savePayload', () => {
  // A null id also removes the id from the body, which marks the package as new.
  it('should send empty lists as empty text', () => {
    const payload = savePayload(pkg({ name: '学习包' }), [], null)
    expect(payload).toMatchObject({
      name: '学习包',
      pushObjects: '',
      attachments: '',
      audienceItems: '',
      outerStatus: 1,
    })
    expect(payload).not.toHaveProperty('id')
    expect(payload).not.toHaveProperty('members')
  })

  // Content items may come with id and name or with businessId and businessName, and both shapes
  // must end up as the business fields. Sequence follows the position in the list, so the stored 7
  // becomes 1.
  it('should keep each item its own required flag, renumber, and carry the id of an edited package', () => {
    const record = pkg({
      id: 'lp-1',
      name: '学习包',
      status: 1,
      pushObjects: [
        { id: 'c1', name: '课程一', businessType: 1, isRequired: true, sequence: 7 },
        { businessId: 's1', businessName: '专题一', businessType: 2, isRequired: false },
      ],
      attachments: [
        { name: 'a.pdf', pushId: 'lp-1', attachmentId: 'f1', attachmentType: 1, contentType: 1, sequence: 4 },
      ],
    })
    const payload = savePayload(record, [member], 'lp-1')
    expect(JSON.parse(String(payload.pushObjects))).toEqual([
      { businessId: 'c1', businessName: '课程一', businessType: 1, isRequired: true, sequence: 1 },
      { businessId: 's1', businessName: '专题一', businessType: 2, isRequired: false, sequence: 2 },
    ])
    expect(JSON.parse(String(payload.attachments))[0].sequence).toBe(1)
    // A save keeps receivers whole, including the id of a stored one.
    expect(JSON.parse(String(payload.audienceItems))).toEqual([member])
    expect(payload).toMatchObject({ id: 'lp-1', status: 1 })
    // the working copy is not changed by it
    expect(record.pushObjects[0].sequence).toBe(7)
  })
})

describe('publishPayload', () => {
  it('should send "[]" for no attachments, the one required flag for every item, receivers in three fields', () => {
    const record = pkg({
      name: '学习包',
      finishTime: new Date(2030, 0, 2, 23, 59, 59).getTime(),
      pushObjects: [
        { id: 'c1', name: '课程一', businessType: 1, isRequired: false },
        { businessId: 's1', businessName: '专题一', businessType: 2, isRequired: false },
      ],
    })
    const payload = publishPayload(record, [member], true)
    expect(payload.attachments).toBe('[]')
    // The deadline was built from local date parts, with month 0 for January, so the expected text
    // does not depend on the machine's time zone.
    expect(payload.finishTime).toBe('2030-01-02 23:59:59')
    expect(
      JSON.parse(String(payload.pushObjects)).map((item: { isRequired: boolean }) => item.isRequired),
    ).toEqual([true, true])
    expect(JSON.parse(String(payload.audienceItems))).toEqual([
      { joinId: 'm1', joinName: '王晓明', joinType: 1 },
    ])
    // The id is added when the record has one, so a new package is published without the field.
    expect(payload).not.toHaveProperty('id')
    expect(publishPayload({ ...record, id: 'lp-9' }, [member], false).id).toBe('lp-9')
  })

  it('should send no deadline as empty text', () => {
    expect(formatTimeForPublish('')).toBe('')
    expect(formatTimeForPublish(null)).toBe('')
  })
})

// The time is passed in, which keeps the rows free of the real clock. Missing fields are checked
// before the deadline, and a deadline equal to now is already refused, while now + 1000 ms passes.
describe('publishRefusal', () => {
  const now = new Date(2024, 0, 1, 12, 0).getTime()
  const ready = {
    name: '学习包',
    finishTime: '' as number | string,
    pushObjects: [{ id: 'c1', businessType: 1 }],
  }
  it.each([
    ['no name', { ...ready, name: '' }, [member], 'directorStrings.package.required'],
    ['no content', { ...ready, pushObjects: [] }, [member], 'directorStrings.package.required'],
    ['no member', ready, [], 'directorStrings.package.required'],
    ['a deadline of now', { ...ready, finishTime: now }, [member], 'directorStrings.package.deadlinePast'],
    ['a deadline a second later', { ...ready, finishTime: now + 1000 }, [member], null],
    ['no deadline', ready, [member], null],
  ])('%s → %s', (_name, record, members, refusal) => {
    expect(publishRefusal(record, members as LearningPackageMember[], now)).toBe(refusal)
  })
})
