import $global from '@/app/session'

/** What a favourite-adding function completes with when nobody is signed in. */
export interface NotSignedIn {
  success: false
  code?: undefined
  data?: undefined
  msg?: undefined
}

/**
 * Runs the login check first; without a session (the sign-in page is open by
 * then) completes with {success: false} and sends nothing.
 */
export async function whenSignedIn<R>(send: () => Promise<R>): Promise<R | NotSignedIn> {
  let signedIn: boolean
  try {
    signedIn = (await $global.redirectLogin()) === true
  } catch {
    signedIn = false
  }
  return signedIn ? send() : { success: false }
}
