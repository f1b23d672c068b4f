// The ten sample cards the task panel shows in the designer.
const NAMES = [
  '安全生产基础知识',
  '新员工入职专题',
  '特种作业复训考试',
  '培训满意度调查',
  '班组长能力提升班',
  '安全生产直播课',
  '消防安全应急处置考试',
  '财务报表解读',
  '高效沟通的七个习惯',
  '班级课程评估',
]
const TYPES = [1, 2, 3, 4, 5, 6, 7, 1, 1, 9]

export const taskSamples = NAMES.map((name, at) => ({
  id: 'sample-' + at,
  name,
  businessType: TYPES[at],
  businessId: 'sample-' + at,
  ongoing: 1,
  progress: (at * 11) % 100,
}))
