// The characters an account may hold: Latin letters, digits and the marks below, full-width ones included.

const MARKS = '~!#$%^&*()_+{}:?><,./;[]=-|\\"\'`！￥…（）—【】“”：？》《·，。、；‘’'

const escaped = MARKS.replace(/[\\\]\-^]/g, (mark) => '\\' + mark)
const ACCOUNT = new RegExp('^[A-Za-z0-9' + escaped + ']+$', 'u')

/** Whether every character of the account is one it may hold (blanks, "@" and Chinese are not). */
export const accountCharsAllowed = (account: string): boolean => ACCOUNT.test(account)
