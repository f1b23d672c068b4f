/** A new dictionary key: the prefix, ".", the time in milliseconds and three random digits. */
export async function getKey(prefix: string): Promise<{ result: 1; key: string }> {
  const random = Math.min(999, Math.floor(Math.random() * 1000))
  return { result: 1, key: `${prefix}.${Date.now()}${String(random).padStart(3, '0')}` }
}
