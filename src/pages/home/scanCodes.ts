// What the home frame reads out of a scanned code and where a business QR code leads.

/** The key=value pairs after the last "?" of a scanned link; values stay as they were scanned (no decoding). */
export function parseScanQuery(text: string): Record<string, string | undefined> {
  const query = text.slice(text.lastIndexOf('?') + 1)
  const params: Record<string, string | undefined> = {}
  for (const pair of query.split('&')) {
    if (!pair) continue
    const parts = pair.split('=')
    params[parts[0]] = parts.length > 1 ? parts[1] : undefined
  }
  return params
}

/** The route of a business QR code (`QrBusinessType`), or undefined for a type outside the table. */
export function selectUrl(
  type: number | string,
  params: Record<string, string | undefined>,
): string | undefined {
  const id = params.businessId
  switch (Number(type)) {
    case 1:
      return '/study/course/detail/' + id
    case 2:
      return '/study/subject/detail/' + id
    case 3:
      return '/activity/basic/exam/' + id
    case 4:
      return '/activity/research/' + id + '/0'
    case 5:
      return '/activity/gensee/' + id
    case 6:
      return '/classdetails/' + id
    case 7:
    case 10:
      return '/home?lotteryId=' + id
    case 8:
      return '/home?classId=' + id + '&signId=' + params.signId + '&timeStamp=' + params.timeStamp
    case 9:
      return '/home?classId=' + id + '&baodao=true'
    case 11:
      return '/knowledge/detail/' + id
    case 12:
      return '/qDetails/' + id + '/2'
    case 13:
      return '/qDetails/' + id + '/3'
    case 14:
      return '/dDetails/' + id + '/2'
    case 15:
      return '/activity/live-introduce/' + id
    case 16:
      return '/artical-detail/' + id
    case 17:
      return '/branch-post-learning-detail/' + id + '/' + params.parentId
    default:
      return undefined
  }
}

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
