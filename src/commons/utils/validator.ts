// The shared text validators of the forms (sign-in, registration, recovery, comments, reports): each rule is a
// test and the translation key of its message.

export interface TextRule {
  /** true when the value passes; some rules take a limit */
  test: (value: unknown, limit?: number) => boolean
  /** translation key of the message shown when the test fails */
  message: string
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

const EMOJI = /\p{Extended_Pictographic}|[\u{1F1E6}-\u{1F1FF}]|\u{FE0F}|\u{200D}/u

export const required: TextRule = {
  test: (value) => text(value).trim() !== '',
  message: 'commonsStrings.utilValidatorRequired',
}

export const maxLength: TextRule = {
  // characters, not UTF-16 units: a Chinese character or an emoji counts one
  test: (value, limit = Infinity) => Array.from(text(value)).length <= limit,
  message: 'commonsStrings.utilValidatorMaxLength',
}

export const checkEmoji: TextRule = {
  test: (value) => !EMOJI.test(text(value)),
  message: 'commonsStrings.utilValidatorEmoji',
}

export const phone: TextRule = {
  // mainland mobile numbers: 11 digits starting with 13-19
  test: (value) => /^1[3-9]\d{9}$/.test(text(value).trim()),
  message: 'commonsStrings.utilValidatorPhone',
}

export const userName: TextRule = {
  test: (value) => /^[A-Za-z0-9_.@-]{2,50}$/.test(text(value).trim()),
  message: 'commonsStrings.utilValidatorUserName',
}

export const password: TextRule = {
  // 6 to 32 visible characters without spaces
  test: (value) => /^[\x21-\x7e]{6,32}$/.test(text(value)),
  message: 'commonsStrings.utilValidatorPassword',
}

export const number: TextRule = {
  test: (value) => /^\d+$/.test(text(value).trim()),
  message: 'commonsStrings.utilValidatorNumber',
}

export const validators = { required, maxLength, checkEmoji, phone, userName, password, number }

export default validators
