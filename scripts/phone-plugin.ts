import { loadEnv, type Plugin } from 'vite'
import { PHONE_MODE, phoneServiceHost } from './phone-build.ts'

/** Stops a phone build (`--mode phone`) whose settings name no full service host. */
export function phoneServiceHostCheck(): Plugin {
  return {
    name: 'phone-service-host',
    config(_c, { mode }) {
      if (mode === PHONE_MODE) phoneServiceHost(loadEnv(mode, process.cwd(), 'VITE_').VITE_SERVICE_HOST)
    },
  }
}
