// The red-packet activity with personal and team packets; every call needs a signed-in user.
import { hotelRequest } from '@/vessa/request'
import { path } from './build'

type Query = Record<string, unknown>
type Body = Record<string, unknown>

/**
 * `as const` keeps the type at the literal 'POST'; without it the property in each request object
 * could widen to `string`.
 */
const POST = 'POST' as const
/**
 * One object shared by all the calls below, so nothing may write to it per call. It sets neither
 * `showLoading` nor `showError`, which leaves both to the client's defaults.
 */
const auth = { auth: true }

export default {
  /** the activity: `rules`, the user's `envelope`, the `individual` and `team` packets */
  getRedPacket: () => hotelRequest({ url: '/lottery/api/envelopeActivity', custom: auth }),
  // The id travels in the path here, while `poster` and `winningRanking` send theirs as a query
  // value.
  details: (id: unknown) => hotelRequest({ url: path`/lottery/api/envelopeActivity/envelopeDetails/${id}`, custom: auth }),
  individualApply: (data: Body) =>
    hotelRequest({ url: '/lottery/api/envelopeActivity/individualApply', method: POST, data, custom: auth }),
  openTeamEnvelope: (data: Body) =>
    hotelRequest({ url: '/lottery/api/envelopeActivity/openTeamEnvelope', method: POST, data, custom: auth }),
  teamApply: (data: Body) => hotelRequest({ url: '/lottery/api/envelopeActivity/teamApply', method: POST, data, custom: auth }),
  participantsLog: (params: Query) =>
    hotelRequest({ url: '/lottery/api/envelopeActivity/participantsLog', params, custom: auth }),
  winningLog: (params: Query) => hotelRequest({ url: '/lottery/api/envelopeActivity/winningLog', params, custom: auth }),
  nextPreview: () => hotelRequest({ url: '/lottery/api/envelopeActivity/nextPreview', custom: auth }),
  envelopeReceived: (data: Body) =>
    hotelRequest({ url: '/lottery/api/envelopeActivity/envelopeReceived', method: POST, data, custom: auth }),
  // Takes the bare id and wraps it: `poster(7)` sends the params `{ envelope_id: 7 }`. A caller
  // that passes a ready query object would nest it under `envelope_id`.
  poster: (envelopeId: unknown) =>
    hotelRequest({ url: '/lottery/api/envelopeActivity/poster', params: { envelope_id: envelopeId }, custom: auth }),
  winningRanking: (envelopeId: unknown) =>
    hotelRequest({ url: '/lottery/api/envelopeActivity/winningRanking', params: { envelope_id: envelopeId }, custom: auth }),
}
