/*
 * Runs a table of form values through passwordProblem and compares the message, or undefined when
 * the form passes.
 */
import { describe, expect, it } from 'vitest'
import { passwordProblem } from './password-form'

describe('the password checks', () => {
  // With all three empty, three checks fail and the earliest message wins. A blank is not an empty
  // string, so blanks pass.
  it.each([
    ['all three empty', ['', '', ''], '请输入原始密码'],
    ['no new password', ['old', '', 'new'], '请输入新密码'],
    ['no confirmation', ['old', 'new', ''], '请输入确认密码'],
    ['a confirmation with a trailing blank', ['old', 'new', 'new '], '新密码输入不一致'],
    ['a confirmation in another case', ['old', 'New', 'new'], '新密码输入不一致'],
    ['blanks only, the same twice', [' ', '  ', '  '], undefined],
    ['matching new passwords', ['old', 'n3w!', 'n3w!'], undefined],
  ])('%s', (_name, [oldpass, password, confirmPass], problem) => {
    expect(passwordProblem({ oldpass, password, confirmPass })).toBe(problem)
  })
})
