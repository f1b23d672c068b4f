// What a scanned link carries and where a business QR code leads: read by the home frame, the QR landing page
// and the shared scan handling of every page that scans.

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
