// Server paths of the branch editors, below the host client's REST root.

export const BRANCH_MANAGE_PATHS = {
  /** GET ?resourceType&resourceName&organizationId&categoryId&page&pageSize: resources to recommend */
  resources: '/course-study/branch-resource/search',
} as const
