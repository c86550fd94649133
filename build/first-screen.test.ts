/*
 * Checks that originsOf reduces the configured addresses to distinct web origins, in the order
 * first met, so two paths on one host give one connection target.
 */
import { describe, expect, it } from 'vitest'
import { originsOf } from './first-screen'

describe('the backends the HTML opens connections to', () => {
  it('takes each origin once and leaves out empty, relative and non-web addresses', () => {
    expect(originsOf(['http://127.0.0.1:7001/main/', 'http://127.0.0.1:7001/static-host', '', undefined, '/relative', 'https://cdn.example.test/x', 'ftp://x.test/'])).toEqual([
      'http://127.0.0.1:7001',
      'https://cdn.example.test',
    ])
  })
})
