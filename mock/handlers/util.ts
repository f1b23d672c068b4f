import { HttpResponse, http, type DefaultBodyType, type PathParams, type StrictRequest } from 'msw'

// Helpers shared by the demo server's handlers.

/** A path table entry ("api/v1/…", with :params) as an MSW pattern that matches any origin and prefix. */
export const route = (path: string): string => '*/' + path.replace(/^\/+/, '')

/** The site part of a request's address, up to and with the "/" before "api/": where the demo serves its files. */
export function siteOf(request: Request): string {
  const at = request.url.indexOf('/api/')
  return at >= 0 ? request.url.slice(0, at + 1) : new URL(request.url).origin + '/'
}

export const ok = (body: unknown = {}, init?: ResponseInit) =>
  HttpResponse.json(body as Record<string, unknown>, init)

/** The platform's error answer. */
export const fail = (status: number, errorCode: number | string, message: string) =>
  HttpResponse.json({ errorCode, message }, { status })

/** A refusal of a handler's error table. */
export type DemoError = { errorCode: number | string; message: string }
export const refuse = (error: DemoError, status = 400) => fail(status, error.errorCode, error.message)

/** Reads a form-encoded or JSON body into a flat record. */
export async function readBody(request: StrictRequest<DefaultBodyType>): Promise<Record<string, string>> {
  const type = request.headers.get('content-type') || ''
  const text = await request.text()
  if (!text) return {}
  if (type.includes('application/json')) {
    try {
      const parsed = JSON.parse(text) as Record<string, unknown>
      return Object.fromEntries(
        Object.entries(parsed).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]),
      )
    } catch {
      return {}
    }
  }
  return Object.fromEntries(new URLSearchParams(text))
}

export const query = (request: Request): URLSearchParams => new URL(request.url).searchParams

export { http, HttpResponse }
export type { PathParams }
