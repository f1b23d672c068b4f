import { http } from '../../commons/http'
import { getLocalUserInfo } from '../../commons/utils/storage'

function cachedCompanyName(): string {
  const cached = getLocalUserInfo() as { _companyname?: unknown } | string | null
  return cached && typeof cached === 'object' && typeof cached._companyname === 'string'
    ? cached._companyname
    : ''
}

/**
 * Loads a captcha picture into the image element with the given id. The company name (else the cached
 * sign-in record's) travels encrypted in a header so that the server finds the company before sign-in.
 * Resolves true when the picture was replaced; any failure leaves the old picture.
 */
export async function getVerificationCode(
  imageId: string,
  url: string,
  companyName?: string,
): Promise<boolean> {
  const image = document.getElementById(imageId) as HTMLImageElement | null
  if (!image) return false
  const name = companyName || cachedCompanyName()
  try {
    const response = await http.get<Blob>(url, { responseType: 'blob', companyName: name || undefined })
    if (response.status !== 200 || !(response.body instanceof Blob)) return false
    const objectUrl = URL.createObjectURL(response.body)
    image.onload = () => URL.revokeObjectURL(objectUrl)
    image.src = objectUrl
    return true
  } catch (error) {
    console.warn('captcha picture not loaded', error)
    return false
  }
}
