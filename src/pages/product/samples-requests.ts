// The sample request record as the form sends it to form model 26: the product first, then the fields.
import { fieldRules } from '@/components/form-submission'

/** The form's fields, in the order they are sent. */
export interface SampleForm {
  num: number
  name: string
  company: string
  mobile: string
  province: string
  city: string
  area: string
  street: string
  email: string
  remark: string
}

export const emptySampleForm = (): SampleForm => ({
  num: 1,
  name: '',
  company: '',
  mobile: '',
  province: '',
  city: '',
  area: '',
  street: '',
  email: '',
  remark: '',
})

export const SAMPLE_RULES = fieldRules(['name', 'company', 'mobile', 'province', 'street', 'email'])

/** The keys before the fields: the product, as text (the form works without a product handed over). */
export const sampleFixedFields = (productId: string | undefined) => ({ product_id: productId ?? '' })
