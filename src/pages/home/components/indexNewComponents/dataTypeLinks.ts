import type { ComponentPublicInstance } from 'vue'
import type { HomeItem } from '@/api/home'
import { routerGo, testNameKey } from '@/pages/home/more/moreRouting'
import { openCourseOrSubject } from './blockLinks'

// Items of mixed kinds (a layer of the layout, a video list) carry a `dataType` code: the home "more" list's
// code table gives their label and the entry check that opens them, for every block alike.

const hasCode = (value: unknown) => value !== undefined && value !== null && value !== ''

/** The translation key of an item's kind: by `dataType`, else by its course or subject `businessType`. */
export function itemKindKey(item: HomeItem): string {
  if (hasCode(item.dataType)) return testNameKey(item.dataType) ?? 'homeStrings.SUnknown'
  return Number(item.businessType) === 0 ? 'homeStrings.SCourse' : 'homeStrings.SSpecial'
}

/** Opens an item by its `dataType` and `dataId`; without a code it is a course or a subject. */
export function openByDataType(vm: ComponentPublicInstance, item: HomeItem): void {
  if (!hasCode(item.dataType)) return openCourseOrSubject(vm, item)
  routerGo(vm, item)
}
