/** the branch the page belongs to, by the route's `branchId` */
export function routeBranchId(vm: { $route?: { params?: Record<string, unknown> } }): string {
  const value = vm.$route?.params?.branchId
  return String((Array.isArray(value) ? value[0] : value) ?? '')
}
