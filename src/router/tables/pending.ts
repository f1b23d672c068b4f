import type { RouteComponent } from 'vue-router'

// Pages of the shell's tables whose features come later share one stand-in until their areas replace it.
export const featurePending = (): Promise<RouteComponent> => import('@/pages/placeholder/FeaturePending.vue')
