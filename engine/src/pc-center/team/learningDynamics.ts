// What everyone is learning: the query a configuration asks, the preview's samples and a record's message.

import { studyPackDetailbusinessType } from './sectionRules'

type Config = Record<string, unknown>
export interface LearningDynamicRecord {
  name: string
  memberName: string
  completeTime: number
  businessType: string | number
}

const whole = (value: unknown, fallback: number) => Math.trunc(Number(value)) || fallback

/** the page size and the query of one page; type 6 always brings the new lives (12) along */
export function learningQuery(config: Config, page: number) {
  const scope = Array.isArray(config.sourceScope) ? config.sourceScope.map(String) : []
  const totalSize = whole(config.totalSize, 10)
  const pageSize = whole(config.pageSize, 10)
  const kinds = scope.includes('6') ? scope.join(',') + ',12' : scope.join(',')
  return {
    pageSize,
    params: { page, pageSize: Math.min(pageSize, totalSize), sourceScope: kinds, totalSize },
  }
}

const SAMPLE_NAMES = ['张伟', '王芳', '刘洋', '陈静']

/** the preview's records: as many as the least of 10, the page size and the total */
export function previewRecords(config: Config, random: () => number = Math.random): LearningDynamicRecord[] {
  const scope = Array.isArray(config.sourceScope) ? config.sourceScope.map(String) : []
  const count = Math.min(10, whole(config.pageSize, 10), whole(config.totalSize, 10))
  return Array.from({ length: count }, (_, index) => ({
    name: '大数据新技术学习大数据新技术学习',
    memberName: SAMPLE_NAMES[index % SAMPLE_NAMES.length],
    completeTime: Date.now(),
    businessType: scope[Math.floor(random() * scope.length)] ?? '1',
  }))
}

/** what the member did, naming the resource */
export const learningMessage = (record: LearningDynamicRecord): string =>
  '正在学习' + (studyPackDetailbusinessType[String(record.businessType)] ?? '') + '《' + record.name + '》'
