import type { ClassDrawRecord, DrawBody } from '@/api/classMaster'
import dateFormat from '@/commons/utils/dateFormat'
import { FORM_MOMENT, momentOf } from '../fields/moments'
import type { FieldPicture } from '../fields/pictures'

// The rules of the draw form: its record and prizes, the lock rule of a stored draw, the form and prize
// checks, and the request body.

export interface DrawOpts {
  businessId: string
  className: string
  name: string
  beginTime: string
  endTime: string
  descriptionText: string
  moduleType: number
  operationType: number
  type: number
  accessType: number
  skinId: string
}

export interface ClassDrawPrize {
  name: string
  awardsName: string
  /** null while the field is emptied */
  prizeTotalNum: number | null
  imgObj: FieldPicture[]
  type: number
  isGetData?: boolean
  isReceived?: number | boolean
}

export const newOpts = (): DrawOpts => ({
  businessId: '',
  className: '',
  name: '',
  beginTime: '',
  endTime: '',
  descriptionText: '',
  moduleType: 2,
  operationType: 2,
  type: 1,
  accessType: 1,
  skinId: 'skin1',
})

export const newPrize = (): ClassDrawPrize => ({
  name: '',
  awardsName: '',
  prizeTotalNum: 0,
  imgObj: [],
  type: 1,
})

export interface DrawLocks {
  addClass_disable: boolean
  disable_bgTime: boolean
  disable_endTime: boolean
  disable_ops: boolean
  disable_prizName: boolean
  disable_awardsName: boolean
  disable_prizeNum: boolean
  disable_addprize: boolean
  disable_delprize: boolean
  disable_img: boolean
}

export const openLocks = (): DrawLocks => ({
  addClass_disable: false,
  disable_bgTime: false,
  disable_endTime: false,
  disable_ops: false,
  disable_prizName: false,
  disable_awardsName: false,
  disable_prizeNum: false,
  disable_addprize: false,
  disable_delprize: false,
  disable_img: false,
})

/**
 * The lock rule of a stored draw: a published one (status 1 or 2) keeps its class, switch, names and
 * pictures; once it runs its start too; once over its times, counts and the adding of prizes. Deleting a
 * prize is never locked here.
 */
export function getDisableMsg(status: unknown, beginTime: string, endTime: string, now: number): DrawLocks {
  const locks = openLocks()
  const code = String(Array.isArray(status) ? status[0] : (status ?? ''))
  if (code !== '1' && code !== '2') return locks
  locks.addClass_disable = true
  locks.disable_ops = true
  locks.disable_prizName = true
  locks.disable_awardsName = true
  locks.disable_img = true
  const begin = momentOf(beginTime)
  const end = momentOf(endTime)
  if (begin <= now && now <= end) locks.disable_bgTime = true
  if (now > end) {
    locks.disable_bgTime = true
    locks.disable_endTime = true
    locks.disable_prizeNum = true
    locks.disable_addprize = true
  }
  return locks
}

/** The text of the first failing form check, '' when the form passes (a name of spaces passes). */
export function testOpts(opts: DrawOpts, now: number): string {
  const checks = 'trainStrings.classMaster.draw.checks.'
  if (opts.businessId === '') return checks + 'noClass'
  if (opts.name === '') return checks + 'noName'
  if (opts.beginTime === '') return checks + 'noBegin'
  if (opts.endTime === '') return checks + 'noEnd'
  const begin = momentOf(opts.beginTime)
  const end = momentOf(opts.endTime)
  if (!(end > now)) return checks + 'endPassed'
  if (!(end > begin)) return checks + 'endBeforeBegin'
  return ''
}

/** The first failing prize check as its text key and the prize's number (from 1), or null. */
export function testPrize(prizes: ClassDrawPrize[]): { key: string; num: number } | null {
  const checks = 'trainStrings.classMaster.draw.checks.'
  if (!prizes.length) return { key: checks + 'noPrize', num: 0 }
  for (const [index, prize] of prizes.entries()) {
    const num = index + 1
    if (!prize.awardsName.trim()) return { key: checks + 'awardsName', num }
    if (!prize.name.trim()) return { key: checks + 'prizeName', num }
    if (!Number.isInteger(prize.prizeTotalNum) || Number(prize.prizeTotalNum) < 1)
      return { key: checks + 'prizeNum', num }
  }
  return null
}

/**
 * The save and update body: the form with its moments in milliseconds, the switch as text and the prizes as
 * JSON (the first picture of each). A stored draw sends its id, its own class as `businessId` and the
 * form's class as `newBusinessId`.
 */
export function getBody(
  opts: DrawOpts,
  isLotteryAgain: string,
  prizes: ClassDrawPrize[],
  stored: { id: string; businessId: string },
): DrawBody {
  const body: DrawBody = {
    ...opts,
    beginTime: momentOf(opts.beginTime),
    endTime: momentOf(opts.endTime),
    isLotteryAgain: isLotteryAgain === '1' ? '1' : '0',
    prizeListJson: JSON.stringify(
      prizes.map((prize) => ({
        name: prize.name,
        awardsName: prize.awardsName,
        prizeTotalNum: prize.prizeTotalNum ?? 0,
        imgId: prize.imgObj[0]?.imgId ?? '',
        imgPath: prize.imgObj[0]?.imgPath ?? '',
        type: 1,
      })),
    ),
  }
  if (stored.id) body.id = stored.id
  if (stored.businessId) {
    body.newBusinessId = opts.businessId
    body.businessId = stored.businessId
  }
  return body
}

/** The form of a stored draw: its record, switch, prizes and the class it belongs to. */
export function fromRecord(record: ClassDrawRecord, opts: DrawOpts) {
  const storedClass = String(record.lotteryActivityModuleList?.[0]?.businessId ?? '')
  return {
    storedClass,
    opts: {
      ...opts,
      businessId: storedClass,
      name: record.name ?? '',
      beginTime: dateFormat(record.beginTime, FORM_MOMENT),
      endTime: dateFormat(record.endTime, FORM_MOMENT),
      descriptionText: record.descriptionText ?? '',
    },
    isLotteryAgain: String(record.isLotteryAgain ?? '0'),
    prizes: (record.prizes ?? []).map((prize): ClassDrawPrize => ({
      name: prize.name ?? '',
      awardsName: prize.awardsName ?? '',
      prizeTotalNum: prize.prizeTotalNum ?? 0,
      type: 1,
      isGetData: true,
      isReceived: prize.isReceived,
      imgObj: prize.imgId ? [{ imgId: prize.imgId, imgPath: prize.imgPath ?? '' }] : [],
    })),
  }
}
