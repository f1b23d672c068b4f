// The WeLink host object's auth code, the only call the WeLink bridge makes.

export interface Hwh5Global {
  getAuthCode(): Promise<{ code?: string }>
}

export interface WeLinkHost {
  getAuthCode(): Promise<string>
}

declare global {
  interface Window {
    HWH5?: Hwh5Global
  }
}

/** The host, or null outside WeLink (no `HWH5`). */
export function weLinkHost(win: Window): WeLinkHost | null {
  const hwh5 = win.HWH5
  if (!hwh5 || typeof hwh5.getAuthCode !== 'function') return null
  return {
    getAuthCode: async () => {
      const answer = await hwh5.getAuthCode()
      if (!answer?.code) throw new Error('WeLink answered no code')
      return answer.code
    },
  }
}
