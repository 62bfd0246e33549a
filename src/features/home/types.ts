// The home menu, banners and search hits.

import type { Loose } from '@/api/types'

/** A service hit of the search page. */
export interface ServiceHit {
  service_name: string
  service_icon: string
  service_url: string
}

/** An entry of the home grid. */
export interface MenuItem {
  id: Loose
  name: string
  icon?: string
  iconColor?: string
  pageUrl: string
  /** "1" in-app page, "2" WeChat mini program, "3" web page, "4" phone call */
  jumpType: string
  originid?: string
  isMandate?: Loose
  loginStatus?: Loose
  cardStatus?: Loose
  [extra: string]: unknown
}

/** The four groups of the home menu. */
export interface MenuList {
  first: MenuItem[]
  second: MenuItem[]
  third: MenuItem[]
  fourth: MenuItem[]
}

export interface Banner {
  /** a web address or an in-app page path */
  url: string
  title: string
  /** the picture's file name */
  portrait: string
}

/** Whether the updated privacy policy / service agreement still need consent. */
export interface ConsentState {
  /** '' nothing due; "0" both, "1" privacy policy, "2" service agreement */
  popupTemplate: string
  isRead: string
}
