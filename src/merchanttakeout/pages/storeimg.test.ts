/*
 * Checks how a store record becomes three picture lists and how those lists become the body to
 * publish. Reading never fails on a bad record, and publishing names every list.
 */
import { describe, expect, it } from 'vitest'
import { imageListsOf, publishBody } from './storeimg'

describe('the store pictures', () => {
  it.each([
    ['a store without pictures', {}, { service_images: [], path_images: [], photo_images: [] }],
    ['malformed lists', { service_images: 'a.png', path_images: [null, '', '/p.png'], photo_images: null }, { service_images: [], path_images: ['/p.png'], photo_images: [] }],
    ['no record', null, { service_images: [], path_images: [], photo_images: [] }],
  ])('reads %s', (_case, record, lists) => {
    expect(imageListsOf(record)).toEqual(lists)
  })

  it('publishes all three lists, an emptied one as empty', () => {
    const lists = imageListsOf({ service_images: ['/s.png'], path_images: ['/p1.png', '/p2.png'], photo_images: ['/a.png'] })
    // An emptied list must still be sent as [], so that clearing the pictures is part of the body.
    lists.path_images = []
    expect(publishBody(lists)).toEqual({ photo_images: ['/a.png'], path_images: [], service_images: ['/s.png'] })
  })
})
