/*
 * Posts form records to a real server instance and checks both the answer and what was stored.
 * Each test gets its own server without seeded data, so an expectation of no submissions covers
 * the whole table and not just one model. The valid records below are the base: refused cases
 * spread one of them and spoil single fields, so the message can be traced to that change.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { build } from '../app.ts'
import { readSubmissions } from '../db/submissions.ts'
import { testServer, type TestServer } from '../test-support.ts'

let server: TestServer

beforeEach(async () => {
  // The small body limit lets a payload of some 5000 characters trigger the 413 case.
  server = await testServer({ seed: false, bodyLimit: 4096 })
})
afterEach(() => server.dispose())

const settleIn = { name: '张三', company: '华材科技', mobile: '13800138000', position: '采购经理' }
/**
 * The empty email and remark belong to a valid request, as this record is accepted unchanged
 * below.
 */
const sampleRequest = {
  product_id: '15',
  num: 2,
  name: '李四',
  company: '蓝海新材',
  mobile: '13912345678',
  province: '北京',
  city: '北京',
  area: '东城区',
  street: '东长安街1号',
  email: '',
  remark: '',
}
const signUp = {
  category_id: '200',
  meeting_id: '271',
  name: '王五',
  company: '中联材料',
  mobile: '15000000000',
}

/**
 * Takes the payload as text, not as an object, so that malformed JSON and an exact key order can
 * be sent. mid may be a string so that it can be left empty.
 */
const post = (mid: number | string, payload: string, contentType = 'application/json;charset=UTF-8') =>
  server.app.inject({
    method: 'POST',
    url: `/api/forms.html?sid=1989&mid=${mid}`,
    headers: { 'content-type': contentType },
    payload,
  })

describe('a form submission', () => {
  it.each([
    [33, settleIn],
    [26, sampleRequest],
    [27, signUp],
  ])('of model %i is stored with its fields in the order received', async (mid, record) => {
    // Keys in an order that JSON.stringify of a parsed object would not keep ("1" would move first).
    const text = JSON.stringify(record).replace(/^\{/, '{"remark_2":"x","1":"first?",')
    const response = await post(mid, text)
    expect(response.statusCode).toBe(200)
    expect(response.json()).toEqual({ id: expect.any(Number), message: '提交成功' })
    // The stored body must equal the sent text character for character, including the two keys the
    // form does not know, because the route stores the received text and not the parsed value.
    expect(readSubmissions(server.dataDir, mid).map((submission) => submission.body)).toEqual([text])
  })

  it('is still there after the server is closed and opened again', async () => {
    const response = await post(33, JSON.stringify(settleIn))
    expect(response.statusCode).toBe(200)
    await server.app.close()
    // A second app on the same data directory can see the row only if it reached the disk before
    // the first one closed.
    const reopened = await build({ dataDir: server.dataDir })
    try {
      const stored = reopened.db.prepare('SELECT model_id, body FROM form_submissions').all()
      expect(stored).toEqual([{ model_id: 33, body: JSON.stringify(settleIn) }])
    } finally {
      // Runs even when the expectation fails, so the reopened app does not stay open.
      await reopened.close()
    }
  })
})

describe('a form record that breaks the form’s rules', () => {
  // The number 12345678901 has eleven digits like the valid ones and is still refused, so length
  // alone does not make a mobile number. For num, 0 and 101 lie just outside the range 1 to 100,
  // and 2.5 lies inside it but is not whole.
  it.each([
    [33, { ...settleIn, name: '' }, '请填写姓名'],
    [33, { ...settleIn, position: '   ' }, '请填写您的职务'],
    [33, { name: '张三', mobile: '13800138000', position: '经理' }, '请填写公司名称'],
    [27, { ...signUp, mobile: '' }, '请填写手机号码'],
    [27, { ...signUp, mobile: '12345678901' }, '请填写正确的手机号'],
    [26, { ...sampleRequest, province: '' }, '请选择所在地区'],
    [26, { ...sampleRequest, street: '' }, '请填写详细地址'],
    [26, { ...sampleRequest, email: 'not-an-address' }, '请填写正确的邮箱'],
    [26, { ...sampleRequest, num: 101 }, '索样数量须为1到100'],
    [26, { ...sampleRequest, num: 0 }, '索样数量须为1到100'],
    [26, { ...sampleRequest, num: 2.5 }, '索样数量须为1到100'],
    [26, { ...sampleRequest, company: '' }, '请填写公司名称'],
    [26, { ...sampleRequest, name: { first: '李' } }, 'name 须为文字'],
  ])('of model %i is refused with its message and nothing is stored (%j)', async (mid, record, message) => {
    const response = await post(mid, JSON.stringify(record))
    expect(response.statusCode).toBe(422)
    // The top-level message must also appear among the errors, together with the field it belongs
    // to.
    expect(response.json()).toMatchObject({
      status: 422,
      message,
      errors: expect.arrayContaining([{ field: expect.any(String), message }]),
    })
    expect(readSubmissions(server.dataDir)).toEqual([])
  })

  it('lists every failed field', async () => {
    const response = await post(
      26,
      JSON.stringify({ ...sampleRequest, name: '', mobile: '123', email: 'x@' }),
    )
    // One answer reports all three failures, in this order; the top-level message is that of the
    // first entry.
    expect(response.json().errors).toEqual([
      { field: 'name', message: '请填写姓名' },
      { field: 'mobile', message: '请填写正确的手机号' },
      { field: 'email', message: '请填写正确的邮箱' },
    ])
  })

  it('passes with an empty optional e-mail and with a well-formed one', async () => {
    expect((await post(26, JSON.stringify({ ...sampleRequest, email: '' }))).statusCode).toBe(200)
    expect(
      (await post(26, JSON.stringify({ ...sampleRequest, email: 'li.si@example.com' }))).statusCode,
    ).toBe(200)
  })
})

describe('a bad form request', () => {
  // The cases stop at different stages. The broken text fails in JSON.parse, whereas the list
  // parses and is refused by the route for not being an object. Model 20 comes with a valid
  // record, so only the model can cause its 404.
  it.each([
    { case: 'malformed JSON', mid: 33, payload: '{"name": "张三",', status: 400 },
    { case: 'a JSON list', mid: 33, payload: '[1, 2]', status: 400 },
    { case: 'an empty body', mid: 33, payload: '', status: 400 },
    {
      case: 'a body over the limit',
      mid: 33,
      payload: JSON.stringify({ ...settleIn, remark: 'x'.repeat(5000) }),
      status: 413,
    },
    { case: 'a model that is not a form', mid: 20, payload: JSON.stringify(settleIn), status: 404 },
    { case: 'no model', mid: '', payload: JSON.stringify(settleIn), status: 400 },
  ])('($case) is answered $status and stores nothing', async ({ mid, payload, status }) => {
    const response = await post(mid, payload)
    expect(response.statusCode).toBe(status)
    // Unlike a 422 answer, these carry no errors list; the exact match would reject one.
    expect(response.json()).toEqual({ status, message: expect.any(String) })
    expect(readSubmissions(server.dataDir)).toEqual([])
  })

  it('with an unknown site is answered 404', async () => {
    // Calls inject directly because post() fixes the site. Record and model are valid, so the 404
    // comes from the site alone.
    const response = await server.app.inject({
      method: 'POST',
      url: '/api/forms.html?sid=7&mid=33',
      payload: settleIn,
    })
    expect(response.statusCode).toBe(404)
    expect(readSubmissions(server.dataDir)).toEqual([])
  })

  it('that is not JSON is answered 415', async () => {
    const response = await post(33, 'name=a', 'application/x-www-form-urlencoded')
    // The form routes remove the other content type parsers and register only one for JSON, so
    // form fields are refused before the handler runs.
    expect(response.statusCode).toBe(415)
  })
})
