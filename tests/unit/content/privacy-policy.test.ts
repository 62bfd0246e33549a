/*
 * Checks how policy paragraphs are classed as section title, subsection head or plain text, over
 * the whole policy and on two single strings.
 */
import { describe, expect, it } from 'vitest'
import { PRIVACY_POLICY, policyParagraphKind } from '@/features/content/privacy-policy'

describe('privacy policy headings', () => {
  const kinds = PRIVACY_POLICY.map((p, i) => [p, policyParagraphKind(p, i)] as const)

  it('sets the eight section titles apart, not their lines in the contents', () => {
    const sections = kinds.filter(([, k]) => k === 'section').map(([p]) => p.slice(0, 2))
    expect(sections).toEqual(['一、', '二、', '三、', '四、', '五、', '六、', '七、', '八、'])
    // Indices 0 to 12 must all be plain text, even a contents line worded like a section title.
    expect(kinds.slice(0, 13).every(([, k]) => k === 'text')).toBe(true)
  })

  it('sets the （一） heads apart and leaves numbered items plain', () => {
    expect(policyParagraphKind('（二）注册与登录', 40)).toBe('subsection')
    expect(policyParagraphKind('1、麦克风权限：用于…', 40)).toBe('text')
  })
})
