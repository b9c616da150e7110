/*
 * Checks how a raw product answer is prepared for display and what is then read from the result:
 * the display name, the supplier id and the product handed to the sample form. One complete record
 * is the base, and the tables spread a few changed fields over it, so a different result comes
 * from those fields. The reading of file lists is also checked on its own.
 */
import { describe, expect, it } from 'vitest'
import { displayName, fileRecords, handedOverProduct, prepareProduct, supplierIdOf } from './product-record'

const A = '/uploads/products/a.jpg'
const B = '/uploads/products/b.jpg'
/**
 * Builds the JSON text in which the atlas and thumb fields carry their files.
 */
const list = (...files: string[]) => JSON.stringify(files.map((file) => ({ file })))

/**
 * The atlas holds A and B but the thumb only A, so the pictures in a result tell which field they
 * came from.
 */
const product = {
  id: 15,
  category_id: 1101,
  model_id: 20,
  brand_id: 101,
  title: 'Q128 不锈钢管材',
  info: '低导热',
  brandInfo: { id: 101, title: '恒泰金属', supplier_id: 135 },
  packing_specification: '25kg/桶,10片/盒',
  prod_systemsList: [
    { id: 161, title: '防护体系' },
    { id: 162, title: '导热体系' },
  ],
  prod_areasList: [],
  content: '<p>说明</p>',
  params: '<table></table>',
  atlas: list(A, B),
  thumb: list(A),
}

describe('a product record prepared for display', () => {
  it('joins the specifications with "、" and the related records by their titles', () => {
    // toMatchObject compares only the fields named here; the ASCII comma in the specification
    // becomes "、", and an empty list becomes ''.
    expect(prepareProduct(product)).toMatchObject({
      packing_specification: '25kg/桶、10片/盒',
      prod_systemsList: '防护体系、导热体系',
      prod_areasList: '',
      atlas: [{ file: A }, { file: B }],
      brandInfo: { title: '恒泰金属' },
    })
  })

  // A result of A means the atlas gave no file and the thumb was used; B means the atlas itself
  // was readable, even as a single object or a bare address. With neither readable the list is
  // empty, not null.
  it.each([
    ['a missing atlas', { atlas: undefined }, [{ file: A }]],
    ['an empty atlas', { atlas: '' }, [{ file: A }]],
    ['an atlas that is not JSON', { atlas: '[{"file": broken' }, [{ file: A }]],
    ['an atlas list without files', { atlas: '[{"name":"x"},3]' }, [{ file: A }]],
    ['one file record as an object', { atlas: JSON.stringify({ file: B }) }, [{ file: B }]],
    ['a bare address', { atlas: B }, [{ file: B }]],
    ['neither field readable', { atlas: 'x', thumb: 'not json{' }, []],
    ['a thumb of another type', { atlas: null, thumb: 42 }, []],
  ])('takes its pictures from the thumbnail list with %s', (_case, fields, pictures) => {
    expect(prepareProduct({ ...product, ...fields })?.atlas).toEqual(pictures)
  })

  // Items that are null, plain texts or records without a title add nothing to the line, not even
  // a separator.
  it.each([
    ['missing', { packing_specification: undefined, prod_systemsList: undefined }],
    ['not texts or lists', { packing_specification: { a: 1 }, prod_systemsList: 'x,y' }],
    [
      'lists of something else',
      { packing_specification: null, prod_systemsList: [null, 'x', { name: 'y' }] },
    ],
  ])('shows empty specification lines for fields that are %s', (_case, fields) => {
    expect(prepareProduct({ ...product, ...fields })).toMatchObject({
      packing_specification: '',
      prod_systemsList: '',
    })
  })

  // A manufacturer given as plain text counts as none, so it is missing from the name too. One
  // without a supplier still gives its title to the name, and only the supplier id is null.
  it.each([
    ['with its manufacturer', product, '恒泰金属 Q128 不锈钢管材', 135],
    ['without manufacturer', { ...product, brandInfo: null }, 'Q128 不锈钢管材', null],
    ['with a manufacturer text', { ...product, brandInfo: '恒泰' }, 'Q128 不锈钢管材', null],
    [
      'whose manufacturer has no supplier',
      { ...product, brandInfo: { title: '恒泰' } },
      '恒泰 Q128 不锈钢管材',
      null,
    ],
  ])('is named and finds its supplier %s', (_case, raw, name, supplierId) => {
    const prepared = prepareProduct(raw)!
    expect(displayName(prepared)).toBe(name)
    expect(supplierIdOf(prepared)).toBe(supplierId)
  })

  it('rewrites the rich texts and reads a missing one as empty', () => {
    const section = '<section class="basaltueditor-video"><video src="/uploads/v.mp4"></video></section>'
    // The video has no object-fit in the source, so finding it in the result proves that the text
    // was rewritten.
    const prepared = prepareProduct({ ...product, content: section, params: undefined })!
    expect(prepared.content).toContain('<video object-fit="cover"')
    expect(prepared.params).toBe('')
  })

  it.each([null, [], 'text', 15])('is none for an answer that is not a record (%j)', (answer) => {
    expect(prepareProduct(answer)).toBeNull()
  })
})

describe('file records', () => {
  // Text that is not JSON counts as a file only when it looks like an address: a rooted path, a
  // full one or one starting with '//'. Words, blanks and an empty file name give no record.
  it.each([
    ['', []],
    ['   ', []],
    [list(A, B), [{ file: A }, { file: B }]],
    ['https://cdn.example.com/a.jpg', [{ file: 'https://cdn.example.com/a.jpg' }]],
    ['//cdn.example.com/a.jpg', [{ file: '//cdn.example.com/a.jpg' }]],
    ['{"file":""}', []],
    ['plain words', []],
  ])('of %j are %j', (field, records) => {
    expect(fileRecords(field)).toEqual(records)
  })
})

describe('the product handed over to the sample form', () => {
  // The payload may be a prepared product or a bare object. Without a title there is nothing to
  // show and the result is null, while a numeric info is turned into text.
  it.each([
    [prepareProduct(product), { title: 'Q128 不锈钢管材', info: '低导热' }],
    [
      { title: '样品', info: 7 },
      { title: '样品', info: '7' },
    ],
    [{ title: '' }, null],
    [null, null],
    ['Q128', null],
  ])('of %j shows %j', (payload, shown) => {
    expect(handedOverProduct(payload)).toEqual(shown)
  })
})
