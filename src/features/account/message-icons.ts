// The two strip icons of the message tab, drawn here so that they stay crisp
// and need no picture from the service: a medical cross and a megaphone, grey
// when inactive, in the theme colour when active.

const GREY = '#909399'
const PINK = '#f56d9d'

const svg = (body: string) => `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">${body}</svg>`,
)}`

const medical = (c: string) => svg(
  `<rect x="6" y="6" width="36" height="36" rx="10" fill="none" stroke="${c}" stroke-width="3.5"/>`
  + `<path d="M24 15v18M15 24h18" stroke="${c}" stroke-width="4" stroke-linecap="round"/>`,
)

const notice = (c: string) => svg(
  `<path d="M9 19h7l14-9v28l-14-9H9z" fill="none" stroke="${c}" stroke-width="3.5" stroke-linejoin="round"/>`
  + `<path d="M16 29l3 9" stroke="${c}" stroke-width="3.5" stroke-linecap="round"/>`
  + `<path d="M36 18a8 8 0 0 1 0 12" fill="none" stroke="${c}" stroke-width="3.5" stroke-linecap="round"/>`,
)

export const MESSAGE_ICONS = {
  medical: { inactiveIcon: medical(GREY), activeIcon: medical(PINK) },
  notice: { inactiveIcon: notice(GREY), activeIcon: notice(PINK) },
}
