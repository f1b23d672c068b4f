/*
 * Gives the questionnaire pages their typed server calls, two that read a research record and one
 * that posts the answer form.
 */
import { PC_RECORD_PATHS as P } from '../recordPaths'
import { getRecord, postRecord } from '../recordKit'
import type { ResearchRecord } from './questionnaireModel'

// The questionnaire's server operations; failures reject with the server's answer.

export const getResearchRecord = (params: { researchQuestionaryId: string; businessId: string }) =>
  getRecord<ResearchRecord>(P.researchRecord, params)

export const saveResearch = (form: Record<string, unknown>) =>
  postRecord<{ score?: number }>(P.saveResearch, form)

/**
 * Takes either the record's own id or the business, research and member that together point to it.
 */
export const getResearchView = (
  params: { researchRecordId: string } | { businessId: string; researchId: string; memberId: string },
) => getRecord<ResearchRecord>(P.researchView, params)
