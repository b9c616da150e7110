/** Asks the system to dial a number; an empty number dials nothing. */
export function makePhoneCall(phoneNumber: string): void {
  const number = phoneNumber.trim()
  if (!number) return
  window.location.href = `tel:${encodeURIComponent(number)}`
}
