// The storage keys of the session; a leaf module, which the start-up reads too.
export const KEY_ORG = 'org'
export const KEY_CARD = 'curCard'
export const KEY_TOKEN = 'token'
export const KEY_REFRESH = 'refresh-token'
export const KEY_GUILD = 'guildMember'
export const KEY_OPENID = 'openid'
export const KEY_CLIENT = 'clientInfo'
export const KEY_LAUNCH = 'launchFlag'
/** the signed-in account as last read, shown while it cannot be read again */
export const KEY_USER = 'user-info'
/** the search page's keyword history; it belongs to the account that typed it */
export const KEY_SEARCH_HISTORY = 'searchHistoryTag'
