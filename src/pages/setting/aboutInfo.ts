// The maker's fixed texts of the settings screens. The support line is a setting of the edition.

const SUPPORT_HOTLINE = import.meta.env.VITE_SUPPORT_HOTLINE || '400-820-6688'

const record: Record<string, string> = {
  sponsor: 'Tolvan科技',
  undertake: '技术支持：Tolvan科技有限公司',
  hotline: SUPPORT_HOTLINE,
  appName: 'Tolvan',
}

export const aboutInfo = {
  /** The text of a key; a key outside the record (or an empty text) is a programming error. */
  get(key: string): string {
    const value = Object.prototype.hasOwnProperty.call(record, key) ? record[key] : ''
    if (!value) throw new Error('Key [' + key + '] is not defined')
    return value
  },
}

export default aboutInfo
