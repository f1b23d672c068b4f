// What the home frame reads out of a scanned code and where a business QR code leads.

// the business QR codes are read by the shared scan handling too: their reading lives below the pages
export { parseScanQuery, selectUrl } from '@/commons/scanLinks'

export interface PcLoginCode {
  loginId: string
  organizationId: string
}

/** The PC sign-in code: the first pair's value is the login id, the second pair's the issuing organization. */
export function parsePcLoginCode(text: string): PcLoginCode {
  const query = text.split('?')[1]
  if (!query) throw new Error('invalid PC sign-in code: no query')
  const pairs = query.split('&')
  if (pairs.length < 2) throw new Error('invalid PC sign-in code: fewer than two pairs')
  const valueOf = (pair: string) => pair.split('=')[1] ?? ''
  const loginId = valueOf(pairs[0])
  if (!loginId) throw new Error('invalid PC sign-in code: no login id')
  return { loginId, organizationId: valueOf(pairs[1]) }
}

const SEARCH_TYPES: [string, string][] = [
  ['course', 'course'],
  ['subject', 'subject'],
  ['class', 'class'],
  ['gensee', 'gensee'],
  ['knowledge-operation', 'knowledgeOperation'],
  ['knowledge', 'knowledge'],
  ['exam', 'exam'],
  ['ask', 'ask'],
  ['research', 'research'],
  ['match', 'match'],
  ['live', 'live'],
  ['lecturer', 'lecturer'],
]

const SEARCHABLE = [
  'course',
  'subject',
  'class',
  'gensee',
  'knowledge',
  'exam',
  'research',
  'match',
  'ask',
  'lecturer',
]

/** The full-search scope of a route path: the first word of the table the path contains, else "all". */
export function searchTypeOf(path: string): string {
  return SEARCH_TYPES.find(([word]) => path.includes(word))?.[1] ?? 'all'
}

/** Whether the frame offers its search entry on this route path. */
export function searchCheck(path: string): boolean {
  return SEARCHABLE.some((word) => path.includes(word))
}

/** The title record handed to the full-search page. */
export function searchTitleRecord(
  type: string,
  name: unknown,
  t: (key: string) => string,
): Record<string, unknown> {
  switch (type) {
    case 'subject':
      return { special: name }
    case 'research':
      return { activity: name }
    case 'match':
      return { competition: name }
    case 'ask':
      return {
        question: t('homeStrings.SQuestion'),
        article: t('homeStrings.SArticle'),
        topic: t('homeStrings.STopic'),
        expert: t('homeStrings.SExpert'),
      }
    default:
      return { [type]: name }
  }
}
