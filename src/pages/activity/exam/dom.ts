/** An attribute selector for any value (the web views' CSS.escape is not everywhere). */
export const byAttribute = (name: string, value: string): string =>
  '[' + name + '="' + value.replace(/["\\]/g, '\\$&') + '"]'
