// An e-contract signing in progress: the identity card or business licence read by OCR, the
// bank card, which verifications have passed, the face verification under way and the user's
// template. Kept whole under "contract-store", so it survives leaving the app for the face check.
import { defineStore } from 'pinia'
import { STORE_KEYS } from './keys'

export const ID_CARD_PLACEHOLDER = '/static/contract/forent.png'
export const LICENCE_PLACEHOLDER = '/static/adzone/business_license.png'

export interface ContractVerify {
  mobile: boolean
  bank: boolean
  face: boolean
}

export interface ContractState {
  forent: string
  name: string
  idNumber: string
  orderNo: string
  user_template_id: string
  companyName: string
  creditCode: string
  businessAddress: string
  legalPerson: string
  businessImg: string
  bankCard: string
  bankImg: string
  bankName: string
  /**
   * Kept beside verify rather than in it, so clearVerifyInfo leaves the number in place.
   */
  mobile: string
  verify: ContractVerify
}

type Fields = Partial<ContractState> & Record<string, any>

const LEGAL_FIELDS = ['companyName', 'creditCode', 'businessAddress', 'legalPerson', 'businessImg'] as const
const IDCARD_FIELDS = ['forent', 'name', 'idNumber'] as const
const BANK_FIELDS = ['bankCard', 'bankImg', 'bankName'] as const
/**
 * legalPerson is left out, so setrRealInfo keeps the one setLegalInfo stored.
 */
const REAL_FIELDS = ['forent', 'businessImg', 'name', 'idNumber', 'companyName', 'creditCode', 'businessAddress'] as const

/**
 * Builds a new object on each call, verify included. The setVerify actions write into verify, so a
 * shared one would carry their flags into the defaults.
 */
export const defaultContractState = (): ContractState => ({
  forent: ID_CARD_PLACEHOLDER,
  name: '',
  idNumber: '',
  orderNo: '',
  user_template_id: '',
  companyName: '',
  creditCode: '',
  businessAddress: '',
  legalPerson: '',
  businessImg: LICENCE_PLACEHOLDER,
  bankCard: '',
  bankImg: '',
  bankName: '',
  mobile: '',
  verify: { mobile: false, bank: false, face: false },
})

/**
 * verify is excluded because copy and reset assign plain strings; the nested flags have their own
 * actions.
 */
type TextField = Exclude<keyof ContractState, 'verify'>

/** Copies the named fields from a record, each as it is there. */
function copy(state: ContractState, fields: readonly TextField[], record: Fields = {}): void {
  // A field the record lacks becomes undefined instead of keeping its old value: setLegalInfo({
  // legalPerson: 'A' }) also overwrites companyName and the other three. Fields not named are
  // untouched, and a null record is read as one with no fields.
  for (const f of fields) state[f] = record?.[f] as string
}

/**
 * Puts the named fields back to their first values, which for forent and businessImg are the
 * placeholder pictures and for the rest are empty text.
 */
function reset(state: ContractState, fields: readonly TextField[]): void {
  const first = defaultContractState()
  for (const f of fields) state[f] = first[f]
}

export const useContractStore = defineStore('contract', {
  state: defaultContractState,
  actions: {
    setLegalInfo(record: Fields): void {
      copy(this, LEGAL_FIELDS, record)
    },
    clearLegalInfo(): void {
      reset(this, LEGAL_FIELDS)
    },
    setIdcardInfo(record: Fields): void {
      copy(this, IDCARD_FIELDS, record)
    },
    clearIdcardInfo(): void {
      reset(this, IDCARD_FIELDS)
    },
    setBankInfo(record: Fields): void {
      copy(this, BANK_FIELDS, record)
    },
    clearBankInfo(): void {
      reset(this, BANK_FIELDS)
    },
    setContractOrderNo(orderNo: string): void {
      this.orderNo = orderNo
    },
    clearContractOrderNo(): void {
      this.orderNo = ''
    },
    setUserTemplateId(id: string): void {
      this.user_template_id = id
    },
    setrRealInfo(record: Fields): void {
      copy(this, REAL_FIELDS, record)
    },
    // Sets the flag and the number together; a record with status false still stores its mobile.
    setVerifyMobile(record: { status: boolean; mobile: string }): void {
      this.verify.mobile = record?.status
      this.mobile = record?.mobile
    },
    setVerifyBank(record: { bank: boolean }): void {
      this.verify.bank = record?.bank
    },
    setVerifyFace(record: { face: boolean }): void {
      this.verify.face = record?.face
    },
    // Replaces the flags as a whole and nothing else, so the identity, bank card and order fields
    // stay as they are.
    clearVerifyInfo(): void {
      this.verify = { mobile: false, bank: false, face: false }
    },
  },
  persist: { enabled: true, strategies: [{ key: STORE_KEYS.contract }] },
})
