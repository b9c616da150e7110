/*
 * Checks which settings `setConfig` accepts and how it merges them into the shared `config`
 * object. That object lives at module level and is changed in place, so a fresh copy of the module
 * is loaded for each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

type ConfigModule = typeof import('./config')
let config: ConfigModule['config']
let setConfig: ConfigModule['setConfig']

// The import must follow the reset; otherwise the cached module, with an earlier test's settings,
// would come back.
beforeEach(async () => {
  vi.resetModules()
  ;({ config, setConfig } = await import('./config'))
})

describe('setConfig', () => {
  // 414 / 375 is 1.104, which rounds to 1.1 at two decimals.
  it.each([
    [375, 1],
    [750, 2],
    [414, 1.1],
  ])('recomputes designSize from a designWidth of %d as %d', (designWidth, designSize) => {
    setConfig('designWidth', designWidth)
    expect(config.designWidth).toBe(designWidth)
    expect(config.designSize).toBe(designSize)
  })

  it.each([
    ['designSize', 5],
    ['version', '9.9.9'],
    ['noSuchKey', 'value'],
  ])('changes nothing when asked to set %s', (key, value) => {
    // A deep copy is needed: a second reference to `config` would change along with it, and the
    // comparison could not fail.
    const before = structuredClone(config)
    setConfig(key as never, value as never)
    expect(config).toEqual(before)
    expect(config).not.toHaveProperty('noSuchKey')
  })

  // A refused width leaves the defaults, 750 and 2. The text "375" is refused too, as no
  // conversion takes place.
  it.each([0, -375, Number.NaN, '375'])(
    'ignores a designWidth of %s that no length could be scaled by',
    (width) => {
      setConfig('designWidth', width as number)
      expect(config.designWidth).toBe(750)
      expect(config.designSize).toBe(2)
    },
  )

  it('merges an object value one level deep and keeps the other keys', () => {
    setConfig('image', { thumbType: 'basaltnode' })
    expect(config.image).toEqual({
      domain: true,
      defaultImg: '',
      thumbType: 'basaltnode',
      remoteFolder: 'static/app',
    })
  })

  it('replaces a list inside an object value instead of merging it', () => {
    setConfig('share', { menus: ['copyurl'] })
    expect(config.share.menus).toEqual(['copyurl'])
    expect(config.share.folderName).toBe('')
  })

  it('sets each key of one settings object as if given separately', () => {
    setConfig({
      designWidth: 375,
      baseUrl: 'https://cms.example.com',
      navBar: { homePath: '/pages/home/index' },
      image: { thumbType: 'basaltnode', remoteFolder: 'images/app' },
      share: { folderName: '/share-h5/#' },
    })
    expect(config).toMatchObject({
      baseUrl: 'https://cms.example.com',
      designWidth: 375,
      designSize: 1,
      navBar: { homePath: '/pages/home/index' },
      image: { domain: true, defaultImg: '', thumbType: 'basaltnode', remoteFolder: 'images/app' },
      share: { folderName: '/share-h5/#', baseUrl: '' },
    })
    // The default menus survive, because only `folderName` was given for `share`.
    expect(config.share.menus).toHaveLength(6)
  })
})
