// The member's followed contents, questions and answers as the question-and-answer feed draws them. Server
// fields not named here are dropped.

type Raw = Record<string, unknown>

/** The feed item of the Q&A list, built from a followed content or an own question or answer. */
export interface FeedItem {
  attention: unknown
  businessId: unknown
  businessType: unknown
  createMember: unknown
  createTime: unknown
  id: unknown
  praise: Raw
  question?: unknown
  discuss?: Raw
  toMember?: unknown
  type?: unknown
}

const QUESTION_FIELDS = [
  'rewardCount',
  'attentionNum',
  'auditStatus',
  'browseNum',
  'content',
  'contentTxt',
  'createTime',
  'discussNum',
  'essenceStatus',
  'id',
  'img',
  'isCreator',
  'isManager',
  'lastModifyTime',
  'praiseNum',
  'status',
  'title',
  'type',
  'videoCoverPath',
  'videoId',
  'videoPath',
]

const DISCUSS_FIELDS = [
  'attentionNum',
  'discussId',
  'auditStatus',
  'browseNum',
  'content',
  'contentText',
  'createTime',
  'replyNum',
  'essenceStatus',
  'id',
  'img',
  'isCreator',
  'isManager',
  'lastModifyTime',
  'praiseNum',
  'status',
  'title',
  'type',
  'videoCoverPath',
  'videoId',
  'videoPath',
]

// a share's fields mean "none" as null, whatever empty form the server sends
const SHARE_FIELDS = ['shareNum', 'shareObjectId', 'shareTitle', 'shareType']

const isBlank = (value: unknown) => value === undefined || value === null || value === '' || value === 0

function copied(item: Raw, fields: string[]): Raw {
  const record: Raw = {
    accuseStatus:
      item.accuseStatus === undefined || item.accuseStatus === null || item.accuseStatus === ''
        ? 0
        : item.accuseStatus,
  }
  for (const field of fields) record[field] = item[field]
  for (const field of SHARE_FIELDS) record[field] = isBlank(item[field]) ? null : item[field]
  return record
}

const praiseOf = (item: Raw): Raw =>
  item.praise && typeof item.praise === 'object' ? (item.praise as Raw) : { id: null }

/** A followed content or own question (type 1 question, 2 article, 3 share post). */
export function questionFeedItem(item: Raw): FeedItem {
  return {
    attention: item.attention,
    businessId: item.id,
    businessType: item.type,
    createMember: item.createMember,
    createTime: item.createTime,
    id: item.id,
    praise: praiseOf(item),
    question: copied(item, QUESTION_FIELDS),
  }
}

/** An own answer: always a discussion (business type 4). */
export function answerFeedItem(item: Raw): FeedItem {
  return {
    attention: item.attention,
    businessId: item.id,
    businessType: 4,
    createMember: item.createMember,
    createTime: item.createTime,
    id: item.id,
    praise: praiseOf(item),
    question: item.question,
    toMember: item.toMember,
    type: item.type,
    discuss: copied(item, DISCUSS_FIELDS),
  }
}
