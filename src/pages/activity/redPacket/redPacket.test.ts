/*
 * Pins the decisions the red-packet page takes from its data: what to do with an envelope the user
 * holds, which call an application makes, how a tap or an own-record control responds, and what
 * query the share code carries. The functions return plain values such as an outcome word, an
 * action with a kind or a method name with its body, so the cases compare results without mounting
 * a page. Two builders supply a default envelope and option, and each case overrides just the
 * fields it is about.
 */
import { describe, expect, it } from 'vitest'
import {
  applyCall,
  chooseAction,
  envelopeOutcome,
  ownRecordAction,
  readActivity,
  shareQuery,
  teamTitle,
  type EnvelopeInfo,
  type EnvelopeOption,
} from './redPacket'

const NOW = new Date('2026-03-05T09:05:00').getTime()

/**
 * The defaults describe a personal red packet that is still running at NOW, neither drawn nor won;
 * its id of 7 differs from the option ids used below.
 */
const envelope = (over: Partial<EnvelopeInfo> = {}): EnvelopeInfo => ({
  envelope_type: 0,
  envelope_id: 7,
  end_time: '2026-03-05 12:00:00',
  is_lottery: 0,
  is_winning: 0,
  is_received: 0,
  winning_quantity: 0,
  winning_id: 0,
  type: 'person',
  ...over,
})

/**
 * By default the option is personal and not taken by the user.
 */
const opt = (over: Partial<EnvelopeOption> = {}): EnvelopeOption => ({ id: 3, title: '幸运红包', envelope_type: 0, is_participate: false, ...over })

describe('what the page does with the user\'s red packet', () => {
  it.each([
    ['no red packet: the page stays', null, 'stay'],
    ['running, not drawn: the page stays', envelope(), 'stay'],
    ['past its end but not drawn and not won: the page stays', envelope({ end_time: '2026-03-05 09:00:00' }), 'stay'],
    ['drawn, won, not collected: the win popup is armed', envelope({ is_lottery: 1, is_winning: 1 }), 'win'],
    ['past its end, won, not collected: the win popup is armed', envelope({ end_time: '2026-03-04 09:00:00', is_winning: 1 }), 'win'],
    ['drawn and collected: the result page replaces it', envelope({ is_lottery: 1, is_winning: 1, is_received: 1 }), 'details'],
    ['drawn, not won: the result page replaces it', envelope({ is_lottery: 1 }), 'details'],
    ['drawn before its end time, not won: the result page', envelope({ is_lottery: 1, end_time: '2026-03-06 00:00:00' }), 'details'],
  ])('%s', (_name, e, outcome) => {
    // Passing the end is not enough for the result page: without a draw or a win the page stays. A
    // draw counts even while the end is ahead, and an uncollected win takes precedence over the
    // result page.
    expect(envelopeOutcome(e, NOW)).toBe(outcome)
  })
})

describe('the call an application makes', () => {
  it.each([
    [0, 5, false, 'individualApply', { envelope_activity_setting_id: 5 }],
    ['0', 5, true, 'individualApply', { envelope_activity_setting_id: 5 }],
    [1, 88, true, 'teamApply', { envelope_id: 88 }],
    ['1', 88, true, 'teamApply', { envelope_id: 88 }],
    [1, 12, false, 'openTeamEnvelope', { envelope_activity_setting_id: 12 }],
    ['2', 12, true, 'openTeamEnvelope', { envelope_activity_setting_id: 12 }],
    [undefined, 12, false, 'openTeamEnvelope', { envelope_activity_setting_id: 12 }],
  ])('type %j, id %j from a link %j: %s', (type, id, fromLink, method, body) => {
    // The id changes meaning with the route. For type 1 from a link it names an existing team's
    // envelope, and without a link it names the setting to open a team with. Type 0 ignores the
    // link. Types arrive as numbers or strings, and an unlisted one such as '2' opens a team even
    // from a link.
    expect(applyCall(type, id, fromLink)).toEqual({ method, body })
  })
})

describe('team option titles', () => {
  it.each([
    ['3人组队红包', '3', '人组队红包'],
    ['20人组队 红包1号', '20', '人组队 红包号'],
    ['好友组队红包', undefined, '好友组队红包'],
  ])('%s gives num %j and title1 %j', (title, num, title1) => {
    // The number is the first run of digits, while title1 loses every digit: '20人组队 红包1号' gives
    // '20' and '人组队 红包号'.
    expect(teamTitle(title)).toEqual(num === undefined ? { title1 } : { num, title1 })
  })

  it('reads the activity answer: the envelope gets its type, team options their parts', () => {
    const a = readActivity({
      rules: '规则',
      envelope: { envelope_type: 1, envelope_id: '9', end_time: '2026-03-05 12:00:00', is_lottery: 0, is_winning: 0, is_received: 0 },
      individual: [{ id: 1, title: '幸运红包', envelope_type: 0, is_participate: false }],
      team: [{ id: 11, title: '3人组队红包', envelope_type: 1, is_participate: true }],
    })
    // The id arrives as the text '9' and must come out as a number; the type word is derived from
    // envelope_type 1.
    expect(a.envelope).toMatchObject({ envelope_id: 9, type: 'team' })
    // Personal options must lack the key itself, not merely hold an empty value.
    expect(a.individual[0]).not.toHaveProperty('num')
    expect(a.team[0]).toMatchObject({ num: '3', title1: '人组队红包', is_participate: true })
    expect(readActivity({ envelope: null }).envelope).toBeNull()
  })
})

describe('a tap on an option', () => {
  it.each([
    ['its own option shows the red packet', opt({ is_participate: true, envelope_type: 1 }), envelope({ envelope_type: 1 }), { kind: 'show', type: 1 }],
    ['without a red packet it applies', opt({ id: 4 }), null, { kind: 'apply', id: 4, type: 0 }],
    ['with another red packet it refuses', opt(), envelope(), { kind: 'toast', text: '您已参与活动，每人每次仅可选择一个红包' }],
  ])('%s', (_name, o, e, action) => {
    // The option's own participation mark is what lets a tap through while a red packet is held;
    // an unmarked option is refused.
    expect(chooseAction(o, e)).toEqual(action)
  })
})

describe('the own-record controls', () => {
  it.each([
    ['no red packet', 0, null, false, { kind: 'toast', text: '请先参与活动' }],
    ['a personal one, personal control', 0, envelope(), false, { kind: 'progress' }],
    ['a personal win waiting', 0, envelope(), true, { kind: 'win' }],
    ['a team one, personal control', 0, envelope({ envelope_type: 1 }), false, { kind: 'toast', text: '您已参与组队活动' }],
    ['a personal one, team control', 1, envelope(), true, { kind: 'toast', text: '您已参与个人活动' }],
    ['a team one, team control', 1, envelope({ envelope_type: 1 }), false, { kind: 'progress' }],
  ])('%s', (_name, type, e, pending, action) => {
    // A mismatch of kinds is settled before a waiting win: the team control refuses a personal red
    // packet even with the win pending.
    expect(ownRecordAction(type, e, pending)).toEqual(action)
  })
})

describe('the share code\'s query', () => {
  const individual = [opt({ id: 1 }), opt({ id: 2, is_participate: true })]
  it.each([
    ['none without a red packet', null, individual, null],
    ['the personal option taken', envelope(), individual, '2,0'],
    ['none for a personal red packet with no option marked', envelope(), [opt({ id: 1 })], null],
    ['the team red packet', envelope({ envelope_type: 1, envelope_id: 40 }), individual, '40,1'],
  ])('%s', (_name, e, list, query) => {
    // The id comes from different places: a personal share uses the marked option (2, not the
    // envelope's 7), a team share uses the envelope's own id. The part after the comma is the
    // envelope type.
    expect(shareQuery(e, list)).toBe(query)
  })
})
