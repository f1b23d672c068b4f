/** "99+" above 99, like every counter of pending work; nothing for 0 or no value. */
export function counterText(value: unknown): number | string {
  const count = Number(value) || 0
  if (count <= 0) return ''
  return count > 99 ? '99+' : count
}
