// The marker source against its catalogue line.
import { beforeEach, vi } from 'vitest'
import advert from './advert'
import { fresh, walkCatalogue } from './walk.testing'

vi.mock('@/vessa/request', async () => (await import('./walk.testing')).fakeClients())
vi.mock('@/config', async (original) => (await import('./walk.testing')).testConfig(await original()))

beforeEach(fresh)

// The key `advert` is the first part of the row's dotted name, so `advert.map.list` is looked up
// as `advert`, then `map`, then `list`.
walkCatalogue({ advert }, `
  advert.map.list | GET | /shop/api/advert/map/list | hotel | query | noOverlay noError
`)
