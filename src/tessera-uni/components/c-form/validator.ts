// The form's rule checker: required rules and check functions, field by field.

export type FormValues = Record<string, unknown>

export interface RequiredRule {
  required: true
  errorMessage: string
}

/** Hands the failing text back from a check function. */
export type ReportError = (message: string) => void

export interface FunctionRule {
  /** passes only when it returns (or resolves with) true */
  validateFunction: (
    rule: FunctionRule,
    value: unknown,
    data: FormValues,
    report: ReportError,
  ) => boolean | Promise<boolean>
  /** used when the function fails without reporting a text */
  errorMessage?: string
}

export type FormRule = RequiredRule | FunctionRule

export interface RuleSet {
  rules: FormRule[]
  /** "submit" waits for validate(); any other trigger checks on every change */
  validateTrigger?: string
}

export type FormRules = Record<string, RuleSet>

export interface ValidateResult {
  key: string
  errorMessage: string
}

export interface FormValidator {
  /** Checks the given fields against their rule sets; resolves with the first failure, or with nothing. */
  validateUpdate(values: FormValues, allValues: FormValues): Promise<ValidateResult | undefined>
  /** Replaces the rule sets. */
  updateSchema(rules: FormRules): void
}

// a check function that fails without a text of its own or of its rule
const FALLBACK_MESSAGE = '格式不正确'

const isRequiredRule = (rule: FormRule): rule is RequiredRule => 'required' in rule && rule.required === true

export function isRequired(ruleSet: RuleSet | undefined): boolean {
  return ruleSet?.rules.some(isRequiredRule) ?? false
}

/** Absent, blank text or an empty list: what a required rule refuses. */
export function isBlank(value: unknown): boolean {
  if (value === null || value === undefined) return true
  if (typeof value === 'string') return value.trim() === ''
  return Array.isArray(value) && value.length === 0
}

/** What an optional field may hold without being checked at all. */
export function isAbsent(value: unknown): boolean {
  return value === null || value === undefined || value === ''
}

async function runFunctionRule(
  rule: FunctionRule,
  value: unknown,
  allValues: FormValues,
): Promise<string | null> {
  let reported = ''
  try {
    const passed = await rule.validateFunction(rule, value, allValues, (message) => {
      reported = message
    })
    if (passed === true) return null
  } catch {
    // a check that throws fails like one that returns false
  }
  return reported || rule.errorMessage || FALLBACK_MESSAGE
}

async function checkField(ruleSet: RuleSet, value: unknown, allValues: FormValues): Promise<string | null> {
  if (!isRequired(ruleSet) && isAbsent(value)) return null
  for (const rule of ruleSet.rules) {
    if (isRequiredRule(rule)) {
      if (isBlank(value)) return rule.errorMessage
      continue
    }
    const failure = await runFunctionRule(rule, value, allValues)
    if (failure !== null) return failure
  }
  return null
}

export function createValidator(rules: FormRules = {}): FormValidator {
  let schema = rules
  return {
    async validateUpdate(values, allValues) {
      for (const [key, value] of Object.entries(values)) {
        const ruleSet = schema[key]
        if (!ruleSet) continue
        const errorMessage = await checkField(ruleSet, value, allValues)
        if (errorMessage !== null) return { key, errorMessage }
      }
      return undefined
    },
    updateSchema(next) {
      schema = next
    },
  }
}

/** Whether a change is checked at once, or only clears the message and waits for validate(). */
export function checksOnChange(
  ruleTrigger: string | undefined,
  itemTrigger: string,
  formTrigger: string,
): boolean {
  if (ruleTrigger) return ruleTrigger !== 'submit'
  if (itemTrigger) return itemTrigger === 'bind'
  return formTrigger === 'bind'
}

export interface FieldCheck {
  key: string
  value: unknown
  force: boolean
  ruleSet: RuleSet | undefined
  itemTrigger: string
  formTrigger: string
  validator: FormValidator
  allValues: FormValues
}

/**
 * The field check of a form item: checks when the trigger says so or when forced; an optional field that is
 * empty never fails. Resolves with the failure, or null.
 */
export async function runFieldCheck(check: FieldCheck): Promise<ValidateResult | null> {
  const triggered =
    check.force || checksOnChange(check.ruleSet?.validateTrigger, check.itemTrigger, check.formTrigger)
  if (!triggered) return null
  if (!isRequired(check.ruleSet) && isAbsent(check.value)) return null
  return (await check.validator.validateUpdate({ [check.key]: check.value }, check.allValues)) ?? null
}
