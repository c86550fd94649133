// The city tiers of the partner programme, fixed content of the city-tier page.

export const CITY_TIER_SOURCE = '该划分标准整理自公开资料（2025年5月30日）'

const split = (names: string) => names.split('、')

export const CITY_TIERS: Array<{ heading: string; cities: string[]; counted: boolean }> = [
  { heading: '1、一线城市:', cities: split('北京、上海、广州、深圳、成都、杭州、重庆、武汉、苏州、西安、南京、长沙、天津、郑州、东莞、青岛、昆明、宁波、合肥'), counted: true },
  { heading: '2、二线城市：', cities: split('佛山、沈阳、无锡、济南、厦门、福州、温州、大连、哈尔滨、长春、泉州、石家庄、南宁、金华、贵阳、南昌、常州、嘉兴、珠海、南通、惠州、太原、中山、徐州、绍兴、台州、烟台、兰州、潍坊、临沂、海口、扬州、保定、乌鲁木齐、唐山、洛阳'), counted: true },
  { heading: '3、三线城市：', cities: split('芜湖、赣州、盐城、镇江、湖州、漳州、廊坊、宜昌、襄阳、济宁、淄博、柳州、桂林、遵义、绵阳、岳阳、衡阳、株洲、常德、九江、上饶、宜春、吉安、蚌埠、阜阳、安庆、马鞍山、滁州、六安、宿迁、淮安、连云港、泰州、舟山、丽水、衢州、三明、莆田、宁德、龙岩、南平、威海、日照、德州、聊城、滨州、东营、泰安、菏泽、枣庄、邯郸、邢台、沧州、衡水、秦皇岛、张家口、承德、大同、临汾、运城、晋中、长治、包头、鄂尔多斯、呼和浩特、赤峰、银川、西宁、拉萨、咸阳、宝鸡、渭南、榆林、汉中'), counted: true },
  { heading: '4、四线城市：', cities: split('天水、酒泉、南阳、新乡、许昌、平顶山、信阳、周口、商丘、驻马店、安阳、焦作、开封、濮阳、荆州、黄冈、孝感、十堰、荆门、黄石、咸宁、郴州、邵阳、永州、怀化、娄底、益阳、湘潭、梅州、汕头、江门、湛江、茂名、肇庆、揭阳、清远、韶关、河源、阳江、潮州、汕尾、云浮、北海、玉林、钦州、梧州、贵港、百色、河池、三亚、曲靖、玉溪、大理、红河、六盘水、安顺、毕节、南充、宜宾、德阳、泸州、达州、乐山、眉山、自贡、内江、遂宁、广安、攀枝花、吉林、四平、松原、齐齐哈尔、大庆、牡丹江、佳木斯'), counted: true },
  { heading: '5、五线城市：', cities: split('鞍山、抚顺、锦州、营口、丹东、盘锦、延安、铜川、商洛、安康、白银、定西、张掖、武威、石嘴山、吴忠、固原、乌海、通辽、巴彦淖尔、乌兰察布、阳泉、晋城、朔州、忻州、吕梁'), counted: false },
]

/** One tier's line: the names joined by "、", closed by the count, or by "等城市" for the last tier. */
export function tierLine(tier: { heading: string; cities: string[]; counted: boolean }): string {
  const names = tier.cities.join('、')
  return tier.counted ? `${tier.heading}${names}（共${tier.cities.length}个城市）` : `${tier.heading}${names}等城市`
}
