import { ref, type Ref } from 'vue'
import { onLoad } from '@/platform'
import $global from '@/common/global'
import { config } from '@/config'
import { getOrgDetail } from '@/api/org'

// The guide and the introduction: one rich text of the current hospital each.

/** Relative addresses of the hospitals' rich texts lie in the service's image folder. */
export const ORG_IMAGE_BASE = config.xxptImgUrl.replace(/\/$/, '')

export function useOrgText(field: 'guide' | 'describe'): { html: Ref<string>; base: string } {
  const html = ref('')
  onLoad(async () => {
    const org = $global.getCurrentOrg()
    const res = await getOrgDetail({ orgId: org ? String(org.pkOrg ?? '') : '' })
    const text = res?.data?.[field]
    if (typeof text === 'string') html.value = text
  })
  return { html, base: ORG_IMAGE_BASE }
}
