import { onUnmounted } from 'vue'
import { onUnload } from '@/platform'
import { createLatest } from '@/composables/latest'

/**
 * True until the calling component is removed or its page unloads: an answer
 * that comes later acts on nothing.
 */
export function useAlive(): () => boolean {
  const life = createLatest()
  const alive = life.start()
  const end = () => life.drop()
  onUnmounted(end)
  onUnload(end)
  return alive
}
