import { PINYIN_TABLE } from './pinyinTable'

// Latin spelling of names for ordering the class pages by letters: each hanzi of the table becomes its
// capitalised toneless syllable, ASCII letters, digits, hyphens and spaces stay, the rest is dropped.

const KEYS = Object.keys(PINYIN_TABLE)

export function ucfirst(word: string): string | undefined {
  if (!word) return undefined
  return word.charAt(0).toUpperCase() + word.slice(1)
}

export function arraySearch(char: string): string | false {
  // characters outside the basic plane are two code units and never in the table
  if (char.length !== 1) return false
  const key = KEYS.find((syllable) => PINYIN_TABLE[syllable].includes(char))
  return key ? (ucfirst(key) as string) : false
}

const KEPT = /^[A-Za-z0-9\- ]$/

export function convertPinyin(text: string): string {
  let out = ''
  for (const char of text) {
    if (KEPT.test(char)) {
      out += char
      continue
    }
    const syllable = arraySearch(char)
    if (syllable) out += syllable
  }
  return out.replace(/ /g, '-').replace(/-{2,}/g, '-')
}
