import { translate } from '../lang'

// Apart from the store's shell: the shell is part of every signed-in start, and a file that reads a text
// family makes each page wait for it.

/** The translated table from a training-class error code to its message, in the current language. */
export function classErrorMessages(): Record<string, string> {
  const table = translate<unknown>('trainStrings.classErroCode')
  return table && typeof table === 'object' ? (table as Record<string, string>) : {}
}
