// A person's numbers by their shape, for checks over console lines and stored text: mainland
// identity numbers (with a valid check character), bank card numbers (16 to 19 digits passing
// the Luhn check) and full mobile numbers.

const ID_NUMBER = /(?<![0-9A-Za-z])[1-9]\d{5}(?:19|20)\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dXx](?![0-9A-Za-z])/g
const DIGIT_RUN = /(?<![0-9A-Za-z])\d{16,19}(?![0-9A-Za-z])/g
const MOBILE = /(?<![0-9A-Za-z])1[3-9]\d{9}(?![0-9A-Za-z])/g

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECK = '10X98765432'

export function validIdNumber(s: string): boolean {
  const sum = ID_WEIGHTS.reduce((acc, w, i) => acc + w * Number(s[i]), 0)
  return ID_CHECK[sum % 11] === s[17].toUpperCase()
}

export function luhn(digits: string): boolean {
  let sum = 0
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i])
    if (i % 2 === 1) d = d * 2 > 9 ? d * 2 - 9 : d * 2
    sum += d
  }
  return sum % 10 === 0
}

export interface Finding {
  kind: 'identity number' | 'bank card number' | 'mobile number'
  value: string
}

/** The identity, bank card and mobile numbers written out in full in `text`. */
export function personalNumbers(text: string): Finding[] {
  const out: Finding[] = []
  const ids = new Set<string>()
  for (const [v] of text.matchAll(ID_NUMBER)) {
    if (!validIdNumber(v)) continue
    ids.add(v)
    out.push({ kind: 'identity number', value: v })
  }
  for (const [v] of text.matchAll(DIGIT_RUN)) if (!ids.has(v) && luhn(v)) out.push({ kind: 'bank card number', value: v })
  for (const [v] of text.matchAll(MOBILE)) out.push({ kind: 'mobile number', value: v })
  return out
}
