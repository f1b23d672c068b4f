// The stage container's numbering: 1 一, 10 十, 11 十一, 101 一百零一, 100000 十万 … up to twelve digits.

const DIGITS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九']
// the unit of each place, counted from the right
const UNITS = ['', '十', '百', '千', '万', '十', '百', '千', '亿', '十', '百', '千']
const MAX_DIGITS = 12

export function toChineseNumeral(number: number): string {
  if (!Number.isInteger(number) || number < 0) throw new Error('not a whole number')
  const digits = String(number)
  if (digits.length > MAX_DIGITS) throw new Error('too big')
  if (number === 0) return DIGITS[0]
  let text = ''
  for (let at = 0; at < digits.length; at++) {
    const digit = Number(digits[at])
    const place = digits.length - 1 - at
    const unit = UNITS[place]
    if (digit === 0) {
      // at the places of 万 and 亿 the unit stays, alone
      text += place === 4 || place === 8 ? unit : DIGITS[0]
      continue
    }
    // a hundred and one thousand reads 十万零一千: the unit's own place was 0
    if ((place === 3 || place === 7) && at > 0 && digits[at - 1] === '0' && /[万亿]$/.test(text))
      text += DIGITS[0]
    text += DIGITS[digit] + unit
  }
  text = text
    .replace(/零+/g, '零')
    .replace(/零([万亿])/g, '$1')
    .replace(/亿[万千百]/g, '亿')
    .replace(/零$/, '')
  if ([2, 6, 10].includes(digits.length) && text.startsWith('一十')) text = text.slice(1)
  return text
}

/** The name of the n-th stage (from 1): 第一阶段, 第二阶段 … */
export const stageName = (order: number): string => '第' + toChineseNumeral(order) + '阶段'
