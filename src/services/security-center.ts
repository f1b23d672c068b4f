import { request } from '../commons/utils/request'
import { SECURITY_CENTER, type WechatAuthAnswer } from '../api/security-center'

// The security center's service functions, loaded with the WeChat and WeCom hosts' implementation.

/** Hands a WeChat authorization record to the platform; resolves the parsed answer, rejects with the failed one. */
export async function getWechatAuth(record: Record<string, unknown>): Promise<WechatAuthAnswer> {
  const response = await request<WechatAuthAnswer>(SECURITY_CENTER.wechatAuth, {
    method: 'post',
    params: record,
  })
  return response.json()
}

export default { getWechatAuth }
