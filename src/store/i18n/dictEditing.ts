import type { Save3In1Form } from '@/api/i18n'

// Dictionary edits held until they are submitted; they live as long as the page.

export interface DictResult {
  result: 1 | 2
  err?: string
}

const newKeys = new Map<string, string>()
const changedKeys = new Map<string, string>()
const deletedKeys: string[] = []

export const DICT_KEY_EXISTS = '新增key已经存在！'

export const dictEditing = {
  async newDict(key: string, text: string): Promise<DictResult> {
    if (newKeys.has(key)) return { result: 2, err: DICT_KEY_EXISTS }
    newKeys.set(key, text)
    return { result: 1 }
  },

  async updateDict(key: string, text: string): Promise<DictResult> {
    if (newKeys.has(key)) newKeys.set(key, text)
    else changedKeys.set(key, text)
    return { result: 1 }
  },

  /** True when the key was a new one (simply forgotten); false when it is marked for deletion. */
  delDict(key: string): boolean {
    if (newKeys.delete(key)) return true
    changedKeys.delete(key)
    if (!deletedKeys.includes(key)) deletedKeys.push(key)
    return false
  },

  cleanAll(): void {
    newKeys.clear()
    changedKeys.clear()
    deletedKeys.length = 0
  },

  /** The save3IN1 form: a field only for a collection that holds something. */
  form(): Save3In1Form {
    const form: Save3In1Form = {}
    if (newKeys.size) {
      form.insertDicts = JSON.stringify([...newKeys].map(([key, zhCn]) => ({ key, contentType: 1, zhCn })))
    }
    if (changedKeys.size)
      form.updateDicts = JSON.stringify([...changedKeys].map(([key, zhCn]) => ({ key, zhCn })))
    if (deletedKeys.length) form.delKeys = deletedKeys.join(',')
    return form
  },
}
