import { trimAll } from '@/commons/utils/text'

/** What the editor's counter shows: UTF-16 code units of the text without line feeds, tabs and white space. */
export function countCharacters(text: string | null | undefined): number {
  return trimAll(String(text ?? '').replace(/[\n\t]/g, '')).length
}
