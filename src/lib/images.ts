import { config } from '@/config'
import { APP_PICTURE_FOLDER, appPictureFile } from './app-pictures'

// Image addresses: a full "http…" address is used as it is; a name is joined
// to its folder with exactly one "/" between them, nothing encoded.

const XXPT_QUERY = '?_api_name=csb_oss_pic&_api_version=1.0.0'
const HEALTH_QUERY = '?_api_name=csb_sf_pic&_api_version=1.0.0'

function join(folder: string, name: unknown, suffix = ''): string {
  const p = typeof name === 'string' ? name : name === undefined || name === null ? '' : String(name)
  if (p !== '' && p.startsWith('http')) return p
  return folder + p.replace(/^\/+/, '') + suffix
}

/** One of the app's own pictures, in its build (see app-pictures.ts). */
export const getImg = (p: string): string => join(APP_PICTURE_FOLDER, typeof p === 'string' && !p.startsWith('http') ? appPictureFile(p) : p)
export const getXxptImg = (p: string): string => join(config.xxptImgUrl, p, XXPT_QUERY)
export const getHealthImg = (p: string): string => join(config.healthImgUrl, p, HEALTH_QUERY)
export const getAvatorImg = (p: string): string => join(config.ossUrl, p)
export const getNewsImg = (p: string): string => join(config.newsImgUrl, p)

export const images = { getImg, getXxptImg, getHealthImg, getAvatorImg, getNewsImg }
