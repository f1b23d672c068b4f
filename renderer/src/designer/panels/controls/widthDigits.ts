/** The title width input's reading of typed text: its digits only, as one number (empty: no width). */
export function digitsOnly(text: string | number | null | undefined): string {
  return String(text ?? '').replace(/\D/g, '')
}
