/*
 * Checks a loader that runs one request and turns its outcome into a load state, then the
 * component that displays such a state. The loader hands its callback an isLatest check, starts by
 * itself unless immediate is false, and can keep a shown answer during a reload. The component
 * replaces its slot content with a message until the state is ready, and emits retry when a
 * failure is tapped.
 */
import { describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { mount } from '@vue/test-utils'
import { useLoader, type LoadOutcome } from '@/composables/load-state'
import LoadState from '@/ui/load-state.vue'

describe('one-request loader', () => {
  it('reads its outcome as a state and only the newest run counts', async () => {
    const answers: ((o: LoadOutcome) => void)[] = []
    const loader = useLoader((isLatest) => new Promise<LoadOutcome>((r) => { answers.push((o) => r(isLatest() ? o : undefined)) }))
    expect(loader.state.value).toBe('loading')
    const second = loader.reload()
    // Index 0 is the run started on creation and index 1 the reload, so the newer run is answered
    // first and the older one afterwards.
    answers[1](false)
    await second
    expect(loader.state.value).toBe('failed')
    answers[0]('empty')
    await Promise.resolve()
    expect(loader.state.value).toBe('failed')
  })

  it('keeps a shown answer while reloading only when asked to', async () => {
    // The first reload ends as ready in both rounds; only the state during the second one differs,
    // ready with keepShown and loading without it.
    for (const [keepShown, during] of [[true, 'ready'], [false, 'loading']] as const) {
      let release = () => {}
      const loader = useLoader(() => new Promise<LoadOutcome>((r) => { release = () => r(true) }), { immediate: false, keepShown })
      const first = loader.reload()
      release()
      await first
      const again = loader.reload()
      // Read before the second answer is released, since afterwards both settings would read
      // ready.
      expect(loader.state.value).toBe(during)
      release()
      await again
    }
  })

  it('applies nothing once its screen is gone', async () => {
    let release = () => {}
    const scope = effectScope()
    const loader = scope.run(() => useLoader((isLatest) => new Promise<LoadOutcome>((r) => { release = () => r(isLatest() ? false : undefined) })))!
    scope.stop()
    release()
    await Promise.resolve()
    // The late answer leaves the state where it stood when the scope stopped, so it stays loading
    // and does not turn to failed.
    expect(loader.state.value).toBe('loading')
  })
})

describe('<load-state>', () => {
  it.each([
    ['loading', '加载中...'],
    ['failed', '加载失败，点击重试'],
    ['empty', '暂无数据'],
    ['nocard', '请先选择或添加就诊卡'],
  ] as const)('%s says "%s" and hides the content', (state, text) => {
    const w = mount(LoadState, { props: { state }, slots: { default: '<p class="content">rows</p>' } })
    expect(w.text()).toContain(text)
    expect(w.find('.content').exists()).toBe(false)
  })

  it('shows the content once ready, and a tap on a failure asks again', async () => {
    const w = mount(LoadState, { props: { state: 'failed' as const }, slots: { default: '<p class="content">rows</p>' } })
    await w.find('[data-state="failed"]').trigger('click')
    expect(w.emitted('retry')).toHaveLength(1)
    await w.setProps({ state: 'ready' })
    expect(w.find('.content').exists()).toBe(true)
  })
})
