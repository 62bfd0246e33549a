/*
 * Checks how each image builder joins a name to its own base address, and that full http or https
 * addresses pass through untouched. getImg also swaps .png and .jpg for .svg, whereas the remote
 * builders keep the extension and some append a fixed query.
 */
import { describe, it, expect } from 'vitest'
import { getImg, getXxptImg, getHealthImg, getAvatorImg, getNewsImg } from '@/lib/images'
import { config } from '@/config'

const builders = { getImg, getXxptImg, getHealthImg, getAvatorImg, getNewsImg }

describe('image addresses', () => {
  it.each(Object.entries(builders))('%s keeps a full address unchanged', (_n, build) => {
    expect(build('https://cdn.example.cn/a.png')).toBe('https://cdn.example.cn/a.png')
    expect(build('http://cdn.example.cn/a.png')).toBe('http://cdn.example.cn/a.png')
  })

  it.each([
    ['getImg', getImg, 'a.png', '/static/app-plus/a.svg'],
    ['getImg', getImg, 'guide/title_01.jpg', '/static/app-plus/guide/title_01.svg'],
    ['getImg', getImg, 'imgs/x.svg', '/static/app-plus/imgs/x.svg'],
    ['getImg', getImg, '/imgs/icons/x.png', '/static/app-plus/imgs/icons/x.svg'],
    ['getXxptImg', getXxptImg, '/doc/1.jpg', config.xxptImgUrl + 'doc/1.jpg?_api_name=csb_oss_pic&_api_version=1.0.0'],
    ['getHealthImg', getHealthImg, 'h.jpg', config.healthImgUrl + 'h.jpg?_api_name=csb_sf_pic&_api_version=1.0.0'],
    ['getAvatorImg', getAvatorImg, '/u/9.png', config.ossUrl + 'u/9.png'],
    ['getNewsImg', getNewsImg, '', config.newsImgUrl],
  ])('%s(%j)', (_n, build, name, want) => {
    expect(build(name)).toBe(want)
    // With the scheme removed, a double slash could come just from joining a base ending in '/' to
    // a name starting with one; this checks the expected values themselves.
    expect(want.replace(/^https?:\/\//, '')).not.toContain('//')
  })
})
