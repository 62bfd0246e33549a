// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { ESLint } from 'eslint'

// The lint rule that keeps browser and native APIs inside src/platform.
const eslint = new ESLint({ cwd: process.cwd() })

async function problems(code: string, filePath: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath })
  // the snippets are not laid out as the formatter would: its rules are not the point here
  return result.messages.filter((m) => !m.ruleId?.startsWith('@stylistic/')).map((m) => m.ruleId ?? m.message)
}

// Linting is slow while the whole suite runs beside it: a generous limit, no timing asserted.
describe('platform boundary', { timeout: 60_000 }, () => {
  it.each<[string, string, string, string[]]>([
    ['a page reads storage', 'src/pages/x/y.ts', 'export const v = localStorage.getItem("k")\n', ['no-restricted-globals']],
    ['a composable opens a window', 'src/composables/x.ts', 'export const w = () => window.open("https://a.test")\n', ['no-restricted-globals']],
    ['a feature imports Capacitor', 'src/features/x/y.ts', 'import { Camera } from "@capacitor/camera"\nexport { Camera }\n', ['no-restricted-imports']],
    ['a module fetches', 'src/lib/x.ts', 'export const f = () => fetch("/api")\n', ['no-restricted-globals']],
    ['the HTTP client fetches', 'src/app/http.ts', 'export const f = () => fetch("/api")\n', []],
    ['the platform reads storage', 'src/platform/x.ts', 'export const v = localStorage.getItem("k")\n', []],
    ['the platform imports Capacitor', 'src/platform/x.ts', 'import { Camera } from "@capacitor/camera"\nexport { Camera }\n', []],
    ['a test reads storage', 'tests/unit/x.ts', 'export const v = localStorage.getItem("k")\n', []],
  ])('%s: %j', async (_name, filePath, code, want) => {
    expect(await problems(code, filePath)).toEqual(want)
  })
})
