// The form encoding of a flat record, as the platform's form endpoints read it: each member as name=value, null
// as an empty value (undefined members are left out), records and lists as their JSON text.

export function formData(record: Record<string, unknown> | null | undefined): string {
  if (!record) return ''
  return Object.entries(record)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => {
      const text =
        value === null
          ? ''
          : typeof value === 'object'
            ? JSON.stringify(value, (_key, item) => (typeof item === 'bigint' ? String(item) : item))
            : String(value)
      return encodeURIComponent(name) + '=' + encodeURIComponent(text)
    })
    .join('&')
}
