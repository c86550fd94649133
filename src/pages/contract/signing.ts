// What the signing page does to the signing data when a document is read or removed: a new ID
// card starts the verification over, a new licence keeps it.
import { useContractStore } from '@/vessa/store/contract'
import { licenceAddress, type SignerType } from './contract'
import type { Recognised } from './ocr'

type Store = ReturnType<typeof useContractStore>

export interface IdCardFields { name?: string; idNumber?: string }
export interface LicenceFields { companyName?: string; creditCode?: string; legalPerson?: string; businessAddress?: string }

export function takeIdCard(s: Store, got: Recognised<IdCardFields>): void {
  s.clearVerifyInfo()
  s.setIdcardInfo({ forent: got.url, name: String(got.data.name ?? ''), idNumber: String(got.data.idNumber ?? '') })
}

export function takeLicence(s: Store, got: Recognised<LicenceFields>): void {
  s.setLegalInfo({
    companyName: String(got.data.companyName ?? ''),
    creditCode: String(got.data.creditCode ?? ''),
    legalPerson: String(got.data.legalPerson ?? ''),
    businessImg: got.url,
    businessAddress: licenceAddress(got.data.businessAddress),
  })
}

/** Removes a document: the document card takes the licence too for a company; both take the ID card, the bank card and the checks. */
export function removeDocument(s: Store, from: 'document' | 'operator', type: SignerType): void {
  if (from === 'document' && type === 'company') s.clearLegalInfo()
  s.clearIdcardInfo()
  s.clearBankInfo()
  s.clearVerifyInfo()
}
