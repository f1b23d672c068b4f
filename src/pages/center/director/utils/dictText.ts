import { dictTextOf } from '@/commons/dictText'

interface Translating {
  $te: (key: string) => boolean
  $t: (key: string) => unknown
}

// A text of the organization's dictionary, or the supervisor pages' own.
export function dictText(vm: Translating, key: string): string {
  return dictTextOf(vm, key, 'directorStrings')
}
