/*
 * Sends the panels' GET requests through the engine client and hands back the data of the answer
 * alone. The exported calls share one helper and differ in path and answer type; a failed request
 * rejects to the caller, since nothing here catches it.
 */
import { engineClient, type Page } from '../../common'
import { PAY_PANEL_PATHS as P } from './payPanelPaths'

// The server calls of the order, competition and knowledge panels.

type Query = Record<string, unknown>

/**
 * The client is fetched at each call, not once on import. T is the caller's claim: the answer is
 * not checked at run time.
 */
const body = async <T>(path: string, params: Query): Promise<T> =>
  (await engineClient().get<T>(path, { params })).data

export const getStudentOrders = (params: Query) => body<Page>(P.studentOrders, params)
export const getCompetitions = (params: Query) => body<Page>(P.competitions, params)
export const getCompetitionWorks = (params: Query) => body<Page>(P.competitionWorks, params)
export const getMyKnowledge = (params: Query) => body<Page>(P.myKnowledge, params)
export const getFileInfo = (params: { id: unknown }) => body<{ translateFlag?: number }>(P.fileInfo, params)
export const getScormTree = (params: { id: unknown }) =>
  body<{ tree?: ScormNode[]; fromFileCloud?: boolean; rootUrl?: string; fileUrl?: string }>(
    P.scormTree,
    params,
  )
export const getContentRecords = (params: Query) => body<Page>(P.contentRecords, params)

/**
 * Children nest to any depth, so a reader of the tree has to recurse.
 */
export interface ScormNode {
  key: string
  title: string
  id?: string | number
  href?: string
  scormtype?: string
  children?: ScormNode[]
}
