/*
 * Holds a fixed table pairing each tile's display text with a navigation target. Two targets pass
 * an outside address to the web-view page as its url parameter; the others open app pages
 * directly.
 */
import { outside } from '@/config'
import type { GoTarget } from '@/app/navigate'
import { WEB_VIEW } from '@/routes'

// The exam centre's home: its four tiles and where each opens.

export const EXAM_DETAIL = '/pages/health-check/health-check-detail'
export const EXAM_FIRST_DAY = '2020-01-01'

export interface ExamTile {
  title: string
  subtitle: string
  icon: string
  color: string
  target: GoTarget
}

/**
 * Addresses are joined once, at module load; each suffix brings its own leading slash.
 */
export const EXAM_TILES: ExamTile[] = [
  { title: '预约体检', subtitle: '个人套餐快速预约', icon: 'calendar-o', color: '#4fc08d', target: { url: WEB_VIEW, params: { url: outside.examBookingUrl + '/LUNVIKHOSP_web' } } },
  { title: '团检预约', subtitle: '预约团队体检', icon: 'friends-o', color: '#5a83e9', target: { url: WEB_VIEW, params: { url: outside.examBookingUrl + '/LUNVIKHOSP_web_tj' } } },
  { title: '体检须知', subtitle: '', icon: 'notes-o', color: '#f5a623', target: { url: '/pages/health-check/health-notice' } },
  { title: '体检中心简介', subtitle: '', icon: 'hotel-o', color: '#f56d9d', target: { url: '/pages/health-check/health-synopsis' } },
]
