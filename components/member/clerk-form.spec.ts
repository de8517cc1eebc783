/*
 * Checks an account form's way through the member picker and back: the route returned to, the
 * picked member read from JSON text, the draft kept meanwhile, and the member taken out of that
 * draft afterwards. Passwords must not be in what is kept, and text or drafts of the wrong shape,
 * or of another account, must give undefined instead of a half-filled form. The last table covers
 * the parent value sent by the role form.
 */
import { describe, expect, it } from 'vitest'
import { parentIdOf } from './role-form'
import type { Draft } from '@/composables/use-draft'
import { addFormFrom, clerkFormRoute, editFormFrom, editFormOf, pickedMember, takeHandedMember, withoutPasswords } from './clerk-form'

const member = { user_id: 7, avatarUrl: '/a.png', nickName: 'A&B', mobile: '138', create_time: 't' }

describe('the account forms\' round trip', () => {
  // 'constructor' is inherited by every plain object, so a bare property lookup in a route table
  // would return a function here instead of undefined.
  it.each([
    ['addClerk', 'pages/addClerk/addClerk'],
    ['editClerk', 'pages/editClerk/editClerk'],
    ['login', undefined],
    ['constructor', undefined],
    ['../login/login', undefined],
    [undefined, undefined],
  ])('the picker returns to %j: %j', (url, route) => {
    expect(clerkFormRoute(url)).toBe(route)
  })

  // An id sent as '7' must come back as the number 7, and an id of 0 counts as no member. '[1]'
  // parses without error, so the shape has to be checked as well.
  it.each([
    [JSON.stringify(member), member],
    [JSON.stringify({ ...member, user_id: '7' }), member],
    [JSON.stringify({ ...member, user_id: 0 }), undefined],
    ['{broken', undefined],
    ['[1]', undefined],
    [undefined, undefined],
  ])('reads the picked member %s', (text, picked) => {
    expect(pickedMember(text)).toEqual(picked)
  })

  it('keeps a form without its passwords and takes it up again with empty ones', () => {
    const kept = withoutPasswords({ user_name: 'u', access_id: ['1'], user_id: 0, user_info: {}, password: 'p', confirm_password: 'p', real_name: 'r' })
    expect(kept).toEqual({ user_name: 'u', access_id: ['1'], user_id: 0, user_info: {}, real_name: 'r' })
    // The JSON round trip stands in for storage. The passwords return as empty strings, not as
    // absent fields.
    expect(addFormFrom(JSON.parse(JSON.stringify(kept)))).toEqual({ ...kept, password: '', confirm_password: '' })
  })

  it.each([
    ['nothing kept', undefined],
    ['a list', ['x'] as unknown as Record<string, unknown>],
    ['a draft without a user name', { access_id: [] }],
  ])('starts no kept new-account form from %s', (_case, draft) => {
    expect(addFormFrom(draft)).toBeUndefined()
  })

  it('takes up an edit form only for its own account, roles checked as kept', () => {
    // The checked flags deliberately contradict access_id: role 1 is flagged but only '2' is
    // listed. The expected [false, true] shows that the ticks are worked out from access_id and
    // the stored flags are ignored.
    const draft = {
      supplier_user_id: 5,
      user_name: 'u',
      real_name: 'r',
      user_id: 0,
      user: null,
      access_id: ['2'],
      roleList: [{ role_id: '1', role_name: '店长', checked: true }, { role_id: '2', role_name: '客服', checked: false }],
    }
    expect(editFormFrom(draft, 6)).toBeUndefined()
    expect(editFormFrom({ ...draft, roleList: 'x' }, 5)).toBeUndefined()
    expect(editFormFrom(draft, 5)?.roleList.map((r) => r.checked)).toEqual([false, true])
  })

  it('drops a password that came with the account', () => {
    const form = editFormOf({
      info: { supplier_user_id: 5, user_name: 'u', real_name: 'r', user_id: 3, is_forbid: 10, create_time: 't', password: 'hash' },
      roleList: [{ role_id: 1, role_name: '店长', update_time: '', parent_id: 0, sort: 1 }],
      role_arr: [1],
      user: member,
    })
    // Needs its own assertion, because toMatchObject below ignores extra properties and would pass
    // with the password still there.
    expect(form).not.toHaveProperty('password')
    expect(form).toMatchObject({ access_id: [1], user_id: 3, roleList: [{ role_id: '1', checked: true }] })
  })
})

describe('the member handed back to a form shown again', () => {
  /** A draft in memory, as storage would keep it. */
  function kept(value: unknown): Draft<object> & { value: unknown } {
    // The methods share value through this, so they must be called on the draft itself; value is
    // exposed for the assertions to look at.
    return {
      value,
      save(next) {
        this.value = next
      },
      read() {
        return this.value as object | undefined
      },
      clear() {
        this.value = undefined
      },
    }
  }

  it.each([
    ['a member beside the kept form', { user_name: 'u', picked: member }, member],
    ['a member whose id is text', { picked: { ...member, user_id: '7' } }, member],
    ['a member without an id', { user_name: 'u', picked: { ...member, user_id: 0 } }, undefined],
    ['no member: the picker was backed out of', { user_name: 'u' }, undefined],
    ['nothing kept', undefined, undefined],
  ])('takes %s, and removes the kept form', (_case, value, taken) => {
    const draft = kept(value)
    expect(takeHandedMember(draft)).toEqual(taken)
    // Holds for the cases without a member too: a draft left behind could hand over the same
    // member the next time the form is shown.
    expect(draft.value).toBeUndefined()
  })

  it('never takes a handed member into the edit form it restores', () => {
    const draft = { supplier_user_id: 5, user_name: 'u', real_name: 'r', user_id: 0, user: null, access_id: [], roleList: [], picked: member }
    expect(editFormFrom(draft, 5)).not.toHaveProperty('picked')
  })
})

describe('the role form', () => {
  // toBe tells 0 from '0', so the three empty forms must all become text while 3 stays a number.
  // null passes through unchanged, so a plain falsy test would be wrong.
  it.each([
    [0, '0'],
    ['', '0'],
    ['0', '0'],
    [3, 3],
    [null, null],
  ])('sends the parent %j as %j', (value, sent) => {
    expect(parentIdOf(value)).toBe(sent)
  })
})
