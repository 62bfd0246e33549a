/*
 * Checks the page table at run time for duplicates and for constants that point to no page, and at
 * compile time for misspelt paths. The compile-time part has effect only when the type checker
 * reads this file.
 */
import { describe, it, expect, vi } from 'vitest'

vi.mock('@/platform', () => import('../support/platform').then((m) => m.platformModule()))
vi.mock('@/api/session', () => import('../support/session').then((m) => m.sessionModule()))

import * as table from '@/routes'
import { routes } from '@/app/pages'
import { go } from '@/app/navigate'
import { navigateTo } from '@/platform'

const { isRoutePath } = table

describe('route table', () => {
  it('every path is listed once', () => {
    const paths = routes.map((r) => r.path)
    expect(new Set(paths).size).toBe(paths.length)
  })

  it('every named page constant is a page of the table', () => {
    // Page constants are found by an upper-case name and a value starting with "/". A name with a
    // digit would slip past this pattern.
    const named = Object.entries(table).filter(([k, v]) => /^[A-Z_]+$/.test(k) && typeof v === 'string' && v.startsWith('/'))
    // Without this minimum, an empty selection would let the loop below pass without checking a
    // single page.
    expect(named.length).toBeGreaterThan(5)
    for (const [, path] of named) expect(isRoutePath(path as string)).toBe(true)
  })

  it.each([['/pages/index/index', true], ['/pages/index/indx', false], ['pages/index/index', false], ['', false]])(
    '%j is a route path: %s', (path, want) => {
      expect(isRoutePath(path)).toBe(want)
    })

  it('a misspelt path does not compile (checked by the type check)', () => {
    // This function is never called. Each expected error fails the type check once its next line
    // compiles, and the last four calls must compile.
    const calls = () => {
      // @ts-expect-error not a page of the table
      void go('/pages/index/indx')
      // @ts-expect-error not a page of the table
      void navigateTo({ url: '/pages/personal/card/card-creat' })
      // @ts-expect-error an outside address needs its scheme
      void go('www.example.cn')
      void go('/pages/index/index')
      void go('/pages/pay/pay-success?successTo=x')
      void go('https://www.example.cn/a')
      void go({ url: '/pages/news/index', params: { id: 1 } })
    }
    expect(typeof calls).toBe('function')
  })
})
