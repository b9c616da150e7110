/*
 * Tests the rule checker without mounting a form. The first suite covers the decision whether a
 * change is checked at once. The second sends single values through runFieldCheck, which applies
 * that decision, skips empty optional fields and hands the rest to a validator. Its last cases
 * call the validator directly, to show that its rules can be replaced and that check functions see
 * the whole form.
 */
import { describe, expect, it } from 'vitest'
import { checksOnChange, createValidator, runFieldCheck, type FormRules, type RuleSet } from './validator'

const EMAIL = /^[^@\s]+@[^@\s]+\.[a-z]+$/

/**
 * Each set leads to a different source for the message: a required rule, a text reported by the
 * check function, or the rule's own text when the function returns false or throws without
 * reporting. Only email, code and broken are optional.
 */
const rules: FormRules = {
  name: { rules: [{ required: true, errorMessage: '请填写姓名' }] },
  mobile: {
    rules: [
      { required: true, errorMessage: '请填写手机号码' },
      {
        validateFunction: (_rule, value, _data, report) => {
          if (/^1\d{10}$/.test(String(value))) return true
          report('请填写正确的手机号')
          return false
        },
      },
    ],
  },
  email: {
    rules: [
      {
        validateFunction: (_rule, value, _data, report) =>
          EMAIL.test(String(value)) || (report('请填写正确的邮箱'), false),
      },
    ],
  },
  province: { rules: [{ required: true, errorMessage: '请选择所在地区' }] },
  code: { rules: [{ validateFunction: () => false, errorMessage: '编号有误' }] },
  broken: {
    rules: [
      {
        validateFunction: () => {
          throw new Error('check failed')
        },
        errorMessage: '无法校验',
      },
    ],
  },
  eager: { rules: [{ required: true, errorMessage: '必填' }], validateTrigger: 'bind' },
}

describe('the trigger decision', () => {
  // The first trigger that is set decides: rule set, then item, then form. A rule set checks at
  // once for anything but "submit", so 'blur' counts, whereas an item or a form must say exactly
  // "bind".
  it.each([
    // rule set trigger, item trigger, form trigger, checked at once
    ['bind', '', '', true],
    ['blur', '', 'submit', true],
    ['submit', 'bind', 'bind', false],
    [undefined, 'bind', 'submit', true],
    [undefined, 'submit', 'bind', false],
    [undefined, '', 'bind', true],
    [undefined, '', 'submit', false],
    [undefined, '', '', false],
  ])('rule set %j, item %j and form %j: checked at once is %s', (ruleTrigger, item, form, expected) => {
    expect(checksOnChange(ruleTrigger, item, form)).toBe(expected)
  })
})

describe('the field check', () => {
  const validator = createValidator(rules)
  // Forced by default, as on submit, so the triggers matter only where a case passes false. The
  // key may have no rule set, hence the cast that admits undefined.
  const check = (key: string, value: unknown, force = true, formTrigger = 'submit') =>
    runFieldCheck({
      key,
      value,
      force,
      ruleSet: rules[key] as RuleSet | undefined,
      itemTrigger: '',
      formTrigger,
      validator,
      allValues: { [key]: value },
    })

  // Blank text of spaces and an empty list both fail a required rule. The optional email passes
  // when empty or undefined, before its pattern is tried. 'unruled' has no rule set, so it counts
  // as optional too.
  it.each([
    ['name', '', '请填写姓名'],
    ['name', '   ', '请填写姓名'],
    ['name', '张三', null],
    ['mobile', '', '请填写手机号码'],
    ['mobile', '1380013', '请填写正确的手机号'],
    ['mobile', '13800138000', null],
    ['email', '', null],
    ['email', undefined, null],
    ['email', 'no-at-sign', '请填写正确的邮箱'],
    ['email', 'a@b.cn', null],
    ['province', [], '请选择所在地区'],
    ['province', ['国外'], null],
    ['code', 'x', '编号有误'],
    ['broken', 'x', '无法校验'],
    ['unruled', '', null],
  ])('%s holding %j fails with %j when forced', async (key, value, message) => {
    const result = await check(key, value)
    expect(result?.errorMessage ?? null).toBe(message)
  })

  it('leaves a change unchecked when neither the rules, the item nor the form ask for it', async () => {
    // The blank name would fail if it were checked, so null here means that the check was skipped.
    await expect(check('name', '', false)).resolves.toBeNull()
  })

  it.each([
    ['the rule set', 'eager', 'submit'],
    ['the form', 'name', 'bind'],
  ])('checks a change at once when %s says "bind"', async (_who, key, formTrigger) => {
    // Same blank value and no force, but now the failure comes back. The exact text differs per
    // row and is left open.
    await expect(check(key, '', false, formTrigger)).resolves.toEqual({
      key,
      errorMessage: expect.any(String),
    })
  })

  it('checks against the rules given last', async () => {
    const replaced = createValidator(rules)
    // The new rules replace the whole set instead of merging into it: name fails with the new
    // text, and mobile, now without rules, passes even when blank.
    replaced.updateSchema({ name: { rules: [{ required: true, errorMessage: '姓名必填' }] } })
    await expect(replaced.validateUpdate({ name: '' }, {})).resolves.toEqual({
      key: 'name',
      errorMessage: '姓名必填',
    })
    await expect(replaced.validateUpdate({ mobile: '' }, {})).resolves.toBeUndefined()
  })

  it('hands all form values to a check function', async () => {
    const compared = createValidator({
      confirm: {
        rules: [
          {
            validateFunction: (_rule, value, data, report) =>
              value === data.password || (report('两次不一致'), false),
          },
        ],
      },
    })
    // The first argument names the fields to check, the second is the data their functions read.
    // Only confirm is checked: 'b' differs from the password 'a' and fails, while 'a' below
    // passes.
    await expect(compared.validateUpdate({ confirm: 'b' }, { password: 'a', confirm: 'b' })).resolves.toEqual(
      {
        key: 'confirm',
        errorMessage: '两次不一致',
      },
    )
    await expect(
      compared.validateUpdate({ confirm: 'a' }, { password: 'a', confirm: 'a' }),
    ).resolves.toBeUndefined()
  })
})
