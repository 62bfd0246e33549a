import { ref } from 'vue'
import { getHotHealth } from '@/features/content/health-api'
import type { HealthArticle } from '@/features/content/types'
import { useAlive } from './use-alive'

/** The featured health articles of the home tab ("精选科普"). */
export function useFeaturedArticles() {
  const alive = useAlive()
  const healthArticles = ref<HealthArticle[]>([])
  /** the last request gave nothing */
  const failed = ref(false)

  async function load() {
    const res = await getHotHealth({ current: 1, size: 5 }, false)
    if (!alive()) return
    failed.value = !res || !res.data
    if (!res || !res.data) return
    healthArticles.value = Array.isArray(res.data.records) ? res.data.records : []
  }

  return { healthArticles, failed, load }
}
