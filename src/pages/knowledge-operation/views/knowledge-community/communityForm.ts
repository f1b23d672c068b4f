/** Limits of a new community, as the server keeps them. */
export const NAME_LIMIT = 20
export const DESC_LIMIT = 200

/** The key of the message a form shows before sending, or '' when it may be sent. */
export function communityFormProblem(name: string, desc: string): string {
  const trimmed = name.trim()
  if (!trimmed) return 'communityStrings.nameEmpty'
  if (Array.from(trimmed).length > NAME_LIMIT) return 'communityStrings.nameTooLong'
  if (Array.from(desc.trim()).length > DESC_LIMIT) return 'communityStrings.descTooLong'
  return ''
}
