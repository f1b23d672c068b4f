import { http } from '../commons/http'
import { POSITION } from '../api/position'

// The position service: five reads whose query is the caller's argument; each resolves with the parsed
// answer and rejects with the response.

type Query = Record<string, unknown>

// eslint-disable-next-line @typescript-eslint/no-explicit-any
const read = async <T = any>(path: string, params: Query = {}): Promise<T> =>
  (await http.get<T>(path, { params })).body

export const getBasicInfo = <T = unknown>(params?: Query) => read<T>(POSITION.basicInfo, params)
export const getFrontAbilityModel = <T = unknown>(params?: Query) => read<T>(POSITION.abilityModel, params)
export const getDevPositionLine = <T = unknown>(params?: Query) => read<T>(POSITION.devPositionLine, params)
export const getChapterSectionInfo = <T = unknown>(params?: Query) =>
  read<T>(POSITION.chapterSectionInfo, params)
export const getDevPositionList = <T = unknown>(params?: Query) => read<T>(POSITION.devPositionList, params)
