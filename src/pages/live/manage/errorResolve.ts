import { showToast } from 'vant'
import { errorCodeOf, errorText } from '@/commons/http/errors'
import { translate } from '@/lang'

const TOAST_MS = 2000

/**
 * How the pages of one's own lives show a failed request: a refusal (422) by the text of its error code, or
 * of 900000 when it carries none or one without a text; anything else as "请求错误".
 */
export function errorResolve(failure: unknown): void {
  const status = (failure as { status?: unknown } | null)?.status
  let message: string
  if (status === 422) {
    const fallback = translate<Record<string, string>>('errorCodeStrings')['900000'] ?? ''
    message = (errorCodeOf(failure) === undefined ? undefined : errorText(failure)) ?? fallback
  } else message = translate('liveManageStrings.apply.requestError')
  showToast({ message, position: 'bottom', duration: TOAST_MS })
}
