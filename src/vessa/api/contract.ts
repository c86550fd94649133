// Identity verification with the e-signature provider and contract signing from templates.
import { moreRequest } from '@/vessa/request'

type Query = Record<string, unknown>
type Body = Record<string, unknown>

const POST = 'POST' as const
/**
 * Switches off the overlay alone; error toasts keep the helper's default, unlike `quiet` in
 * `commission.ts`.
 */
const noOverlay = { showLoading: false }

export default {
  /** reads an identity card or a business licence (`type`, `oss_path`) */
  ocrApi: (data: Body) => moreRequest({ url: '/shop/api/ssq/ocrApi', method: POST, data }),
  registerUser: (data: Body) => moreRequest({ url: '/shop/api/ssq/register', method: POST, data }),
  /** the SMS code of the three-factor check */
  getCode: (data: Body) => moreRequest({ url: '/shop/api/ssq/realNamePersonalIdentity3VcodeSender', method: POST, data }),
  // Checks the code that `getCode` had sent, so that call comes first. The digit in the path tells
  // the pairs apart: 3 for this one, 4 for `getPersonalCredential` and `bankVerify`.
  mobileVerify: (data: Body) =>
    moreRequest({ url: '/shop/api/ssq/realNamePersonalIdentity3VcodeVerify', method: POST, data }),
  // Needs the code sent by `getPersonalCredential`; one from `getCode` belongs to the three-factor
  // check.
  bankVerify: (data: Body) => moreRequest({ url: '/shop/api/ssq/realNamePersonalIdentity4VcodeVerify', method: POST, data }),
  identityFace: (data: Body) => moreRequest({ url: '/shop/api/ssq/realNamePersonalIdentityFace', method: POST, data }),
  // Despite its name this is a request the app sends itself, asking for the result of the face
  // check begun with `identityFace`.
  faceCallback: (data: Body) =>
    moreRequest({ url: '/shop/api/ssq/realNamePersonalIdentity2GetFaceAuthResult', method: POST, data }),
  /** the SMS code of the four-factor check */
  getPersonalCredential: (data: Body) =>
    moreRequest({ url: '/shop/api/ssq/realNamePersonalIdentity4VcodeSender', method: POST, data }),
  signatureImageUserCreate: (data: Body) =>
    moreRequest({ url: '/shop/api/ssq/signatureImageUserCreate', method: POST, data }),
  signatureImageUserUpload: (data: Body) =>
    moreRequest({ url: '/shop/api/ssq/signatureImageUserUpload', method: POST, data }),
  // The last path segment starts with a capital here and in `ContractSendByTemplate`, unlike its
  // neighbours; url paths can be case-sensitive, so keep the spelling.
  templateCreateContractPdf: (data: Body) =>
    moreRequest({ url: '/shop/api/ssq/TemplateCreateContractPdf', method: POST, data, custom: noOverlay }),
  ContractSendByTemplate: (data: Body) =>
    moreRequest({ url: '/shop/api/ssq/ContractSendByTemplate', method: POST, data, custom: noOverlay }),
  // A read sent as POST, so its criteria go in the body rather than the query.
  contractGetSignerStatus: (data: Body) =>
    moreRequest({ url: '/shop/api/ssq/contractGetSignerStatus', method: POST, data, custom: noOverlay }),
  getContractList: (params?: Query) => moreRequest({ url: '/shop/api/ssq/getContractList', params, custom: noOverlay }),
  // `params` is required here, while `getContractList` and `checkVerified` can be called without
  // arguments.
  userTemplate: (params: Query) => moreRequest({ url: '/shop/api/ssq/userTemplate', params }),
  checkVerified: (params?: Query) => moreRequest({ url: '/shop/api/ssq/checkVerified', params }),
}
