/*
 * Serves the engine kit's requests from fixtures, each behind a session check. Outside
 * certificates and picture uploads also keep state in this module: a certificate that is added or
 * changed shows in later reads, and the upload count names each new picture. That state lasts as
 * long as the module stays loaded, and no handler here resets it.
 */
import { KIT_PATHS as P } from '../../engine/src/common/api/paths'
import * as fx from '../fixtures/engineKit'
import { requireSession, isSession } from './login'
import { HttpResponse, fail, http, ok, query, readBody, route, type PathParams } from './util'

// The paths of the page engine's kit, below the REST root: the member's cards and orders, the position
// channels, the invoice choices, the member's outside certificates, the cropped-picture upload and the
// recommendation report. Every one wants a session.

type Handle = (request: Request, params: PathParams) => Response | Promise<Response>

const signedIn =
  (handle: Handle) =>
  ({ request, params }: { request: Request; params: PathParams }) => {
    const session = requireSession(request)
    return isSession(session) ? handle(request, params) : session
  }

/**
 * Returns a plain object, which the caller wraps in ok. page=2 with pageSize=5 gives indexes 5 to
 * 9; a page past the end gives no items but the full recordCount.
 */
const page = <T>(list: T[], request: Request) => {
  const q = query(request)
  const size = Math.max(1, Number(q.get('pageSize')) || 10)
  const at = Math.max(1, Number(q.get('page')) || 1)
  return { items: list.slice((at - 1) * size, at * size), recordCount: list.length }
}

/**
 * A copy of the array, so that pushing a new certificate does not lengthen the fixture list.
 */
const certificates = [...fx.outsideCertificates]
let uploads = 0

export const engineKitHandlers = [
  http.get(
    route(P.vipInfo),
    signedIn(() => ok(fx.vipInfo)),
  ),
  http.get(
    route(P.vipOrderList),
    signedIn((request) => ok(page(fx.vipOrders, request))),
  ),
  http.get(
    route(P.positionChannelPage),
    signedIn((request) => ok(page(fx.positionChannels, request))),
  ),
  http.get(
    route(P.positionChannelTree),
    signedIn((request) => {
      // An absent status means 1, but an empty one becomes 0, as Number('') is 0.
      const status = Number(query(request).get('status') ?? 1)
      return ok(fx.positionChannels.filter((channel) => channel.status === status))
    }),
  ),
  http.get(
    route(P.channelPositions),
    signedIn((request) => {
      const channel = query(request).get('channelId')
      return ok(fx.channelPositions.filter((position) => !channel || position.channelId === channel))
    }),
  ),
  http.get(
    route(P.selectPositions),
    signedIn((request) => ok(page(fx.channelPositions, request))),
  ),
  http.get(
    route(P.positionChannelsToDepth),
    signedIn((request) => {
      const parent = query(request).get('parentId') ?? ''
      // Gives direct children with status 1, not deeper levels; without parentId the match is on
      // an empty parent.
      return ok(fx.positionChannels.filter((channel) => channel.status === 1 && channel.parentId === parent))
    }),
  ),
  http.get(
    route(P.channelOfMyPosition),
    signedIn(() => ok(fx.positionChannels[1])),
  ),
  // the payment service wraps its lists once more
  http.get(
    route(P.invoiceTitles),
    signedIn(() => ok({ data: fx.invoiceTitles })),
  ),
  http.get(
    route(P.invoiceAddresses),
    signedIn(() => ok({ data: fx.invoiceAddresses })),
  ),
  http.get(
    route(P.myOutsideCertificates),
    signedIn((request) => ok(page(certificates, request))),
  ),
  http.get(
    route(P.outsideCertificateManagers),
    signedIn(() => ok(fx.certificateManagers)),
  ),
  http.get(
    route(P.outsideCertificate + '/:id'),
    signedIn((_request, params) => {
      const found = certificates.find((record) => record.id === params.id)
      return found ? ok(found) : fail(404, 40404, '证书不存在')
    }),
  ),
  http.post(
    route(P.outsideCertificate),
    signedIn(async (request) => {
      const body = await readBody(request as never)
      // Checked before the record is built, so a refused request leaves the list as it was.
      if (!body.name) return fail(422, 42201, '请填写证书名称')
      // The number comes from the list length: with three records the next id is oc-4. This relies
      // on no handler here removing records; after a removal an id could repeat.
      const record = {
        id: 'oc-' + (certificates.length + 1),
        name: body.name,
        issuer: body.issuer ?? '',
        getTime: Number(body.getTime) || 0,
        status: 1,
      }
      certificates.push(record)
      return ok(record)
    }),
  ),
  http.put(
    route(P.outsideCertificateStatus + '/:id'),
    signedIn(async (request, params) => {
      const found = certificates.find((record) => record.id === params.id)
      if (!found) return fail(404, 40404, '证书不存在')
      // A missing or non-numeric status is stored as 0. The record is changed in place, so the
      // list and the single read show it at once.
      found.status = Number((await readBody(request as never)).status) || 0
      return ok(found)
    }),
  ),
  http.put(
    route(P.outsideCertificate + '/:id'),
    signedIn(async (request, params) => {
      const found = certificates.find((record) => record.id === params.id)
      if (!found) return fail(404, 40404, '证书不存在')
      const body = await readBody(request as never)
      // Only name and issuer change here; one left out of the body keeps its value, and status has
      // its own path.
      Object.assign(found, { name: body.name ?? found.name, issuer: body.issuer ?? found.issuer })
      return ok(found)
    }),
  ),
  ...[P.cropperUpload, P.cloudCropperUpload].map((path) =>
    http.post(
      route(path),
      signedIn(async (request) => {
        const body = await readBody(request as never)
        if (!body.base64 && !body.file) return fail(422, 42202, '没有收到图片')
        // Counted after the check, so a refused upload uses no number. Both upload paths share the
        // count: one picture on each gives crop-1 and crop-2.
        uploads += 1
        return ok({ id: 'crop-' + uploads, path: 'default/crop/' + uploads + '.png' })
      }),
    ),
  ),
  http.post(
    route(P.recommendAction),
    signedIn(() => new HttpResponse(null, { status: 204 })),
  ),
]
