import { onUnmounted, ref } from 'vue'
import { onHide, onShow, onUnload } from '@/platform'
import { getPage as getNewsPage } from '@/features/content/news-api'
import type { NewsArticle } from '@/features/content/types'
import { useTicker } from './home-ticker'
import { useAlive } from './use-alive'

/** The hot news of the home tab and their ticker, which runs only with a hospital and rests while the page is covered. */
export function useHotNews(hasOrg: boolean) {
  const alive = useAlive()
  const hotNews = ref<NewsArticle[]>([])
  /** the last news request gave nothing */
  const failed = ref(false)
  const ticker = useTicker(hotNews)

  async function load() {
    const res = await getNewsPage({ current: 1, size: 5 }, false)
    if (!alive()) return
    failed.value = !res
    if (!res) return
    hotNews.value = Array.isArray(res.data?.records) ? res.data.records : []
  }

  onShow(() => { if (alive() && hasOrg) ticker.start() })
  onHide(() => ticker.stop())
  onUnmounted(ticker.dispose)
  onUnload(ticker.dispose)

  return { hotNews, failed, play: ticker.play, load, startTicker: ticker.start }
}
