import { groupOf } from './storeKit'

// Apart from the store's shell: the shell is part of every signed-in start, and a file that reads a text
// family makes each page wait for it.

/** The translated table from a training-class error code to its message, in the current language. */
export async function classErrorMessages(): Promise<Record<string, string>> {
  return (await groupOf<Record<string, string>>('trainStrings.classErroCode')) ?? {}
}
