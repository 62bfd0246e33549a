import { ref, type Component, type InjectionKey, type Ref } from 'vue'
import type { Query, RouteDef, BackFrom, ShareContent } from './types'

export interface PageHooks {
  show: Set<() => void>
  ready: Set<() => void>
  hide: Set<() => void>
  unload: Set<() => void>
  reachBottom: Set<() => void>
  backPress: Set<(e: { from: BackFrom }) => boolean | void>
  share: Set<() => ShareContent | void>
}

/** One opened page: the stack holds instances, so a route may stand in it twice. */
export interface PageRecord {
  id: number
  route: string
  query: Query
  def: RouteDef
  component: Component
  /** on top of the stack */
  active: Ref<boolean>
  /** the native bar's title */
  title: Ref<string>
  /** in the stack but not yet created: a page below the one an address opened, made when first uncovered */
  dormant: Ref<boolean>
  hooks: PageHooks
  /** mounted and its ready hooks have run */
  ready: boolean
  /** between a show and the next hide */
  visible: boolean
  /** gone from the stack */
  unloaded: boolean
  scrollTop: number
  el: HTMLElement | null
}

export const PAGE_KEY: InjectionKey<PageRecord> = Symbol('platform-page')

let nextId = 1

export function createRecord(route: string, query: Query, def: RouteDef, component: Component): PageRecord {
  return {
    id: nextId++,
    route,
    query,
    def,
    component,
    active: ref(false),
    title: ref(def.style.navigationBarTitleText ?? ''),
    dormant: ref(false),
    hooks: { show: new Set(), ready: new Set(), hide: new Set(), unload: new Set(), reachBottom: new Set(), backPress: new Set(), share: new Set() },
    ready: false,
    visible: false,
    unloaded: false,
    scrollTop: 0,
    el: null,
  }
}

/** Runs each handler; one that throws does not stop the others. */
export function fire(set: Set<() => unknown>): void {
  for (const fn of [...set]) {
    try { fn() } catch (e) { console.error(e) }
  }
}
