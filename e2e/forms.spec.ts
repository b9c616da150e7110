/*
 * Fills in the settle-in form in a browser and submits it twice: the first try must show the
 * mobile field's message, the second must succeed.
 */
import { expect, test } from '@playwright/test'
import { shownScreen } from './support.ts'

test('a failing field shows its message, and fixing it clears the message', async ({ page }, testInfo) => {
  await page.goto('/#/pages/home/settled')
  const screen = shownScreen(page)
  await expect(screen).toBeVisible()

  await screen.getByPlaceholder('请填写姓名').fill('王五')
  await screen.getByPlaceholder('请填写您的职务').fill('经理')
  await screen.getByPlaceholder('请填写公司名称').fill('某某石材')
  const mobile = screen.getByPlaceholder('请填写手机号码')
  // Five digits are refused, while the eleven digits filled in later pass. The other fields stay
  // unchanged between the two submits.
  await mobile.fill('12345')
  await screen.getByText('同意Quarvel').click()
  await screen.getByRole('button', { name: '提交', exact: true }).click()

  const message = screen.getByText('请填写正确的手机号')
  await expect(message).toBeVisible()
  await page.screenshot({ path: testInfo.outputPath('settle-in-with-error.png') })

  // Refilling alone has to hide the message, as nothing is submitted before the next check.
  await mobile.fill('13800138000')
  await expect(message).toBeHidden()
  // buttons count taps within 150 ms of the last one as that one; a person never taps that fast
  await page.waitForTimeout(150)
  await screen.getByRole('button', { name: '提交', exact: true }).click()
  await expect(page.getByRole('status').getByText('提交成功')).toBeVisible()
})
