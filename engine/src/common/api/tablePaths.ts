// Paths of the kit's tables of people, organizations, system dictionaries and knowledge.

export const ENGINE_TABLE_PATHS = {
  grantedOrganizations: 'system/organization/granted-organization',
  organizationChildren: 'system/organization/find-children',
  members: 'human/member/members',
  membersForTraining: 'human/member/members-picker-for-train',
  membersCount: 'human/member/members-count',
  membersCountForTraining: 'human/member/members-count-picker-for-train',
  knowledgeMembersCount: 'knowledge-operation/member/find-member-count',
  memberByToken: 'human/member/token',
  jobsForPicker: 'human/job/picker',
  positionsForPicker: 'human/position/picker',
  memberConfigs: 'human/member-config/list',
  ruleConfigByKey: '/rule-config/key',
  forbiddenWords: '/forbidden',
  topicTypes: '/topic-type/front',
  selectableTopics: '/topic/select-front',
  // the platform spells it so
  resourceCategories: '/resouce-category/find-list',
  integralResult: '/integral-result',
  knowledgeFrontList: '/course-study/knowledge/front-list',
  knowledgeTalents: '/course-study/knowledge/talent',
  m3u8Token: '/system/file-cloud/m3u8-token',
} as const
