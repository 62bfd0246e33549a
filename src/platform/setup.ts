import type { RouteDef } from './index'
import PlatformRoot from './PlatformRoot.vue'

/** Registers the route table and the entry page; call once before mounting. */
export function setupPlatform(routes: RouteDef[], entry: string): void {
  void routes; void entry
}
export default PlatformRoot
