import type { RouteLocationNormalized, RouteLocationRaw } from 'vue-router'

// A class page the organization serves as a low-code page: the low-code host is told the page's title, its
// route parameters (each as "p" + name) and its query (each as "q" + key).

const text = (value: unknown): string => (Array.isArray(value) ? String(value[0] ?? '') : String(value ?? ''))

export function paasRedirect(
  route: Pick<RouteLocationNormalized, 'meta' | 'params' | 'query'>,
): RouteLocationRaw {
  const query: Record<string, string> = { titleName: String(route.meta.title ?? '') }
  for (const [name, value] of Object.entries(route.params)) query['p' + name] = text(value)
  for (const [key, value] of Object.entries(route.query)) query['q' + key] = text(value)
  return { path: '/paasrend/' + encodeURIComponent(String(route.meta.paasPageId ?? '')), query }
}
