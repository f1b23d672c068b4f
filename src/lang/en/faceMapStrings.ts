import zh from '../zh/faceMapStrings'

// The English face checks keep the Chinese texts, but for the review notice.
export default {
  ...zh,
  businessTypeMap: { ...zh.businessTypeMap },
  wiatReview: '等待复核中...',
}
