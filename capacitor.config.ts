import type { CapacitorConfig } from '@capacitor/cli'
import { needsCleartext } from './scripts/phone-build.ts'

// `npm run phone:sync` passes the phone build's service host on; only a
// service over plain http makes the shell allow cleartext and mixed content.
const cleartext = needsCleartext(process.env.VITE_SERVICE_HOST ?? '')

const config: CapacitorConfig = {
  appId: 'cn.halvora.health',
  appName: 'Halvora云',
  webDir: 'dist',
  // the pages' origin is https://localhost: the service lets it call the API
  // when STANDIN_APP_ORIGINS (or the real service's CORS list) names it
  server: { androidScheme: 'https', hostname: 'localhost', ...(cleartext ? { cleartext: true } : {}) },
  android: { allowMixedContent: cleartext },
}

export default config
