import { ref, type Ref } from 'vue'
import { onLoad } from '@/platform'
import { useLoader, type LoadState } from '@/composables/load-state'
import $global from '@/app/session'
import { config } from '@/config'
import { getOrgDetail } from '@/features/hospitals/api'

// The guide and the introduction: one rich text of the current hospital each.

/** Relative addresses of the hospitals' rich texts lie in the service's image folder. */
export const ORG_IMAGE_BASE = config.xxptImgUrl.replace(/\/$/, '')

export interface OrgText {
  html: Ref<string>
  base: string
  /** a refused or failed request says so, with a retry, instead of a blank page */
  state: Ref<LoadState>
  reload: () => Promise<void>
}

export function useOrgText(field: 'guide' | 'describe' | 'instructions'): OrgText {
  const html = ref('')
  const { state, reload } = useLoader(async (isLatest) => {
    const org = $global.getCurrentOrg()
    const res = await getOrgDetail({ orgId: org ? String(org.pkOrg ?? '') : '' })
    if (!isLatest()) return
    if (!res) return false
    const text = res.data?.[field]
    html.value = typeof text === 'string' ? text : ''
    return html.value.trim() ? true : 'empty'
  }, { immediate: false })
  onLoad(() => reload())
  return { html, base: ORG_IMAGE_BASE, state, reload }
}
