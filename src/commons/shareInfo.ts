import type { ReaderShareInfo } from './bridge/operations'

// What the native readers get beside a file: the share card, the share sheet's templates, and the favourite
// and scoring services of the item, so that the reader offers them itself.

export interface ReaderCollectInfo {
  collectUrl: string
  businessId: string
  businessType: string | number
  collectName: string
  collectId: string
  fileType?: string
}

export interface ReaderScoreInfo {
  getScoreUrl: string
  postScoreUrl: string
  businessId: string
  type: number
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
