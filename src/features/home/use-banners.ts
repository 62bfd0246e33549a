import { ref } from 'vue'
import { serverPath } from '@/routes'
import { go } from '@/app/navigate'
import { getAvatorImg } from '@/lib/images'
import { getBanner } from './api'
import { useAlive } from './use-alive'

export interface Slide { url: string; title: string; image: string }

/** The banner carousel of the home tab: its slides, and whether the first screen may count it as drawn. */
export function useBanners(hasOrg: boolean) {
  const alive = useAlive()
  const swiperImgList = ref<Slide[]>([])
  /** the last banner request gave nothing */
  const failed = ref(false)
  /** the banner answer is in (or failed) */
  const bannersIn = ref(!hasOrg)
  /** the first banner picture is drawn (or failed) */
  const firstPictureIn = ref(false)

  async function load() {
    const res = await getBanner(false)
    if (!alive()) return
    bannersIn.value = true
    failed.value = !res || !Array.isArray(res.data)
    if (!res || !Array.isArray(res.data)) return
    // banner pictures live in the same folder as the account avatars
    swiperImgList.value = res.data.map((b) => ({ url: b.url, title: b.title, image: getAvatorImg(b.portrait) }))
  }

  /** The first banner picture has come; it is drawn once decoded. */
  function pictureDrawn(e: Event) {
    const img = e.target as HTMLImageElement
    const decoded = typeof img.decode === 'function' ? img.decode().catch(() => {}) : Promise.resolve()
    void decoded.then(() => { firstPictureIn.value = true })
  }

  function pictureFailed() {
    firstPictureIn.value = true
  }

  function openBanner(slide: Slide) {
    const url = slide.url ?? ''
    if (url.includes('https://') || url.includes('http://')) void go({ url: '/pages/web-view/webviewApp', params: { url } })
    else void go({ url: serverPath(url), type: 'navigateTo' })
  }

  return { swiperImgList, failed, bannersIn, firstPictureIn, load, pictureDrawn, pictureFailed, openBanner }
}
