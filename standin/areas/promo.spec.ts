/*
 * Exercises the banner, advertisement picture and distribution rate calls, checking the replies
 * and what is left in the shop's state. Each test builds its own router with setup, sends bodies
 * through call, and reads banners straight from the stored state, past the calls under test. A
 * refused banner or picture is checked twice: by code 0 with its message, and by the stored data
 * staying as it was.
 */
import { describe, expect, it } from 'vitest'
import store from '../../api/store'
import user from '../../api/user'
import { areaRouter } from '../test-client'
import { promoState, registerPromo } from './promo'

/**
 * Shops are numbered from 1 here, so state(2) reads shops[1]. What state returns is the live
 * object the handlers write to, not a snapshot.
 */
function setup() {
  const { router, shops, call } = areaRouter(registerPromo)
  return { call, state: (shop = 1) => promoState(router, shops[shop - 1]) }
}

describe('stand-in banners', () => {
  it('adds, edits with only the banner fields, and deletes by the record sent back', () => {
    const { call, state } = setup()
    expect(call('POST', store.Addbanner, { name: '周末', pic: '/p.png', sort: '7', url_id: '' }).code).toBe(1)
    const added = state().banners.at(-1)!
    expect(added).toMatchObject({ name: '周末', sort: 7 })
    // Neither shop nor is_admin is a banner field, and the exact match below fails if one of them
    // is stored.
    expect(call('POST', store.Addbanner, { ...added, name: '周末特价', shop: 2, is_admin: 1 }).code).toBe(1)
    expect(state().banners.at(-1)).toEqual({ ...added, name: '周末特价' })
    // The handler looks at del before the other fields, so a whole record sent back with del 1 is
    // deleted, not edited.
    expect(call('POST', store.Addbanner, { ...added, del: 1 }).msg).toBe('删除成功')
    expect(state().banners.find((b) => b.banner_id === added.banner_id)).toBeUndefined()
  })

  // Banner 201 is the first of shop 2 (2 * 100 + 0 + 1), so shop 1 must be told it does not exist.
  // A message given as text need only be contained in the reply.
  it.each([
    ['no name', { pic: '/p.png', sort: 1 }, '请输入名称'],
    ['no picture', { name: 'a', sort: 1 }, '图片不能为空'],
    ['a name as an array', { name: ['a'], pic: '/p.png', sort: 1 }, /名称/],
    ['a negative sort', { name: 'a', pic: '/p.png', sort: -1 }, /排序号/],
    ['a banner of another shop', { banner_id: 201, name: 'a', pic: '/p.png', sort: 1 }, '轮播图不存在'],
    ['a delete of another shop', { banner_id: 201, del: 1 }, '轮播图不存在'],
    ['a script as the link', { name: 'a', pic: '/p.png', sort: 1, url: 'javascript:alert(1)' }, '链接地址不正确'],
    ['a script link in capitals', { name: 'a', pic: '/p.png', sort: 1, url: 'JavaScript:alert(1)' }, '链接地址不正确'],
    ['a page as the link', { name: 'a', pic: '/p.png', sort: 1, url: 'data:text/html,<script>alert(1)</script>' }, '链接地址不正确'],
    ['a link with a quote', { name: 'a', pic: '/p.png', sort: 1, url: 'pages/a?x=" onclick="alert(1)' }, '链接地址不正确'],
    ['a script as the picture', { name: 'a', pic: 'javascript:alert(1)', sort: 1 }, '图片地址不正确'],
    ['a page as the picture', { name: 'a', pic: 'data:text/html,<script>alert(1)</script>', sort: 1 }, '图片地址不正确'],
    ['a script picture on an edit', { banner_id: 101, name: 'a', pic: 'javascript:alert(1)', sort: 1 }, '图片地址不正确'],
  ])('refuses %s', (_case, body, message) => {
    const { call, state } = setup()
    // Serialised at once, because comparing the live objects with themselves would pass even after
    // a change. The text covers both shops and the id counter, so a refusal that uses up a banner
    // id fails too.
    const before = JSON.stringify([state(1), state(2)])
    const reply = call('POST', store.Addbanner, body)
    expect(reply.code).toBe(0)
    expect(reply.msg).toMatch(message)
    expect(JSON.stringify([state(1), state(2)])).toBe(before)
  })
})

describe('stand-in banner links and pictures', () => {
  it.each([
    ['a page of the shop', 'pages/goods/detail?id=1&from=banner'],
    ['a page from the root', '/pages/goods/detail?id=1'],
    ['a web address', 'https://shop.example/sale?from=banner#top'],
    ['no link', ''],
  ])('keeps %s as the link', (_case, url) => {
    const { call, state } = setup()
    expect(call('POST', store.Addbanner, { name: '周末', pic: 'http://127.0.0.1:8787/uploads/ab12.png', sort: 1, url }).code).toBe(1)
    expect(state().banners.at(-1)).toMatchObject({ url, pic: 'http://127.0.0.1:8787/uploads/ab12.png' })
  })

  it.each(['javascript:alert(1)', 'data:text/html,<script>alert(1)</script>', '/p.png" onerror="alert(1)'])(
    'refuses %s as the advertisement picture and keeps the one it had',
    (appImgs) => {
      const { call } = setup()
      const before = call('GET', store.editimgs).data
      expect(call('POST', store.editimgs, { app_imgs: appImgs })).toMatchObject({ code: 0, msg: '图片地址不正确' })
      expect(call('GET', store.editimgs).data).toEqual(before)
    },
  )
})

describe('stand-in distribution rates', () => {
  // 100 is the highest rate allowed and 0 is just outside; a missing rate is refused like a
  // malformed one.
  it.each([
    [{ one_bili: '100', two_bili: '0.5' }, 1],
    [{ one_bili: '0', two_bili: '5' }, 0],
    [{ one_bili: '101', two_bili: '5' }, 0],
    [{ one_bili: 'abc', two_bili: '5' }, 0],
    [{ two_bili: '5' }, 0],
  ])('%j answers code %i', (body, code) => {
    const { call } = setup()
    expect(call('POST', user.setDis, body).code).toBe(code)
  })

  it('reads back what was saved', () => {
    const { call } = setup()
    // These differ from the seeded 10 and 5, so reading them back proves the write.
    call('POST', user.setDis, { one_bili: '12', two_bili: '3' })
    expect(call('GET', user.setDis).data).toEqual({ model: { one_bili: '12', two_bili: '3' } })
  })
})
