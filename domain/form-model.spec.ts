/*
 * Pins down the merge rules of formatModel in two tables and one identity test. The first table
 * passes a target and a record as source and compares the result by value; the second passes
 * sources that are no plain record. The last test compares by reference, because toEqual cannot
 * tell a filled target from an equal copy.
 */
import { describe, expect, it } from 'vitest'
import { formatModel } from './form-model'

describe('formatModel', () => {
  it.each([
    [
      'takes the source value, keeps the template default, gains no field',
      { name: '', sort: 100 },
      { name: '坚果', image: 'a.png' },
      { name: '坚果', sort: 100 },
    ],
    ['replaces a list whole', { image: [1, 2, 3] }, { image: [9] }, { image: [9] }],
    ['fills an inner record field by field', { spec: { a: 1, b: 2 } }, { spec: { a: 5, c: 7 } }, { spec: { a: 5, b: 2 } }],
    ['lets a null from the source replace a text', { name: '坚果' }, { name: null }, { name: null }],
    ['lets a source value replace a null', { business: null }, { business: { file_path: 'b.png', file_id: 3 } }, { business: { file_path: 'b.png', file_id: 3 } }],
    ['keeps an inner record when the source value is no record', { spec: { a: 1 } }, { spec: 'broken' }, { spec: { a: 1 } }],
    ['keeps an inner record when the source value is a list', { spec: { a: 1 } }, { spec: [1] }, { spec: { a: 1 } }],
    ['leaves an inner record without fields empty', { extra: {} }, { extra: { a: 1 } }, { extra: {} }],
    ['leaves a field the source lacks', { name: 'x', sort: 1 }, { sort: 2 }, { name: 'x', sort: 2 }],
    ['takes a text over a number and a truth value', { sort: 1, on: true }, { sort: '7', on: 0 }, { sort: '7', on: 0 }],
  ])('%s', (_name, target, source, expected) => {
    expect(formatModel(target, source)).toEqual(expected)
  })

  // The list row needs the Array.isArray test in isPlainRecord, since typeof gives 'object' for a
  // list too.
  it.each([
    ['no source', undefined],
    ['null', null],
    ['a text', 'model'],
    ['a list', [{ name: 'x' }]],
  ])('leaves the target unchanged with %s', (_name, source) => {
    // Built anew for every row because formatModel writes into its target.
    const target = { name: 'x', spec: { a: 1 } }
    expect(formatModel(target, source)).toEqual({ name: 'x', spec: { a: 1 } })
  })

  it('fills in place and returns the target itself, inner records included', () => {
    const inner = { a: 1 }
    const target = { spec: inner }
    expect(formatModel(target, { spec: { a: 2 } })).toBe(target)
    expect(target.spec).toBe(inner)
    // Read through the outer reference, so it shows that the recursive call wrote into this very
    // object.
    expect(inner.a).toBe(2)
  })
})
