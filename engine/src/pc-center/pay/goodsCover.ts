import { COURSE_COVER } from '../../common'

// The cover of an order's goods: its own picture, else the default of its kind.

const DEFAULT_COVERS: Record<number, string> = {
  0: '/engine/images/defaultCovers/noData.png',
  1: COURSE_COVER,
}

export function goodsCover(info: Record<string, unknown>, redirect: (path: string) => string): string {
  const own = String(info.coverPath ?? info.cover ?? '')
  if (own) return redirect(own)
  return DEFAULT_COVERS[Number(info.goodsType)] ?? COURSE_COVER
}
