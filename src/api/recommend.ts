import { urlRoot } from '../commons/settings'

export interface ColumnTagTable {
  column: string
  topic: string
  saveTopic: string
  topicType: string
  topicChild: string
}

// Paths of the recommendations, one "/" after the root: a new record on every call, so a caller's change stays
// its own.
export function columnTag(): ColumnTagTable {
  return {
    column: urlRoot + 'system/member-column',
    topic: urlRoot + 'human/member/topic',
    saveTopic: urlRoot + 'human/member/insert-topic',
    topicType: urlRoot + 'system/topic-type/front',
    topicChild: urlRoot + 'system/topic/select',
  }
}

export default columnTag
