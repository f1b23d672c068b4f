// How a panel shows a department path ("集团>公司>人力资源部"): "0" the member's own department, else the
// whole path. The stored mode is a text or a number by panel.

export const OWN_DEPARTMENT = '0'

export function departmentText(path: unknown, mode: unknown): string {
  const whole = String(path ?? '').trim()
  if (String(mode) !== OWN_DEPARTMENT) return whole
  return whole.split('>').pop()?.trim() ?? ''
}
