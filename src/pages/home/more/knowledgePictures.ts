import vip0 from '@/assets/images/home/knowledge/vip-0.svg'
import vip1 from '@/assets/images/home/knowledge/vip-1.svg'
import vip2 from '@/assets/images/home/knowledge/vip-2.svg'
import top0 from '@/assets/images/home/knowledge/top-0.svg'
import top1 from '@/assets/images/home/knowledge/top-1.svg'
import top2 from '@/assets/images/home/knowledge/top-2.svg'

const VIP = [vip0, vip1, vip2]
const TOP = [top0, top1, top2]

/** The sharer's badge by `enjoyType` (0, 1 or 2); none for any other. */
export const vipPicture = (enjoyType: unknown): string => VIP[Number(enjoyType)] ?? ''

/** The rank marker of the first three rows; none below them. */
export const topPicture = (index: number): string => TOP[index] ?? ''
