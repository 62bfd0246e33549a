import { config, serviceHost } from '@/config'
import { APP_PICTURE_FOLDER, appPictureFile } from './app-pictures'
import { pictureAddress as join, xxptPicture } from './picture-address'

// Image addresses, made as picture-address.ts says.

const HEALTH_QUERY = '?_api_name=csb_sf_pic&_api_version=1.0.0'

/** One of the app's own pictures, in its build (see app-pictures.ts). */
export const getImg = (p: string): string => join(APP_PICTURE_FOLDER, typeof p === 'string' && !p.startsWith('http') ? appPictureFile(p) : p)
export const getXxptImg = (p: string): string => xxptPicture(serviceHost, p)
export const getHealthImg = (p: string): string => join(config.healthImgUrl, p, HEALTH_QUERY)
export const getAvatorImg = (p: string): string => join(config.ossUrl, p)
export const getNewsImg = (p: string): string => join(config.newsImgUrl, p)

export const images = { getImg, getXxptImg, getHealthImg, getAvatorImg, getNewsImg }
