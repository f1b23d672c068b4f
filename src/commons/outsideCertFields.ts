import type { OutsideCertAnswer, OutsideCertRecord } from '@/api/outsideCert'

/**
 * The record's own fields as the form sends them back, out of the server's answer: the name from the chosen
 * entry's name, holder and organization from their records; what the server adds for showing is dropped.
 */
export function outsideCertFields(answer: OutsideCertAnswer): OutsideCertRecord {
  return {
    ...(answer.id ? { id: answer.id } : {}),
    name: answer.certificateMangerName ?? answer.name ?? '',
    outsideCertificateManagerId: answer.outsideCertificateManagerId ?? '',
    code: answer.code ?? '',
    organizationName: answer.organizationName ?? '',
    issueTime: answer.issueTime ?? '',
    expirationType: Number(answer.expirationType) || 0,
    expirationTime: answer.expirationTime ?? '',
    coverId: answer.coverId ?? '',
    coverPath: answer.coverPath ?? '',
    memberId: answer.member?.id ?? '',
    organizationId: answer.organization?.id ?? '',
    status: answer.status ?? '',
    ...(answer.auditStatus !== undefined ? { auditStatus: answer.auditStatus } : {}),
    levelName: answer.levelName,
    levelId: answer.levelId,
    typeName: answer.typeName,
    typeId: answer.typeId,
  }
}
