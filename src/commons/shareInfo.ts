import type { ReaderShareInfo } from './bridge/operations'

// What the native readers get beside a file: the share card, the share sheet's templates, and the favourite
// and scoring services of the item, so that the reader offers them itself.

export interface ReaderCollectInfo {
  collectUrl: string
  businessId: string
  businessType: string
  collectName: string
  uploadMemberId?: string
  collectionMemberCount?: number
  collectId: string
  fileType?: string
}

export interface ReaderScoreInfo {
  id: string
  type: number
  getScoreUrl: string
  postScoreUrl: string
  businessType: number
}

export function packageShareInfo(
  shareMessage: Record<string, unknown>,
  shareTemplates: Record<string, unknown>,
  collectInfo: ReaderCollectInfo,
  scoreInfo: ReaderScoreInfo,
): ReaderShareInfo {
  return { ...shareMessage, shareTemplates, collectInfo, scoreInfo }
}
