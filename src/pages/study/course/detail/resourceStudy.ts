// The organization's resource-study setting (`activityHome.sResourceStudyConfig`, the activity area's): a record
// or its JSON text; anything else reads as empty (also before the activity module is loaded).

export interface ResourceStudyConfig {
  /** 1: the catalogue shows the progress of cloud-file links; 2: they have neither progress nor pause hooks */
  courseShowRule?: number | string
  [field: string]: unknown
}

export function resourceStudyConfig(rootState: unknown): ResourceStudyConfig {
  const raw = (rootState as { activityHome?: { sResourceStudyConfig?: unknown } } | null)?.activityHome
    ?.sResourceStudyConfig
  if (raw && typeof raw === 'object') return raw as ResourceStudyConfig
  if (typeof raw !== 'string') return {}
  try {
    const parsed = JSON.parse(raw) as unknown
    return parsed && typeof parsed === 'object' ? (parsed as ResourceStudyConfig) : {}
  } catch {
    return {}
  }
}
