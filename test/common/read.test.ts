/*
 * Pins down how loosely typed server values become texts, numbers, ids, records and lists. Tables
 * of inputs and expected results drive the readers, and a value that does not fit yields an empty
 * or fallback result instead of an exception. The single-value readers are checked row by row, the
 * list readers on whole arrays, where asList drops what does not fit and asTexts keeps its place.
 */
import { describe, expect, it } from 'vitest'
import { asId, asList, asTexts, asNumber, asRecord, asText, isRecord } from '@/common/read'

/**
 * An object that is no plain record: the tables expect it to read as empty text, as 0 and as an
 * empty record.
 */
const when = new Date(0)
/**
 * One shared object, because the identity check below needs the very same reference on both sides.
 */
const record = { text: '橘子的铲屎官' }

describe('readers of server values', () => {
  it.each([
    { name: 'a text', v: '橘子', text: '橘子', number: 0 },
    { name: 'an empty text', v: '', text: '', number: 0 },
    { name: 'a numeric text', v: ' 12.5 ', text: ' 12.5 ', number: 12.5 },
    { name: 'a blank text', v: '   ', text: '   ', number: 0 },
    { name: 'a text that is no number', v: '12元', text: '12元', number: 0 },
    { name: 'a number', v: 3, text: '3', number: 3 },
    { name: 'zero', v: 0, text: '0', number: 0 },
    { name: 'a negative fraction', v: -0.5, text: '-0.5', number: -0.5 },
    { name: 'NaN', v: NaN, text: '', number: 0 },
    { name: 'Infinity', v: Infinity, text: '', number: 0 },
    { name: 'the text "Infinity"', v: 'Infinity', text: 'Infinity', number: 0 },
    { name: 'true', v: true, text: '', number: 0 },
    { name: 'false', v: false, text: '', number: 0 },
    { name: 'null', v: null, text: '', number: 0 },
    { name: 'undefined', v: undefined, text: '', number: 0 },
    { name: 'a record', v: record, text: '', number: 0 },
    { name: 'an array', v: ['a'], text: '', number: 0 },
    { name: 'a date', v: when, text: '', number: 0 },
  ])('$name reads as text "$text" and number $number', ({ v, text, number }) => {
    // toBe compares with Object.is, so the result must be a real string or number. NaN must come
    // out as 0, since a leaked NaN would not equal it.
    expect(asText(v)).toBe(text)
    expect(asNumber(v)).toBe(number)
  })

  it.each([
    { v: 7, id: 7 },
    { v: 'a7', id: 'a7' },
    { v: NaN, id: '' },
    { v: null, id: '' },
    { v: record, id: '' },
    { v: [7], id: '' },
  ])('an id of $v reads as $id', ({ v, id }) => {
    // A usable id keeps its type: 7 stays the number 7 and is not turned into '7'. Anything else
    // gives the empty text, also an array holding one valid id.
    expect(asId(v)).toBe(id)
  })

  it.each([
    { v: '7', fallback: -1, expected: 7 },
    { v: 'x', fallback: -1, expected: -1 },
    { v: null, fallback: 1, expected: 1 },
    { v: record, fallback: 2, expected: 2 },
  ])('a number of $v falls back to $fallback only when it is none', ({ v, fallback, expected }) => {
    // The fallback replaces only what cannot be read: '7' with fallback -1 still gives 7, while
    // 'x' gives -1.
    expect(asNumber(v, fallback)).toBe(expected)
  })

  it.each([
    { name: 'a record', v: record, isRecord: true, record },
    { name: 'an empty record', v: {}, isRecord: true, record: {} },
    { name: 'a record without prototype', v: Object.assign(Object.create(null), { a: 1 }), isRecord: true, record: { a: 1 } },
    { name: 'an array', v: [record], isRecord: false, record: {} },
    { name: 'a date', v: when, isRecord: false, record: {} },
    { name: 'a text', v: '{}', isRecord: false, record: {} },
    { name: 'a number', v: 1, isRecord: false, record: {} },
    { name: 'null', v: null, isRecord: false, record: {} },
    { name: 'undefined', v: undefined, isRecord: false, record: {} },
  ])('$name is a record: $isRecord', ({ v, isRecord: is, record: r }) => {
    expect(isRecord(v)).toBe(is)
    // Spreading copies the fields into an ordinary object, so the row without a prototype is
    // compared by its fields alone.
    expect({ ...asRecord(v) }).toEqual(r)
  })

  it('a record is read as itself, not a copy', () => {
    // Identity matters to callers: writing to the result also changes the source object.
    expect(asRecord(record)).toBe(record)
  })

  it.each([
    { name: 'a list of records', v: [{ id: 1 }, { id: 2 }], rows: [{ id: 1 }, { id: 2 }] },
    { name: 'a list with null, texts, numbers and nested lists', v: [null, { id: 1 }, 'a', 3, [{ id: 9 }], { id: 2 }], rows: [{ id: 1 }, { id: 2 }] },
    { name: 'an empty list', v: [], rows: [] },
    { name: 'a record', v: { data: [{ id: 1 }] }, rows: [] },
    { name: 'a text', v: '[{"id":1}]', rows: [] },
    { name: 'null', v: null, rows: [] },
    { name: 'undefined', v: undefined, rows: [] },
  ])('$name reads as its records', ({ v, rows }) => {
    // In the mixed list null, 'a', 3 and the nested list fall out, and the records 1 and 2 keep
    // their order. Nested lists are not flattened, so id 9 does not appear.
    expect(asList(v)).toEqual(rows)
  })

  it.each([
    { name: 'a list of texts and numbers', v: ['a.png', 3, 'b.png'], texts: ['a.png', '3', 'b.png'] },
    { name: 'a list with records and null, kept in place as empty', v: [record, 'b.png', null], texts: ['', 'b.png', ''] },
    { name: 'a text', v: 'a.png,b.png', texts: [] },
    { name: 'null', v: null, texts: [] },
  ])('$name reads as its texts', ({ v, texts }) => {
    // Positions survive here: [record, 'b.png', null] gives ['', 'b.png', ''], so an index still
    // points at the same entry. A single text is not split at its commas.
    expect(asTexts(v)).toEqual(texts)
  })
})
