// The commission, distribution, contract and ad-zone modules against their catalogue, and the
// methods with forms of their own.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import adzone from './adzone'
import commission from './commission'
import contract from './contract'
import distribution from './distribution'
import { fresh, one, walkCatalogue } from './walk.testing'

vi.mock('@/vessa/request', async () => (await import('./walk.testing')).fakeClients())
// `original` loads the real config module, and what importers of '@/config' get is the result of
// `testConfig` on it. The real module has to be awaited first, because `testConfig` takes the
// loaded module and not a promise.
vi.mock('@/config', async (original) => (await import('./walk.testing')).testConfig(await original()))

// Passed as a reference and registered at the top level, so it runs before every test of the file,
// both those the catalogue creates and those in the `describe` below.
beforeEach(fresh)

// Names may be nested, as in `commission.giveaway.detail`. The client column tells `baseRequest`,
// `moreRequest` and `hotelRequest` apart as base, more and hotel. Several placeholders are filled
// in argument order: `addGoods(5, 88)` ends in /5/88. Addresses stand as the module writes them,
// before a client joins them to its host, so a leading slash is part of what is compared. In the
// flags, `noOverlay` is `showLoading: false`, `noError` is `showError: false`, `auth` is `auth:
// true`, and `overlay=` gives the `loadingMsg`. A row without flags has no `custom`, as
// `applyAddTest` shows below.
walkCatalogue({ commission, distribution, contract, adzone }, `
  # commission
  commission.giveaway.vipList         | GET  | /operations/api/merchCheckIn/needPay | more  | query   | noOverlay noError
  commission.giveaway.prepay          | POST | /operations/api/merchCheckIn/prepay  | more  | body    | noOverlay noError
  commission.giveaway.shareList       | GET  | /shop/api/share/share                | more  | query   |
  commission.giveaway.detail          | GET  | order/order/{id}                     | hotel | id      |
  commission.giveaway.create          | POST | /shop/api/user/role/create           | hotel | body    | noOverlay noError
  commission.giveaway.roleList        | GET  | /shop/api/user/role                  | hotel | -       | noOverlay noError
  commission.giveaway.cooperation     | GET  | /shop/api/cooperation/crud           | more  | query   | noOverlay noError
  commission.giveaway.write           | POST | /shop/api/cooperation/crud           | more  | body    | noOverlay noError
  commission.giveaway.writeEdit       | PUT  | /shop/api/cooperation/crud/{id}      | more  | id,body | noOverlay noError
  commission.giveaway.getUserInfo     | GET  | /operations/api/apply/getUserInfo    | more  | -       | noOverlay noError
  commission.merchant.card_is_bind    | GET  | /user/api/nfcBind/check/{code}       | base  | id      | noOverlay noError
  commission.merchant.card_bind       | POST | /user/api/nfcBind/bind               | base  | body    | noOverlay noError
  commission.merchant.bindParent      | POST | /user/api/nfcBind/bindParent         | base  | body    | noOverlay noError
  commission.merchant.mccList         | GET  | /leshua/api/pay/mcc                  | more  | query   | noOverlay noError
  commission.merchant.getInviteInfo   | GET  | /operations/api/getBdUserInfo        | more  | query   | noOverlay noError
  commission.merchant.getShopDetail   | GET  | /operations/api/getShopInfo          | more  | query   | noOverlay noError
  commission.merchant.applyAdd        | POST | /operations/api/apply/add            | more  | body    | noOverlay noError overlay=提交中
  commission.merchant.applySelect     | GET  | /operations/api/trade/select         | more  | query   | noOverlay noError
  commission.merchant.applyStore      | GET  | /index/store                         | more  | query   | noOverlay noError
  commission.merchant.applyAddTest    | POST | /operations/api/apply/add            | more  | body    |
  commission.merchant.applyDetailTest | GET  | /operations/api/apply/detail/{id}    | more  | id      | noError
  commission.merchant.applyEditTest   | PUT  | /operations/api/apply/edit/{id}      | more  | id,body |
  commission.merchant.applyList       | GET  | /operations/api/apply/list           | more  | query   | noOverlay noError
  commission.merchant.getBankList     | GET  | /operations/api/getBankList          | more  | query   | noOverlay noError
  commission.getDefaultImg            | GET  | /shop/yb/shDefData                   | hotel | query   | noOverlay noError
  commission.agent                    | GET  | commission/agent                     | hotel | -       | noOverlay noError
  commission.form                     | GET  | commission/agent/form                | hotel | -       |
  commission.apply                    | POST | commission/agent/apply               | hotel | body    | success
  commission.log                      | GET  | commission/log                       | hotel | query   |
  commission.order                    | GET  | commission/order                     | hotel | query   |
  commission.goods                    | GET  | commission/goods                     | hotel | query   |
  commission.team                     | GET  | commission/agent/team                | hotel | query   |
  commission.transfer                 | POST | commission/agent/transfer            | hotel | body    |
  commission.applyadd                 | POST | hotel/apply/add                      | hotel | body    |
  commission.getStatus                | GET  | hotel/apply/getStatus                | hotel | query   |
  commission.getType                  | GET  | hotel/roles/getType                  | hotel | query   |
  commission.myTeam                   | POST | hotel/company/myTeam                 | hotel | body    |
  commission.generateQrCode           | POST | hotel/apply/generateQrCode1          | hotel | body    |
  commission.getDetail                | GET  | hotel/salesman/getDetail             | hotel | query   |
  commission.getDetailout             | GET  | hotel/outlets/getDetail              | hotel | query   |
  commission.myDetail                 | POST | hotel/company/myDetail               | hotel | body    |
  commission.getSelect                | GET  | hotel/outlets/getSelect              | hotel | query   |
  commission.moneyList                | POST | hotel/outletsMoney/list              | hotel | body    |
  commission.cardList                 | POST | hotel/bank/list                      | hotel | body    |
  commission.cardAdd                  | POST | hotel/bank/add                       | hotel | body    |
  commission.cardEditById             | GET  | hotel/bank/detail                    | hotel | query   |
  commission.cardEditSave             | POST | hotel/bank/edit                      | hotel | body    |
  commission.prepare                  | GET  | hotel/withdraw/prepare               | hotel | query   |
  commission.withdraws                | POST | hotel/withdraw/add                   | hotel | body    |
  commission.addStore                 | POST | hotel/outlets/add                    | hotel | body    |
  commission.getRoleList              | GET  | hotel/more/identity                  | hotel | -       |
  commission.getChoiceList            | GET  | hotel/more/choice                    | hotel | -       |
  commission.getApplyedMobileAndName  | GET  | hotel/more/getMobileAndName          | hotel | -       |
  commission.switchIdenfityLogin      | POST | hotel/more/role                      | hotel | body    |
  commission.storeList                | POST | hotel/apply/poi                      | hotel | body    |
  commission.getApplyed               | GET  | hotel/apply/poiStatus                | hotel | -       |
  # distribution
  distribution.addGoods           | GET    | goods/goods/oneClickStocking/{store_id}/{goods_id} | hotel | id,id    |
  distribution.shopSelectList     | POST   | goods/goods/shopSelectList                         | hotel | body     |
  distribution.distributionDetail | GET    | distribution/detail                                | hotel | -        |
  distribution.distributionAdd    | POST   | distribution/add                                   | hotel | body     |
  distribution.distributionEdit   | PUT    | distribution/edit                                  | hotel | body     |
  distribution.distributionRecord | GET    | goods/goods/clickStockingRecord/{store_id}         | hotel | id,query |
  distribution.getGoodsCate       | GET    | shop/admin/goods/goods                             | hotel | query    |
  distribution.getCollectList     | GET    | collect/list                                       | hotel | query    |
  distribution.getCollectAdd      | POST   | collect/add                                        | hotel | query    |
  distribution.shopSelectDetails  | GET    | goods/goods/shopSelectDetails/{id}                 | hotel | id       |
  distribution.getCollectDel      | DELETE | collect/delete/{id}                                | hotel | id       |
  distribution.getDispatchList    | GET    | distribution/dispatchList                          | hotel | -        |
  distribution.unBindGoods        | PUT    | goods/goods/noBindGoods                            | hotel | body     |
  # contract
  contract.ocrApi                    | POST | /shop/api/ssq/ocrApi                                     | more | body  |
  contract.registerUser              | POST | /shop/api/ssq/register                                   | more | body  |
  contract.getCode                   | POST | /shop/api/ssq/realNamePersonalIdentity3VcodeSender       | more | body  |
  contract.mobileVerify              | POST | /shop/api/ssq/realNamePersonalIdentity3VcodeVerify       | more | body  |
  contract.bankVerify                | POST | /shop/api/ssq/realNamePersonalIdentity4VcodeVerify       | more | body  |
  contract.identityFace              | POST | /shop/api/ssq/realNamePersonalIdentityFace               | more | body  |
  contract.faceCallback              | POST | /shop/api/ssq/realNamePersonalIdentity2GetFaceAuthResult | more | body  |
  contract.getPersonalCredential     | POST | /shop/api/ssq/realNamePersonalIdentity4VcodeSender       | more | body  |
  contract.signatureImageUserCreate  | POST | /shop/api/ssq/signatureImageUserCreate                   | more | body  |
  contract.signatureImageUserUpload  | POST | /shop/api/ssq/signatureImageUserUpload                   | more | body  |
  contract.templateCreateContractPdf | POST | /shop/api/ssq/TemplateCreateContractPdf                  | more | body  | noOverlay
  contract.ContractSendByTemplate    | POST | /shop/api/ssq/ContractSendByTemplate                     | more | body  | noOverlay
  contract.contractGetSignerStatus   | POST | /shop/api/ssq/contractGetSignerStatus                    | more | body  | noOverlay
  contract.getContractList           | GET  | /shop/api/ssq/getContractList                            | more | query | noOverlay
  contract.userTemplate              | GET  | /shop/api/ssq/userTemplate                               | more | query |
  contract.checkVerified             | GET  | /shop/api/ssq/checkVerified                              | more | query |
  # adzone
  adzone.getMyTeam               | POST | /shop/api/team/Share/myTeam              | more | body  | auth
  adzone.getTeamRanking          | GET  | /shop/api/team/Share/teamRanking         | more | query | auth
  adzone.setTeam                 | POST | /shop/api/team/Share/setTeam             | more | body  | auth
  adzone.getIncomeList           | GET  | /shop/api/team/wallet                    | more | query | auth
  adzone.transfer                | POST | /shop/api/team/wallet/transfer           | more | body  | auth
  adzone.queryMoney              | POST | /shop/api/team/wallet/queryMoney         | more | body  | auth
  adzone.myTeamLeader            | POST | /shop/api/team/Share/myTeamLeader        | more | body  | auth
  adzone.qualificationTicketList | GET  | /shop/api/team/equity/teamList           | more | query | auth
  adzone.searchUser              | GET  | /shop/api/team/equity/getUserInfo        | more | query | auth
  adzone.transferEquity          | POST | /shop/api/team/equity/transferEquity     | more | body  | auth
  adzone.getTransferRecords      | GET  | /shop/api/team/equity/getTransferRecords | more | query | auth
`)

// The catalogue describes a request by its columns. The tests here spell out the exact record
// where the wrong choice would be easy to miss: two methods on one address, a code that needs
// encoding, two ids in a row, and a POST that has a query.
describe('methods with forms of their own', () => {
  // Both methods post to the same address and differ only in how the client behaves around the
  // call. Merging them would change what the user sees on one of the two paths, so the difference
  // is pinned here.
  it('merchant applications: applyAdd is silent, applyAddTest shows the overlay and the error toast', async () => {
    // Each call goes through its own `one`, which keeps the two requests apart so that their
    // records can be compared afterwards.
    const a = await one(() => commission.merchant.applyAdd({ type: 1 }))
    const b = await one(() => commission.merchant.applyAddTest({ serve: 3, type: 2 }))
    // The two addresses are compared with each other and not with a text, so this line states only
    // that they stay equal. The address itself is held by the two catalogue rows.
    expect(a.record.url).toBe(b.record.url)
    // `toEqual` compares the whole object, so one more setting, such as `auth: true`, would fail
    // here. The message goes along although the overlay is switched off. That is why the catalogue
    // row has both `noOverlay` and `overlay=提交中`.
    expect(a.record.custom).toEqual({ showLoading: false, showError: false, loadingMsg: '提交中' })
    // With no `custom` at all, the client's own defaults decide about the overlay and the error
    // toast. Passing an empty object instead would fail this check.
    expect(b.record.custom).toBeUndefined()
  })

  // A card code is text read from outside and may hold characters that mean something in an
  // address. The test therefore checks the encoding together with the client, since the other
  // merchant calls in the catalogue go through `moreRequest`.
  it('commission.merchant.card_is_bind asks the card code on baseRequest', async () => {
    // The code is chosen for its space and its slash. Left as it is, the slash would split the
    // code into two path segments, 'NFC 01' and '2', and the address would name another resource.
    const { client, record } = await one(() => commission.merchant.card_is_bind('NFC 01/2'))
    // `one` also reports which client was called. The record alone would not show a call that
    // moved to another client, because the address in it would stay the same.
    expect(client).toBe('baseRequest')
    // Traced: the space becomes %20 and the slash becomes %2F, so 'NFC 01/2' turns into the single
    // segment 'NFC%2001%2F2'. The slashes of the fixed part stay, because only the value is
    // encoded.
    expect(record.url).toBe('/user/api/nfcBind/check/NFC%2001%2F2')
  })

  // Both arguments are bare ids, so nothing in the call itself shows a mix-up. The rule is store
  // first, goods second, in the arguments and in the path alike.
  it('distribution.addGoods puts the store and the goods into the path', async () => {
    // Two different numbers, so that swapped arguments would show: they would give /88/5 in place
    // of /5/88.
    const { record } = await one(() => distribution.addGoods(5, 88))
    // The whole record is compared, which also proves what it lacks: no `method`, so the call is a
    // GET, and no query, body or `custom`. `toEqual` ignores keys that are set to undefined, so
    // such a key would still pass.
    expect(record).toEqual({ url: 'goods/goods/oneClickStocking/5/88' })
  })

  // An exception among the POST calls: the fields travel in the address and not in the body, which
  // is why its catalogue row has `query` next to POST. Moving them to `data`, as the neighbouring
  // POST methods do, would change the request.
  it('distribution.getCollectAdd sends its fields as the query of a POST, with no body', async () => {
    // Kept in a variable so that the same fields serve as the argument and as the expected
    // `params`: all three must arrive, with unchanged names and values.
    const fields = { goods_id: 1, supplier_goods_id: 2, supplier: 'yl' }
    const { record } = await one(() => distribution.getCollectAdd(fields))
    // Comparing the full record rules out a body as well: fields sent in `data`, alone or in
    // addition to `params`, would fail. The comparison goes by content, so a method that copies
    // the fields passes just like one that hands them on.
    expect(record).toEqual({ url: 'collect/add', method: 'POST', params: fields })
  })
})
