import { shallowReactive, shallowRef, nextTick, markRaw, watch, type Component } from 'vue'
import type { NavTarget, BackOptions, BackFrom, PageInstance, Query, RouteDef } from './types'
import { createRecord, fire, type PageRecord } from './page'
import { formatAddress, normalizePath, parseAddress, resolveTarget, type Address } from './routing'
import { isNative } from './native'
import { firstScreenDone } from './first-screen'
import { whileChanging } from './tap-gate'
import { loading } from './overlays'

// The page stack. Every change runs as one queued operation, so a back press
// that arrives while a page is still loading applies after it, in order.
// Browser history mirrors the stack: one entry per page, the entry's state
// holding the page's depth, its hash the page's path (never its query, which
// can carry a patient's identity data).

const routes = new Map<string, RouteDef>()
let entryRoute = '/pages/index/index'
const components = new Map<string, Component>()

/** Bottom first; the last one is on top and the only one displayed. */
export const stack = shallowReactive<PageRecord[]>([])
let appVisible = typeof document === 'undefined' || document.visibilityState !== 'hidden'

export function configureRoutes(list: RouteDef[], entry: string): void {
  routes.clear()
  for (const r of list) routes.set(normalizePath(r.path), r)
  entryRoute = normalizePath(entry)
}

export function entryPage(): string {
  return entryRoute
}

/** The app's check before a page that an address names opens (the navigation guard); true lets it open. */
export type AddressGuard = (route: string) => Promise<boolean>
let addressGuard: AddressGuard | null = null

export function setAddressGuard(fn: AddressGuard | null): void {
  addressGuard = fn
}

// A typed address or a deep link opens a page through the same checks as the
// app's own navigation; a refused page stays closed (the guard has already
// asked for sign-in or card creation, which opens after this operation).
async function mayOpen(route: string): Promise<boolean> {
  if (!addressGuard) return true
  try {
    return await addressGuard(route)
  } catch (e) {
    console.error('[platform] address check failed', e)
    return false
  }
}

/** Told of every page asked to open, before its code is loaded or run: its first reads can go out now. */
export type OpenAhead = (route: string, query: Query) => void
let openAhead: OpenAhead | null = null

export function setOpenAhead(fn: OpenAhead | null): void {
  openAhead = fn
}

function askedToOpen(addr: Address): void {
  try {
    openAhead?.(addr.route, addr.query)
  } catch (e) {
    console.error('[platform] open-ahead failed', e)
  }
}

let chain: Promise<unknown> = Promise.resolve()
function enqueue(op: () => Promise<void>, changes = true): Promise<void> {
  const step = changes ? () => whileChanging(op) : op
  const run = chain.then(step).catch((e) => console.error('[platform] navigation failed', e))
  chain = run
  return run
}

const top = (): PageRecord | undefined => stack[stack.length - 1]

interface Loaded { addr: Address; def: RouteDef; component: Component }

// A page whose code did not arrive: the navigation waits to be asked again.
const FAILED: unique symbol = Symbol('failed')
type LoadResult = Loaded | null | typeof FAILED

// A relaunch closes every page, so a navigation asked before it is moot: one
// still waiting for its page's code gives way at once, since a fetch that
// hangs on a dropped network must not hold back the network-error page.
let launchGen = 0
let relaunchAsked: Promise<void>
let wakeRelaunch: () => void = () => {}
function freshRelaunchSignal(): void {
  relaunchAsked = new Promise<void>((resolve) => { wakeRelaunch = resolve })
}
freshRelaunchSignal()
function askRelaunch(): number {
  launchGen++
  wakeRelaunch()
  freshRelaunchSignal()
  return launchGen
}

const fetching = new Map<string, Promise<Component | typeof FAILED>>()

function fetchComponent(route: string, def: RouteDef & { component: () => Promise<unknown> }): Promise<Component | typeof FAILED> {
  const pending = fetching.get(route)
  if (pending) return pending
  // one fetch per page at a time; the code is kept even when its navigation gave way
  const run: Promise<Component | typeof FAILED> = def.component().then((mod): Component => {
    const c = markRaw(((mod as { default?: Component }).default ?? mod) as Component)
    components.set(route, c)
    return c
  }, (e: unknown): typeof FAILED => {
    console.error(`[platform] page ${route} failed to load`, e)
    return FAILED
  }).finally(() => fetching.delete(route))
  fetching.set(route, run)
  return run
}

/** gen: the relaunch count when the navigation was asked; a later relaunch makes it give way (null). */
async function load(addr: Address, gen: number): Promise<LoadResult> {
  if (gen !== launchGen) return null
  const def = routes.get(addr.route)
  if (!def) {
    console.error(`[platform] no page ${addr.route}`)
    return null
  }
  if (!def.component) {
    console.error(`[platform] page ${addr.route} is not built`)
    return null
  }
  let component = components.get(addr.route)
  if (!component) {
    const got = await Promise.race([fetchComponent(addr.route, def as RouteDef & { component: () => Promise<unknown> }), relaunchAsked.then(() => null)])
    if (got === FAILED) return gen === launchGen ? FAILED : null
    if (!got) return null
    component = got
  }
  if (gen !== launchGen) return null
  return { addr, def, component }
}

/** Fetches page code ahead. */
export function preloadPage(path: string): void {
  void load(parseAddress(path), launchGen).catch(() => {})
}

// ---------- a navigation whose page did not load ----------

/** The navigation that waits for its page's code, shown by the platform root with a retry. */
export const stalled = shallowRef<{ route: string } | null>(null)
let stalledRetry: (() => Promise<void>) | null = null
let asks = 0

/** A new navigation is asked: the one that did not load is no longer wanted. Its number, for `stall`. */
function newAsk(): number {
  stalled.value = null
  stalledRetry = null
  return ++asks
}

/** Only the latest ask waits for a retry; one overtaken by a later ask is dropped. */
function stall(ask: number, route: string, retry: () => Promise<void>): void {
  if (ask !== asks) return
  stalled.value = { route }
  stalledRetry = retry
}

/** Asks the navigation that did not load once more (the user's retry, or the network back). */
export function retryStalled(): Promise<void> {
  const retry = stalledRetry
  newAsk()
  return retry ? retry() : Promise.resolve()
}

// ---------- page states ----------

function syncActive(): void {
  stack.forEach((p, i) => { p.active.value = i === stack.length - 1 })
}

function showPage(p: PageRecord): void {
  if (p.visible || p.unloaded || !appVisible || !p.ready) return
  p.visible = true
  // the entry page says itself when its first screen is complete; any other
  // page on top ends the wait once its own data is in
  if (p.route !== entryRoute) firstScreenDoneAfterData()
  fire(p.hooks.show)
}

// A page asks for its data as it is created, with the waiting indicator; the
// work held back for later waits until that is over (at most the cap).
function firstScreenDoneAfterData(): void {
  const settle = () => {
    if (!loading.visible) { firstScreenDone(); return }
    const stop = watch(() => loading.visible, (v) => {
      if (v) return
      stop()
      firstScreenDone()
    })
  }
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => requestAnimationFrame(settle))
  else setTimeout(settle, 0)
}

function hidePage(p: PageRecord): void {
  if (!p.visible) return
  // display:none drops the scroll offset; the page host keeps it as it scrolls, for the return
  p.visible = false
  fire(p.hooks.hide)
}

function unloadPage(p: PageRecord): void {
  p.visible = false
  p.unloaded = true
  fire(p.hooks.unload)
}

/** Called by the page host as its page scrolls: the offset to give back when the page is uncovered. */
export function keepScrollTop(p: PageRecord, top: number): void {
  p.scrollTop = top
}

/** Called by the page host once the page has rendered for the first time. */
export function pageMounted(p: PageRecord, el: HTMLElement | null): void {
  p.el = el
  p.ready = true
  if (top() === p) {
    p.visible = false
    showPage(p)
  }
  fire(p.hooks.ready)
}

async function uncover(p: PageRecord): Promise<void> {
  await wake(p)
  await nextTick()
  // a page shown again starts at the top; writing 0 would only force a layout
  if (p.el && p.scrollTop) p.el.scrollTop = p.scrollTop
  showPage(p)
}

function push(l: Loaded): PageRecord {
  const p = createRecord(l.addr.route, l.addr.query, l.def, l.component)
  stack.push(p)
  syncActive()
  return p
}

// ---------- history ----------

const DEPTH = 'platformDepth'

function stateDepth(): number | null {
  try {
    const s = history.state as Record<string, unknown> | null
    return s && typeof s[DEPTH] === 'number' ? (s[DEPTH] as number) : null
  } catch {
    return null
  }
}

function writeHistory(kind: 'push' | 'replace', depth: number, route: string): void {
  try {
    const url = '#' + route
    if (kind === 'push') history.pushState({ [DEPTH]: depth }, '', url)
    else history.replaceState({ [DEPTH]: depth }, '', url)
  } catch { /* sandboxed frame */ }
}

let landing: (() => void) | null = null

/** Moves through history by the app's own wish; the popstate it causes is not a user's back. */
function historyGo(delta: number): Promise<void> {
  if (!delta) return Promise.resolve()
  return new Promise((resolve) => {
    const done = () => { clearTimeout(timer); landing = null; resolve() }
    const timer = setTimeout(done, 800)
    landing = done
    try { history.go(delta) } catch { done() }
  })
}

function onPopState(): void {
  if (landing) { landing(); return }
  const ask = newAsk()
  const gen = launchGen
  void enqueue(() => fromAddress(gen, ask))
}

async function fromAddress(gen: number, ask: number): Promise<void> {
  const cur = stack.length - 1
  if (cur < 0) return
  const depth = stateDepth()
  if (depth === null) return openFromHash(gen, ask)
  if (depth < cur) return back(cur - depth, 'backbutton', cur - depth)
  // a forward step has no page to show again: undo it
  if (depth > cur) return historyGo(cur - depth)
}

function hashAddress(): Address | null {
  const h = location.hash.replace(/^#/, '')
  if (!h || h === '/') return null
  return parseAddress(h)
}

/** An address typed or followed while the app runs: open the page it names. */
async function openFromHash(gen: number, ask: number): Promise<void> {
  const addr = hashAddress()
  const may = addr !== null && (await mayOpen(addr.route))
  if (may) askedToOpen(addr)
  const l = may ? await load(addr, gen) : null
  const prev = top()!
  if (l === FAILED) {
    const again = formatAddress(addr!.route, addr!.query)
    stall(ask, addr!.route, () => navigateTo(again))
  }
  if (!l || l === FAILED) {
    writeHistory('replace', stack.length - 1, prev.route)
    return
  }
  hidePage(prev)
  const p = push(l)
  writeHistory('replace', stack.length - 1, p.route)
  await nextTick()
}

// ---------- operations ----------

// A double tap on a row asks for the same page twice before the first copy is
// up (its code may still be loading): the second ask joins the first.
const opening = new Map<string, Promise<void>>()

/** The page on top has this address (route and query). */
function onTop(key: string): boolean {
  const p = top()
  return !!p && formatAddress(p.route, p.query) === key
}

export function navigateTo(target: NavTarget | string): Promise<void> {
  const addr = resolveTarget(target)
  const key = formatAddress(addr.route, addr.query)
  const pending = opening.get(key)
  if (pending) return pending
  const ask = newAsk()
  const gen = launchGen
  if (!onTop(key)) askedToOpen(addr)
  const run = enqueue(async () => {
    const prev = top()
    // the same page with the same query on top already: a late second tap
    if (onTop(key)) return
    const l = await load(addr, gen)
    if (l === FAILED) stall(ask, addr.route, () => navigateTo(target))
    if (!l || l === FAILED) return
    if (prev) hidePage(prev)
    const p = push(l)
    writeHistory(prev ? 'push' : 'replace', stack.length - 1, p.route)
    await nextTick()
  }).finally(() => opening.delete(key))
  opening.set(key, run)
  return run
}

/** A second ask from the same page for the same change, before the first ran, joins it. */
function once(key: string, run: () => Promise<void>): Promise<void> {
  const pending = opening.get(key)
  if (pending) return pending
  const p = run().finally(() => opening.delete(key))
  opening.set(key, p)
  return p
}

export function redirectTo(target: NavTarget | string): Promise<void> {
  const addr = resolveTarget(target)
  return once(`redirect:${top()?.id ?? ''}:${formatAddress(addr.route, addr.query)}`, () => {
    const ask = newAsk()
    const gen = launchGen
    askedToOpen(addr)
    return enqueue(async () => {
      const l = await load(addr, gen)
      if (l === FAILED) stall(ask, addr.route, () => redirectTo(target))
      if (!l || l === FAILED) return
      const prev = top()
      if (prev) {
        unloadPage(prev)
        stack.pop()
      }
      const p = push(l)
      writeHistory('replace', stack.length - 1, p.route)
      await nextTick()
    })
  })
}

export function reLaunch(target: NavTarget | string): Promise<void> {
  const addr = resolveTarget(target)
  const ask = newAsk()
  const gen = askRelaunch()
  askedToOpen(addr)
  return enqueue(async () => {
    const l = await load(addr, gen)
    if (l === FAILED) stall(ask, addr.route, () => reLaunch(target))
    if (!l || l === FAILED) return
    const depth = stack.length - 1
    for (const p of [...stack].reverse()) unloadPage(p)
    stack.splice(0)
    const p = push(l)
    if (depth > 0) await historyGo(-depth)
    writeHistory('replace', 0, p.route)
    await nextTick()
  })
}

function askBackPress(p: PageRecord, from: BackFrom): boolean {
  for (const fn of [...p.hooks.backPress]) {
    try {
      if (fn({ from }) === true) return true
    } catch (e) {
      console.error(e)
    }
  }
  return false
}

/** moved: how many entries the browser already went back by itself. */
async function back(delta: number, from: BackFrom, moved: number): Promise<void> {
  const p = top()
  if (!p) return
  if (stack.length <= 1 && from !== 'backbutton') return
  if (askBackPress(p, from)) {
    // the page keeps its place: give back the entries the browser dropped
    for (let d = stack.length - moved; d < stack.length; d++) writeHistory('push', d, stack[d].route)
    return
  }
  if (stack.length <= 1) {
    if (isNative()) void exitNative()
    return
  }
  const n = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
  for (let i = 0; i < n; i++) {
    unloadPage(top()!)
    stack.pop()
  }
  syncActive()
  const now = top()!
  if (n > moved) await historyGo(moved - n)
  writeHistory('replace', stack.length - 1, now.route)
  await uncover(now)
}

async function exitNative(): Promise<void> {
  const { App } = await import('@capacitor/app')
  await App.exitApp()
}

export function navigateBack(opts?: BackOptions, from: BackFrom = 'navigateBack'): Promise<void> {
  // a back control clicked twice in one go leaves its page once, not the one below too
  return once(`back:${top()?.id ?? ''}:${opts?.delta ?? 1}`, () => {
    newAsk()
    return enqueue(() => back(opts?.delta ?? 1, from, 0))
  })
}

export function getCurrentPages(): PageInstance[] {
  return stack.map((p) => ({ id: p.id, route: p.route, query: { ...p.query } }))
}

/** The record of the page on top, for the layer's own use. */
export function topPage(): PageRecord | undefined {
  return top()
}

// ---------- start and app life ----------

/**
 * Opens the entry page, and above it the page that the address names. That
 * page comes first: its code is asked for at once, and the entry page below it
 * is only created (rendered, its data asked for) once it is uncovered.
 */
export function startStack(): Promise<void> {
  const ask = asks
  const gen = launchGen
  return enqueue(async () => {
    if (stack.length) return
    const addr = hashAddress()
    // a reload deep in the stack: start again from the first entry
    const depth = stateDepth()
    if (depth && depth > 0) await historyGo(-depth)
    const deep = addr && addr.route !== entryRoute ? addr : null
    const deepLoad = deep ? load(deep, gen) : null
    const entry = addr && !deep ? addr : { route: entryRoute, query: {} }
    const first = await load(entry, gen)
    if (first === FAILED) stall(ask, entry.route, startStack)
    if (!first || first === FAILED) return
    const p = push(first)
    p.dormant.value = !!deep
    writeHistory('replace', 0, p.route)
    await nextTick()
    if (!deep || !deepLoad) return
    const l = (await mayOpen(deep.route)) ? await deepLoad : null
    // a relaunch meanwhile closes every page anyway
    if (gen !== launchGen) return
    if (l === FAILED) {
      const again = formatAddress(deep.route, deep.query)
      stall(ask, deep.route, () => navigateTo(again))
    }
    if (!l || l === FAILED) {
      // nothing opens above it: the entry page is the one to see
      await wake(p)
      return
    }
    const q = push(l)
    writeHistory('push', 1, q.route)
    await nextTick()
  })
}

/** Creates a page that waited below the one an address opened. */
async function wake(p: PageRecord): Promise<void> {
  if (!p.dormant.value) return
  p.dormant.value = false
  await nextTick()
}

export function appShown(): void {
  appVisible = true
  const p = top()
  if (p) showPage(p)
}

export function appHidden(): void {
  const p = top()
  if (p) hidePage(p)
  appVisible = false
}

let listening = false
const cleanups: (() => void)[] = []

export function listenHistory(): void {
  if (listening || typeof window === 'undefined') return
  listening = true
  window.addEventListener('popstate', onPopState)
  cleanups.push(() => window.removeEventListener('popstate', onPopState))
}

/** The device back key (native only): one page back, or out of the app on the last page. */
export function deviceBack(): Promise<void> {
  newAsk()
  return enqueue(() => back(1, 'backbutton', 0))
}

/** Settles once every navigation asked for so far has run. */
export function whenIdle(): Promise<void> {
  return enqueue(async () => {}, false)
}

/** For tests: forget every page and listener. */
export function resetStack(): void {
  for (const c of cleanups.splice(0)) c()
  listening = false
  stack.splice(0)
  components.clear()
  routes.clear()
  landing = null
  opening.clear()
  fetching.clear()
  newAsk()
  chain = Promise.resolve()
  appVisible = true
  addressGuard = null
}
