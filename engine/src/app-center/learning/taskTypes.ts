// The labels of a study task's business type, and the business type a class evaluation opens as.

export const QUESTIONNAIRE_TASK = 4

const LABELS: Record<number, string> = {
  1: '课程',
  2: '专题',
  3: '考试',
  4: '调研',
  5: '班级',
  6: '直播',
  7: '考试',
  8: '知识',
  9: '评估',
  12: '直播',
}

export const taskTypeLabel = (type: unknown): string => LABELS[Number(type)] ?? ''

/** the business type's name in the completion feed; an unknown one reads as study */
export const feedTypeName = (type: unknown): string => taskTypeLabel(type) || '学习'
