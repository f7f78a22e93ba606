// Writes the sample data of the stand-in server into devserver/data/*.json, and the pages its
// texts link to into devserver/public/pages.
// Run with `npx tsx devserver/tools/makeFixtures.ts`; the output is deterministic, so
// re-running it changes nothing unless this file changed.
import * as fs from 'node:fs';
import * as path from 'node:path';

/**
 * Values are unknown, so a row can mix numbers, strings and nulls. The price is that a misspelt or
 * forgotten column in a row literal goes unnoticed by the compiler.
 */
type Row = Record<string, unknown>;

/**
 * Resolved from this script's own folder, so the current directory does not matter. It lands on
 * the folder that DATA_DIR in devserver/state.ts reads.
 */
const OUT = path.join(__dirname, '..', 'data');
/**
 * The file names written here come from the PAGES links, so a link such as /pages/help.html and
 * the file help.html stay in step.
 */
const PAGES_OUT = path.join(__dirname, '..', 'public', 'pages');

// Links in the HTML texts point at pages the stand-in serves; it puts its own address in front.
const PAGES = { consult: '/pages/consult.html', help: '/pages/help.html' } as const;

// The platform's contacts, in the formats of real ones but plainly made up, so that nobody
// dials or adds them by mistake.
const HOT_LINE = '400-000-0000';
/**
 * Spread into the about record further down. The number itself lives in HOT_LINE because the
 * merchant rows, the news texts and the agreement quote it too, and they must all agree.
 */
const CONTACTS = {
  hot_line: HOT_LINE,
  wx: 'sample_kefu',
  qq: '800000000',
  hezuo_wx: 'sample_hezuo',
  hezuo_qq: '800000001',
};

// Small deterministic generator, so the data is the same on every machine.
let seed = 20240601;
/**
 * Returns a number from 0 up to but not including 1. The state is one module-level seed, so the
 * value drawn depends on how many draws came before: a new call placed early shifts the later
 * ones.
 */
function rnd(): number {
  // The product can pass 2^53, where doubles round. That rounding is fixed by the number format,
  // so the sequence still repeats on every machine; the same formula in BigInt would give other
  // values. The remainder keeps the seed between 0 and 2147483647.
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 2147483648;
}
/**
 * With an index the choice is cyclic and touches no shared state; without one it takes a draw from
 * rnd. The index must be a whole number of zero or more, and the list must not be empty, or the
 * result is undefined in spite of the return type.
 */
function pick<T>(list: readonly T[], i?: number): T {
  // Index 4 in a list of three gives 4 % 3 = 1, the second entry. Passing the loop counter
  // therefore makes a column repeat with the length of its list.
  return list[i === undefined ? Math.floor(rnd() * list.length) : i % list.length];
}
/**
 * Counts days back from 20 May 2024, so a larger offset is an older time. The hour is only padded,
 * not range-checked, so callers have to keep it between 0 and 23.
 */
function time(dayOffset: number, hour = 10): string {
  // Built and read back in UTC throughout. Local getters would move the date on machines in other
  // time zones, and re-running the tool would then change the files.
  const d = new Date(Date.UTC(2024, 4, 20) - dayOffset * 86400000);
  const p = (n: number) => String(n).padStart(2, '0');
  // The minutes come from the offset as well, so that neighbouring rows do not all show the full
  // hour. Offset 31 with hour 9 gives 2024-04-19 and 31 * 7 % 60 = 37, so "2024-04-19 09:37:00".
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(hour)}:${p(
    (dayOffset * 7) % 60,
  )}:00`;
}
/**
 * The bookkeeping columns that most tables share, meant to be spread into a row. Where it stands
 * in the literal matters: keys written after the spread win, which is how the news rows replace
 * create_time.
 */
function book(dayOffset: number): Row {
  // Creation lies 30 days before the update, so the two stay in order for any offset. book(1)
  // gives 2024-04-19 09:37:00 and 2024-05-19 15:07:00.
  return { in_use: 1, create_time: time(dayOffset + 30, 9), update_time: time(dayOffset, 15) };
}
/** Money as the server shows it: "¥38,000". */
function yuan(n: number): string {
  // The locale is fixed so that the thousands separator does not depend on the machine: 60000
  // becomes "¥60,000". A fraction would show up to three decimals, so callers pass whole amounts.
  return `¥${n.toLocaleString('en-US')}`;
}
/** A city after its country, said once where the city is the country (新加坡). */
function place(country: string, city: string): string {
  // Plain joining would give 新加坡新加坡 for the city-state. 德国 with 柏林 gives 德国柏林.
  return city === country ? country : `${country}${city}`;
}
/** A fee rounded to whole thousands of yuan. */
function thousands(n: number): number {
  // Applied after the factors, so that a multiplied fee still looks like a quoted price: 61425
  // becomes 61000.
  return Math.round(n / 1000) * 1000;
}

// --- countries ---------------------------------------------------------------------------------
const COUNTRIES: [string, string][] = [
  ['美国', '世界顶尖高校最集中的国家，专业选择丰富，就业机会多'],
  ['英国', '学制短、含金量高，本科三年、硕士一年即可毕业'],
  ['澳洲', '气候宜人，教育质量高，毕业后可申请工作签证'],
  ['加拿大', '教育福利好，移民政策友好，治安稳定'],
  ['日本', '距离近、费用适中，文化相近，适合工薪家庭'],
  ['德国', '公立大学免学费，工科实力强，制造业就业前景好'],
  ['新西兰', '自然环境优美，教育体系完善，生活节奏舒适'],
  ['新加坡', '华人比例高，双语环境，亚洲金融中心'],
  ['韩国', '时尚文化发达，费用适中，奖学金机会多'],
  ['法国', '艺术与时尚之都，公立大学学费低廉'],
  ['爱尔兰', '欧盟英语国家，科技企业聚集，留学性价比高'],
  ['马来西亚', '生活成本低，英联邦教育体系，可跳板英澳'],
  ['葡萄牙', '欧洲生活成本较低的国家之一，黄金居留签证知名'],
  ['希腊', '欧洲文明发源地，购房移民门槛低'],
  ['西班牙', '阳光充足，语言使用广泛，非盈利居留受欢迎'],
  ['泰国', '旅游业发达，精英签证便利，生活成本低'],
];
/**
 * Ids follow the position in COUNTRIES, starting at 1. The other tables store these ids, so a
 * country added in the middle renumbers those after it in all the files; adding at the end leaves
 * the existing ids alone.
 */
const countries = COUNTRIES.map(([name, describe], i) => ({
  id: i + 1,
  name,
  describe,
  ...book(i),
}));
/**
 * Looks up an id by name, for example C['德国'] is 6. The cast hides missing names: a country not in
 * the list compiles, yields undefined, and JSON.stringify then leaves country_id out of the row
 * altogether.
 */
const C = Object.fromEntries(countries.map((c) => [c.name, c.id])) as Record<string, number>;

// --- merchants ---------------------------------------------------------------------------------
const MERCHANTS = [
  [
    '美嘉留学',
    '北京美嘉国际教育咨询有限公司',
    '北京',
    '北京市朝阳区建国路88号SOHO现代城A座1206',
    '王晓明',
    '13911112222',
  ],
  [
    '启航游学',
    '上海启航国际游学服务有限公司',
    '上海',
    '上海市徐汇区漕溪北路398号汇智大厦9楼',
    '李静',
    '13822223333',
  ],
  [
    '环球劳务',
    '青岛环球人力资源服务有限公司',
    '青岛',
    '青岛市市南区香港中路76号颐和国际B座2103',
    '张建国',
    '13733334444',
  ],
  [
    '新东语言',
    '广州新东语言培训学校有限公司',
    '广州',
    '广州市天河区天河路385号太古汇二座15楼',
    '陈雨',
    '13644445555',
  ],
  [
    '海居置业',
    '深圳海居海外置业顾问有限公司',
    '深圳',
    '深圳市福田区深南大道6008号特区报业大厦18楼',
    '刘海峰',
    '13555556666',
  ],
  [
    '安达移民',
    '北京安达出入境服务有限公司',
    '北京',
    '北京市东城区东长安街1号东方广场W2座808',
    '赵敏',
    '13466667777',
  ],
  [
    '嘉途国际',
    '杭州嘉途国际教育科技有限公司',
    '杭州',
    '杭州市西湖区文三路478号华星时代广场A座1101',
    '孙悦',
    '13377778888',
  ],
  [
    '蓝海出国',
    '成都蓝海出国服务有限公司',
    '成都',
    '成都市锦江区红星路三段1号IFS国际金融中心2号楼26层',
    '周凯',
    '',
  ],
] as const;
/**
 * One row per entry, and the position carries meaning: LINE_MERCHANTS refers to merchants by the
 * resulting id, and the list of specialities inside the introduction is matched by index.
 * Inserting a merchant anywhere but at the end shifts both.
 */
const merchants = MERCHANTS.map(([name, company, city, address, contact, phone], i) => {
  const id = i + 1;
  // Two cases are built in on purpose. Merchant 8 is the one with is_audit 0, and its empty phone
  // makes contact_phone fall back to a fixed landline while phone itself stays empty. The picture
  // numbers wrap at the count of sample pictures: for i = 0 the three office photos are 2, 3 and
  // 4.
  return {
    id,
    name,
    phone,
    head: `/uploads/merchant/head${id}.png`,
    company,
    is_audit: id === 8 ? 0 : 1,
    contact_name: contact,
    contact_phone: phone || '028-86661234',
    license: `/uploads/merchant/license${(i % 2) + 1}.png`,
    idcard: `11010519${80 + i}0${(i % 9) + 1}12****`,
    city,
    address,
    qualification: `/uploads/merchant/qualification${(i % 2) + 1}.png`,
    introduce:
      `${company}成立于20${10 + i}年，是一家专注于${pick(['留学申请', '国际游学', '海外就业', '语言培训', '海外置业', '投资移民', '国际教育', '出国综合服务'], i)}的专业机构。` +
      `公司拥有一支经验丰富的顾问团队，已累计服务学员和客户${(i + 3) * 1200}余人，` +
      `与海外数百家院校、企业和机构建立了长期合作关系。我们坚持"诚信、专业、透明"的服务理念，` +
      `为每一位客户量身定制方案，全程跟进，让出国之路更省心。`,
    photo: [1, 2, 3].map((n) => `/uploads/merchant/office${((i + n) % 4) + 1}.png`).join(';'),
    slider: `/uploads/merchant/cover${(i % 3) + 1}.png`,
    platform_phone: HOT_LINE,
    platform_name: '嘉沃尼出国服务平台',
    rights: '平台认证商家，资质真实有效',
    resume_counts: 20 + i * 7,
  };
});

// Which merchants publish in each line: a specialist first, then generalists.
const LINE_MERCHANTS = {
  abroad: [1, 7, 8],
  tour: [2, 7, 1],
  work: [3, 8, 7],
  language: [4, 7, 2],
  house: [5, 8],
  immigration: [6, 8, 5],
};
/**
 * Two of every three rows go to the first merchant of the line, the remaining one to an entry
 * picked by half the index. The result is a merchant id, not an index into the merchants array.
 */
function merchantFor(line: keyof typeof LINE_MERCHANTS, i: number): number {
  const list = LINE_MERCHANTS[line];
  // Halving is needed because i % 3 is 2 here, so i % 3 on a three-entry list would pick the last
  // merchant each time. For abroad, i = 2 gives 1 (merchant 7), i = 5 gives 2 (merchant 8) and i =
  // 8 gives 4 % 3 = 1 again. With the two entries of house the first one can come up here too: i =
  // 5 gives 2 % 2 = 0.
  return i % 3 === 2 ? list[(i >> 1) % list.length] : list[0];
}

// --- study abroad ------------------------------------------------------------------------------
const ABROAD_PLANS: [string, string, string[], string, string, string, number][] = [
  // country, title stem, cities, fee, life, suit, service fee of the plain offer
  [
    '美国',
    '美国TOP30名校本科申请',
    ['纽约', '波士顿', '洛杉矶', '芝加哥'],
    '约$55,000/年',
    '约$18,000/年',
    '高中在读或应届毕业生，托福90分以上',
    60_000,
  ],
  [
    '美国',
    '美国研究生申请VIP全程服务',
    ['旧金山', '西雅图', '费城'],
    '约$45,000/年',
    '约$16,000/年',
    '本科在读或已毕业，GPA 3.0以上',
    45_000,
  ],
  [
    '美国',
    '美国社区大学2+2转学计划',
    ['加州', '华盛顿州', '得克萨斯州'],
    '约$12,000/年',
    '约$12,000/年',
    '高中毕业，预算有限的家庭',
    25_000,
  ],
  [
    '澳洲',
    '澳洲八大名校硕士申请',
    ['悉尼', '墨尔本', '布里斯班'],
    '约A$45,000/年',
    '约A$25,000/年',
    '本科毕业，雅思6.5分以上',
    30_000,
  ],
  [
    '澳洲',
    '澳洲本科直录计划',
    ['阿德莱德', '珀斯', '堪培拉'],
    '约A$38,000/年',
    '约A$22,000/年',
    '高考成绩一本线以上或高中平均分80分以上',
    26_000,
  ],
  [
    '日本',
    '日本语言学校+大学院升学',
    ['东京', '大阪', '京都'],
    '约80万日元/年',
    '约120万日元/年',
    '大专及以上学历，零基础可申请',
    20_000,
  ],
  [
    '日本',
    '日本SGU英文授课本科申请',
    ['东京', '名古屋', '福冈'],
    '约100万日元/年',
    '约110万日元/年',
    '高中毕业，托福80分或雅思6.0分',
    28_000,
  ],
  [
    '德国',
    '德国公立大学本科申请',
    ['慕尼黑', '柏林', '亚琛'],
    '免学费（注册费约€300/学期）',
    '约€11,208/年',
    '高考成绩达到一本线，德语B2或英语授课',
    30_000,
  ],
  [
    '德国',
    '德国硕士英授项目申请',
    ['汉堡', '斯图加特', '德累斯顿'],
    '免学费（注册费约€350/学期）',
    '约€11,208/年',
    '本科相关专业毕业，雅思6.5分',
    26_000,
  ],
  [
    '英国',
    '英国G5名校硕士申请',
    ['伦敦', '牛津', '剑桥'],
    '约£35,000/年',
    '约£15,000/年',
    '985/211院校本科，均分85分以上',
    50_000,
  ],
  [
    '加拿大',
    '加拿大本科申请+学签办理',
    ['多伦多', '温哥华', '蒙特利尔'],
    '约C$40,000/年',
    '约C$18,000/年',
    '高中在读，平均分80分以上',
    35_000,
  ],
  [
    '新加坡',
    '新加坡国立大学硕士申请',
    ['新加坡'],
    '约S$45,000/年',
    '约S$18,000/年',
    '本科毕业，雅思6.5分或托福92分',
    32_000,
  ],
];
// What an edition adds to (or takes from) the plain offer's service fee.
const EDITION_FACTOR: Record<string, number> = {
  '': 1,
  '（名师精品）': 1.3,
  '（高端定制）': 1.8,
  '（保底院校计划）': 1.15,
  '（文书精修）': 0.5,
};
/** One service fee per offer, from the plan's, its edition's and its year's. */
function abroadFee(plain: number, edition: string, year: number): number {
  // The edition has to be a key of EDITION_FACTOR; an unknown one multiplies by undefined and ends
  // as "¥NaN" in the price. Offers for years after 2025 cost 5% more. Example: 45000 * 1.3 * 1.05
  // = 61425, rounded to 61000.
  return thousands(plain * EDITION_FACTOR[edition] * (year > 2025 ? 1.05 : 1));
}
/** What the offer says about its city; a city-state is its own city. */
function abroadCity(country: string, city: string): string {
  // Without this case the sentence for 新加坡 would call it the most popular study city of itself.
  return city === country
    ? `${country}是最受中国学生欢迎的留学目的地之一。`
    : `${city}是${country}最受中国学生欢迎的留学城市之一。`;
}
/**
 * Filled by two loops, this one and the one over HOT_PLANS. The second continues the ids from the
 * array's length, so it has to run after the first.
 */
const abroad: Row[] = [];
// Forty rows over twelve plans: three full rounds and four rows of a fourth. Row i = 13 is plan 1
// in round 1, so year 2026, the 名师精品 edition, the city at 14 % 3 = 2 (费城) and a fee of ¥61,000.
for (let i = 0; i < 40; i++) {
  const [country, stem, cities, fee, life, suit, plain] = ABROAD_PLANS[i % ABROAD_PLANS.length];
  const round = Math.floor(i / ABROAD_PLANS.length);
  // Even rounds are for 2025, odd ones for 2026. Rounds 2 and 3 share an edition, so the year is
  // what keeps their titles apart.
  const year = 2025 + (round % 2);
  // The round is added because twelve plans is a multiple of the three and four cities they list:
  // with i alone a plan would name the same city in every round. The first plan now runs through
  // its four cities at i = 0, 12, 24 and 36.
  const city = pick(cities, i + round);
  const id = i + 1;
  const edition = round >= 2 ? '（高端定制）' : round === 1 ? '（名师精品）' : '';
  // The list's "from" price and the detail's service fee are the same figure.
  const serviceFee = abroadFee(plain, edition, year);
  // The row keeps the ids of its country and merchant; names are filled in by joinOffer on the
  // server. Besides every third row, the first four are recommended, so the start of the list has
  // a solid block of them.
  abroad.push({
    id,
    title: `${year}年${stem}${edition}`,
    thumb: `/uploads/abroad/${(i % 8) + 1}.png`,
    country_id: C[country],
    city,
    price: `${yuan(serviceFee)}起`,
    suit,
    service_type: pick(['全程申请', '半DIY申请', '文书精修', '签证指导'], i),
    plan: '专业评估→定校定位→文书写作→网申递交→面试辅导→签证办理→行前指导',
    cycle: pick(['6-12个月', '8-10个月', '3-6个月', '12个月'], i),
    service_content:
      '背景评估、选校方案、个人陈述和推荐信写作、网申填写与递交、录取跟进、签证材料准备、行前培训',
    service_fee: yuan(serviceFee),
    fee,
    life,
    third: '申请费、签证费、体检费、成绩单认证费等由第三方收取，约¥3,000-5,000',
    content:
      `${abroadCity(country, city)}本项目由资深顾问一对一服务，` +
      `根据学生的成绩、语言和兴趣制定申请方案，往年录取率达95%以上。` +
      `服务期内提供无限次咨询，签证被拒可免费重新递交。`,
    merchant_id: merchantFor('abroad', i),
    recommend: i % 3 === 0 || i < 4 ? 1 : 0,
    is_audit: 1,
    ...book(i),
  });
}
// More offers in the four hot countries of the home tab, so each country's list runs to
// three pages and more.
const HOT_PLANS: [string, string, string[], string, string, string, number][] = [
  [
    '日本',
    '日本国立大学学部直考',
    ['东京', '大阪', '仙台', '札幌'],
    '约54万日元/年',
    '约100万日元/年',
    '高中毕业，日语N2以上，可参加EJU考试',
    22_000,
  ],
  [
    '日本',
    '日本大学院修士申请',
    ['东京', '京都', '神户'],
    '约54万日元/年',
    '约110万日元/年',
    '本科在读或已毕业，日语N1或托福80分',
    25_000,
  ],
  [
    '德国',
    '德国TU9理工名校申请',
    ['亚琛', '卡尔斯鲁厄', '柏林', '达姆施塔特'],
    '免学费（注册费约€320/学期）',
    '约€11,208/年',
    '理工科背景，德语DSH-2或雅思6.5分',
    32_000,
  ],
  [
    '德国',
    '德国应用科学大学本硕申请',
    ['科隆', '法兰克福', '纽伦堡'],
    '免学费（注册费约€280/学期）',
    '约€11,208/年',
    '大专或本科在读，有相关实习经历优先',
    24_000,
  ],
  [
    '澳洲',
    '澳洲名校预科+本科衔接',
    ['悉尼', '墨尔本', '黄金海岸'],
    '约A$32,000/年',
    '约A$24,000/年',
    '高一至高三在读，雅思5.5分以上',
    28_000,
  ],
  [
    '澳洲',
    '澳洲教育学/护理学硕士申请',
    ['布里斯班', '阿德莱德', '霍巴特'],
    '约A$40,000/年',
    '约A$23,000/年',
    '本科毕业，雅思7.0分（单项不低于7.0）',
    30_000,
  ],
  [
    '美国',
    '美国文理学院本科申请',
    ['马萨诸塞州', '宾夕法尼亚州', '加州'],
    '约$62,000/年',
    '约$17,000/年',
    '高中GPA 3.7以上，有丰富课外活动',
    68_000,
  ],
  [
    '美国',
    '美国商科/STEM硕士申请',
    ['纽约', '波士顿', '匹兹堡', '奥斯汀'],
    '约$58,000/年',
    '约$19,000/年',
    '本科均分85分以上，GMAT/GRE成绩优先',
    55_000,
  ],
];
/**
 * The names must match the keys of EDITION_FACTOR exactly, brackets included, since abroadFee
 * looks the price factor up by this text.
 */
const HOT_EDITIONS = ['', '（名师精品）', '（高端定制）', '（保底院校计划）', '（文书精修）'];
// Sixty-four rows over eight plans, so eight full rounds. Row i = 28 is plan 4 in round 3: year
// 2026, edition index 1, fee 28000 * 1.3 * 1.05 = 38220, shown as ¥38,000, with id 69.
for (let i = 0; i < 64; i++) {
  const [country, stem, cities, fee, life, suit, plain] = HOT_PLANS[i % HOT_PLANS.length];
  const round = Math.floor(i / HOT_PLANS.length);
  // Read before the push, so the first row here gets 41, right after the forty above. Ids have to
  // be unique within the line because the server finds an offer by line and id.
  const id = abroad.length + 1;
  const city = pick(cities, i + round);
  const year = 2025 + (round % 2);
  // The edition moves on every second round while the year alternates every round. Each edition
  // reached therefore appears once for 2025 and once for 2026, and no two rows of a plan share a
  // title.
  const edition = HOT_EDITIONS[Math.floor(round / 2) % HOT_EDITIONS.length];
  const serviceFee = abroadFee(plain, edition, year);
  // Recommendation goes by remainders of seven, three in seven rows. Seven has no common factor
  // with the eight plans, so the mark wanders over all of them instead of sticking to a few. The
  // bookkeeping offset wraps at 40, which keeps these dates in the same span as the first forty
  // rows.
  abroad.push({
    id,
    title: `${year}年${stem}${edition}`,
    thumb: `/uploads/abroad/${(id % 8) + 1}.png`,
    country_id: C[country],
    city,
    price: `${yuan(serviceFee)}起`,
    suit,
    service_type: pick(['全程申请', '半DIY申请', '文书精修', '签证指导'], i + 1),
    plan: '背景测评→院校匹配→材料准备→递交申请→录取跟进→签证办理→行前培训',
    cycle: pick(['6-10个月', '4-8个月', '10-12个月'], i),
    service_content:
      '一对一顾问、选校定位、文书与简历写作、网申递交、面试模拟、签证材料审核、接机与住宿安排',
    service_fee: yuan(serviceFee),
    fee,
    life,
    third: '申请费、签证费、体检费、语言考试费等由第三方收取，约¥2,000-6,000',
    content:
      `${place(country, city)}的热门申请项目。顾问团队熟悉当地院校的录取偏好，` +
      `为每位学生制定从语言到材料的完整时间表，申请季内每周同步进度。` +
      `未获录取可按合同退还部分服务费。`,
    merchant_id: merchantFor('abroad', i),
    recommend: i % 7 === 0 || i % 7 === 3 || i % 7 === 5 ? 1 : 0,
    is_audit: 1,
    ...book(i % 40),
  });
}

// --- study tours -------------------------------------------------------------------------------
// Each tour names its grades and the ages that go with them; the season word is added once.
const TOURS: [string, string, string, string, string, string][] = [
  // country, city, title stem, grade, ages, address
  [
    '美国',
    '波士顿',
    '哈佛·MIT名校探访',
    '初一至高三',
    '12-18岁',
    '马萨诸塞州剑桥市哈佛大学及麻省理工学院',
  ],
  [
    '英国',
    '伦敦',
    '英伦贵族学校插班体验',
    '小学五年级至初三',
    '10-15岁',
    '伦敦及牛津、剑桥周边寄宿学校',
  ],
  ['澳洲', '悉尼', '澳洲自然科学探索', '小学三年级至初二', '8-14岁', '悉尼大学及蓝山国家公园'],
  [
    '日本',
    '东京',
    '日本动漫文化与科技研学',
    '初一至高二',
    '12-17岁',
    '东京大学、秋叶原及筑波科学城',
  ],
  [
    '新加坡',
    '新加坡',
    '新加坡双语沉浸',
    '小学二年级至初三',
    '7-15岁',
    '新加坡南洋理工大学及滨海湾',
  ],
  [
    '加拿大',
    '温哥华',
    '加拿大户外运动与英语',
    '小学四年级至高一',
    '9-16岁',
    '温哥华惠斯勒及英属哥伦比亚大学',
  ],
  [
    '新西兰',
    '奥克兰',
    '新西兰寄宿家庭体验',
    '小学五年级至高二',
    '10-17岁',
    '奥克兰公立中学及寄宿家庭',
  ],
  [
    '德国',
    '慕尼黑',
    '德国工业4.0科技研学',
    '初二至高三',
    '13-18岁',
    '慕尼黑工业大学、宝马博物馆及西门子工厂',
  ],
];
/**
 * The month goes with the season's name, so a summer camp starts in July and a winter camp in
 * January.
 */
const SEASONS: [string, number][] = [
  ['夏令营', 7],
  ['冬令营', 1],
  ['春季营', 4],
  ['秋季营', 10],
];
/** A calendar day as "2025-07-05", `days` after the given one. */
function day(year: number, month: number, date: number, days = 0): string {
  // Date.UTC carries days outside the month over, in both directions, so callers need no calendar
  // arithmetic. day(2025, 7, 5, -15) is "2025-06-20" and day(2025, 1, 5, -15) is "2024-12-21".
  // Using UTC keeps toISOString from slipping to a neighbouring day.
  return new Date(Date.UTC(year, month - 1, date + days)).toISOString().slice(0, 10);
}
const tour: Row[] = [];
// Eight tours times four seasons is exactly 32, so each tour runs once in each season. Further
// rows would begin the combinations again.
for (let i = 0; i < 32; i++) {
  const [country, city, stem, grade, ages, address] = TOURS[i % TOURS.length];
  const [season, month] = SEASONS[Math.floor(i / TOURS.length) % SEASONS.length];
  // Gives 10, 12, 14, 16 or 18 days. The price below repeats with the same period of five, so the
  // two rise together: 10 days cost ¥23,000, 12 days ¥28,000, and 18 days ¥43,000.
  const days = 10 + (i % 5) * 2;
  const start = 5 + (i % 10);
  // The number of days in the title and the dates must agree, hence days - 1 for the last day. Row
  // 0 has 10 days from 5 July: 2025-07-05 to 2025-07-14, with sign-up closing on 2025-06-20.
  tour.push({
    id: i + 1,
    title: `2025年${stem}${season}（${days}天）`,
    thumb: `/uploads/tour/${(i % 8) + 1}.png`,
    country_id: C[country],
    grade,
    price: `${yuan((23 + ((i * 5) % 25)) * 1000)}/人`,
    city,
    age_range: ages,
    // The title's days, first and last included.
    act_date: `${day(2025, month, start)}至${day(2025, month, start, days - 1)}`,
    address,
    english: pick(['无要求', '能进行简单日常对话', '英语课内成绩良好', 'KET及以上'], i),
    // Sign-up closes about two weeks before the start.
    end_time: day(2025, month, start, -15),
    content:
      `本次游学由专业领队全程陪同，行程包含名校课堂体验、当地家庭交流、主题研学和城市文化探访。` +
      `营地统一安排住宿与餐饮，配备24小时安全保障，结营颁发结业证书和学习报告。`,
    recommend: i % 3 === 0 || i < 3 ? 1 : 0,
    is_audit: 1,
    merchant_id: merchantFor('tour', i),
    ...book(i),
  });
}

// --- work abroad -------------------------------------------------------------------------------
const JOBS: [string, string, string, string, number, number, number, string][] = [
  // country, city, title, jobs, monthly pay in yuan, food, room, visa
  ['澳洲', '墨尔本', '澳洲农场水果采摘工', '农场采摘', 28000, 0, 1, '季节工签证'],
  ['日本', '大阪', '日本食品加工厂普工', '食品加工', 13000, 1, 1, '技能实习签证'],
  ['新加坡', '新加坡', '新加坡建筑工地电焊工', '电焊工', 16000, 0, 1, '工作准证'],
  ['德国', '柏林', '德国护理人员招聘', '养老护理', 22000, 0, 0, '技术移民签证'],
  ['加拿大', '温哥华', '加拿大中餐厅厨师', '厨师', 25000, 1, 1, '工作签证'],
  ['新西兰', '奥克兰', '新西兰奶牛场挤奶工', '牧场工人', 24000, 1, 1, '工作签证'],
  ['马来西亚', '吉隆坡', '马来西亚酒店前台', '酒店服务', 8000, 1, 0, '工作签证'],
  ['韩国', '首尔', '韩国汽车零部件厂操作工', '流水线操作', 14000, 1, 1, '雇佣许可签证'],
  ['爱尔兰', '都柏林', '爱尔兰蘑菇农场采摘员', '农场采摘', 18000, 0, 1, '工作签证'],
  ['美国', '纽约', '美国中餐馆服务员', '餐厅服务', 26000, 1, 0, '季节工签证'],
];
// What each job's visa allows: the contract of its posts (a season for seasonal work, a year
// and more for the permits and skilled visas), the notes of its two further posts, and the
// longer contract of a long-term one. A season makes no long-term post, and the intern,
// employment-permit and work-permit visas bring no family.
const JOB_TERMS: Record<string, [string, [string, string], string?]> = {
  澳洲农场水果采摘工: ['6个月', ['包机票', '急招']],
  日本食品加工厂普工: ['3年', ['包机票', '急招']],
  新加坡建筑工地电焊工: ['2年', ['长期', '包机票'], '4年'],
  德国护理人员招聘: ['3年', ['急招', '可带家属']],
  加拿大中餐厅厨师: ['2年', ['包机票', '长期'], '3年'],
  新西兰奶牛场挤奶工: ['2年', ['可带家属', '急招']],
  马来西亚酒店前台: ['1年', ['长期', '包机票'], '3年'],
  韩国汽车零部件厂操作工: ['3年', ['急招', '包机票']],
  爱尔兰蘑菇农场采摘员: ['2年', ['包机票', '长期'], '3年'],
  美国中餐馆服务员: ['10个月', ['可带家属', '急招']],
};
// Work-study: the course's length and the months its spring and autumn terms start.
const HALF: [string, string, string, string, string, [number, number]][] = [
  ['澳洲', '悉尼', '澳洲读TAFE烹饪课程+餐厅带薪实习', '餐厅实习', '2年', [2, 7]],
  ['日本', '东京', '日本语言学校+便利店兼职', '便利店兼职', '1年', [4, 10]],
  ['新西兰', '惠灵顿', '新西兰读书打工度假项目', '兼职服务员', '1年', [2, 7]],
  ['加拿大', '多伦多', '加拿大Co-op带薪实习学院项目', '带薪实习', '2年', [1, 9]],
  ['德国', '慕尼黑', '德国双元制汽修职业教育', '汽修学徒', '3年', [3, 9]],
];
// Who a trade takes: the same on every post of it. Work-study posts take students.
const TRADE_LIMITS: Record<string, [string, string]> = {
  农场采摘: ['男女不限', '18-45岁'],
  食品加工: ['男女不限', '18-40岁'],
  电焊工: ['限男性', '20-45岁'],
  养老护理: ['男女不限', '20-45岁'],
  厨师: ['男女不限', '22-50岁'],
  牧场工人: ['男女不限', '18-45岁'],
  酒店服务: ['男女不限', '18-35岁'],
  流水线操作: ['男女不限', '18-39岁'],
  餐厅服务: ['男女不限', '18-40岁'],
  餐厅实习: ['男女不限', '18-30岁'],
  便利店兼职: ['男女不限', '18-30岁'],
  兼职服务员: ['男女不限', '18-30岁'],
  带薪实习: ['男女不限', '18-30岁'],
  汽修学徒: ['男女不限', '18-25岁'],
};
// The language a job asks for is the one spoken where it is.
const JOB_LANGUAGE: Record<string, string[]> = {
  日本: ['无要求', '日语N4以上', '日语N5以上'],
  韩国: ['无要求', '韩语TOPIK 2级以上'],
  德国: ['德语A2以上', '德语B1以上'],
};
/**
 * The fallback for countries that have no entry in JOB_LANGUAGE, such as 澳洲 or 新加坡.
 */
const ENGLISH_LIMITS = ['无要求', '简单英语沟通', '雅思4.5分以上'];
/** Money in ten-thousands, as pay figures are usually written: "¥33.6万". */
function wan(n: number): string {
  // toFixed gives one decimal and Number then drops a trailing zero: 168000 becomes "¥16.8万" and
  // 300000 becomes "¥30万" rather than "¥30.0万".
  return `¥${Number((n / 10000).toFixed(1))}万`;
}
/** The months of a contract: "6个月" 6, "2年" 24. */
function contractMonths(contract: string): number {
  // Anchored at both ends, so only a bare whole number with one of the two units passes. Something
  // like "2-3年" is refused rather than half read.
  const m = /^(\d+)(个月|年)$/.exec(contract);
  // The work rows are built while the module loads, so a bad contract stops the tool here, before
  // the first file is written.
  if (!m) throw new Error(`contract "${contract}" is neither months nor years`);
  return Number(m[1]) * (m[2] === '年' ? 12 : 1);
}
/** The last day of a month (1 to 12, or beyond either end of the year): "2025-01-31". */
function monthEnd(year: number, month: number): string {
  // Date.UTC counts months from 0, so the 1-based month points at the following one, and day 0
  // steps back to the last day of the month wanted. Month 0 is December of the year before and
  // month -5 is July of the year before, which the intake deadlines rely on.
  return new Date(Date.UTC(year, month, 0)).toISOString().slice(0, 10);
}
/**
 * Used for ordinary posts with a contract of more than twelve months, as one entry promises a
 * raise after the first year. A contract of exactly one year takes the short list instead.
 */
const WELFARE = [
  '带薪年假、医疗保险、节日福利',
  '往返机票报销、岗前免费培训',
  '加班另计、满一年涨薪',
  '医疗保险、节日福利',
];
// No raise after a year on a contract that ends by then, and no overtime for students, whose
// hours are capped.
const SHORT_WELFARE = [
  '医疗保险、节日福利',
  '往返机票报销、岗前免费培训',
  '加班另计、合同期满奖金',
];
/**
 * Taken by the work-study rows whatever the length of their course, since the choice looks at
 * is_half before it looks at the months.
 */
const STUDY_WELFARE = [
  '医疗保险、节日福利',
  '学校推荐实习岗位、岗前免费培训',
  '实习补贴、医疗保险',
];
const work: Row[] = [];
// Rows 0 to 29 are the ten ordinary jobs, three posts each; rows 30 to 51 are the five work-study
// programmes. The note and round arithmetic below depends on the split at 30 being a multiple of
// the number of jobs.
for (let i = 0; i < 52; i++) {
  const half = i >= 30 ? 1 : 0;
  // Declared without values because both branches assign them, by destructuring into existing
  // variables. The compiler reports a branch that leaves one of them unset.
  let country: string, city: string, title: string, jobs: string, month: number;
  let food: number, room: number, visa: string, contract: string;
  // Open to applications until the 30th of a month between March and November 2025.
  let endTime = `2025-${String((i % 9) + 3).padStart(2, '0')}-30`;
  // How long the papers take, in months: "2-3个月".
  const cycle = pick(['2-3个月', '3-4个月', '1-2个月', '4-6个月'], i);
  // Takes the longer of the two figures, so "2-3个月" gives 3 and a deadline worked out from it
  // leaves enough time in the slow case. The non-null assertion holds while every cycle text above
  // ends in a dash, a number and 个月.
  const papers = Number(/-(\d+)个月$/.exec(cycle)![1]);
  if (half) {
    // Counted from 30, so the first work-study row is the first programme.
    const h = HALF[(i - 30) % HALF.length];
    let starts: [number, number];
    // A statement that begins with a bracket needs the semicolon on the line before it; without
    // one it would be read as a continuation of that line.
    [country, city, title, jobs, contract, starts] = h;
    // Part-time pay beside the studies, at most 20 hours a week.
    month = (4 + ((i * 3) % 5)) * 1000;
    // Food and room are opposites here: an even row has a free room and no free food, an odd row
    // the reverse.
    food = i % 2;
    room = (i + 1) % 2;
    visa = '学生签证';
    // The round over the programmes, 0 to 4. In round 0 the title stays plain and the general
    // closing date from above applies; later rounds each stand for one dated intake.
    const k = Math.floor((i - 30) / HALF.length);
    if (k > 0) {
      // Rounds 1 to 4 are spring 2025, autumn 2025, spring 2026 and autumn 2026. With the season
      // in the title no two posts of a programme look alike.
      const year = k <= 2 ? 2025 : 2026;
      const autumn = k % 2 === 0;
      // The closing date set next is the end of the month that leaves the full paper time before
      // the term. Row 41 is the programme in 日本, autumn 2025: the term starts in month 10 and the
      // papers take 4, so monthEnd(2025, 5) gives 2025-05-31, with June to September for the
      // papers. For row 35 the sum is 2 - 1 - 6 = -5, which falls in the year before: 2024-07-31.
      title = `${title}（${year}年${autumn ? '秋' : '春'}季班）`;
      // An intake closes in time for the papers to be done by the first day of its term.
      endTime = monthEnd(year, starts[autumn ? 1 : 0] - 1 - papers);
    }
  } else {
    const j = JOBS[i % JOBS.length];
    [country, city, title, jobs, month, food, room, visa] = j;
    // Looked up by the plain title, so it has to happen before the note is appended below. A job
    // renamed in JOBS must be renamed in JOB_TERMS too, or destructuring undefined throws.
    const [ordinary, notes, longer] = JOB_TERMS[title];
    // The first ten posts have no note, rows 10 to 19 take the first note of their job and rows 20
    // to 29 the second. More than thirty ordinary rows would need a third note.
    const note = i < JOBS.length ? '' : notes[Math.floor(i / JOBS.length) - 1];
    // Each job that lists 长期 among its notes also gives the longer contract, which is what the
    // assertion relies on. If one were left out, contractMonths would throw on the missing text.
    contract = note === '长期' ? longer! : ordinary;
    if (note) title = `${title}（${note}）`;
  }
  // Decides two things in the row: how many months of pay the yearly figure covers and which
  // welfare list applies.
  const months = contractMonths(contract);
  // Pay is capped at twelve months. Row 0 earns ¥28,000 a month on a six-month contract, so it
  // shows ¥16.8万/年; row 1 earns ¥13,000 over three years and shows ¥15.6万/年. Every trade in JOBS
  // and HALF needs an entry in TRADE_LIMITS, since a missing one throws here, whereas a country
  // missing from JOB_LANGUAGE falls back to the English list.
  work.push({
    id: i + 1,
    title,
    thumb: `/uploads/work/${(i % 8) + 1}.png`,
    // Shown under "年薪": a year's pay (of a contract shorter than a year, its months' pay); the
    // detail's "月薪" line has the month's.
    salary: `${wan(month * Math.min(12, months))}/年${half ? '起' : ''}`,
    country_id: C[country],
    city,
    is_freefood: food,
    is_freeroom: room,
    address: place(country, city),
    jobs,
    duty: half
      ? '课余时间在合作企业实习，由学校统一安排岗位，每周不超过20小时'
      : `负责${jobs}相关工作，服从现场主管安排，按时完成每日生产任务`,
    month_salary: `约${yuan(month)}/月`,
    welfare: pick(half ? STUDY_WELFARE : months > 12 ? WELFARE : SHORT_WELFARE, i),
    num: `${5 + ((i * 7) % 45)}人`,
    sex_limit: TRADE_LIMITS[jobs][0],
    age_range: TRADE_LIMITS[jobs][1],
    english_limit: pick(JOB_LANGUAGE[country] ?? ENGLISH_LIMITS, i),
    contract,
    end_time: endTime,
    visa,
    cycle,
    margin: pick(['无', '¥5,000（回国后退还）', '¥10,000（合同期满退还）'], i),
    fee: yuan((8 + ((i * 5) % 20)) * 1000),
    requirement: '身体健康，无犯罪记录，无出境拒签记录，能吃苦耐劳，服从管理',
    content:
      `${place(country, city)}正规企业直招，签订正式劳务合同，工资按月足额发放。` +
      `出国前提供免费岗前培训和语言培训，到达后有专人接机和安排住宿，在外期间全程有公司驻外人员跟进服务。`,
    recommend: i % 2 === 0 ? 1 : 0,
    is_audit: 1,
    merchant_id: merchantFor('work', i),
    is_half: half,
    ...book(i),
  });
}

// --- language training -------------------------------------------------------------------------
const LANGS: [string, string, string, string][] = [
  // kind, country, title stem, lesson
  ['英语', '英国', '雅思7分冲刺班', '60课时'],
  ['英语', '美国', '托福100分精品小班', '80课时'],
  ['日语', '日本', '日语N2考级强化班', '120课时'],
  ['德语', '德国', '德语A1-B1留学直通车', '480课时'],
  ['法语', '法国', '法语TEF/TCF考试班', '200课时'],
  ['韩语', '韩国', '韩语TOPIK中级班', '96课时'],
  ['西班牙语', '西班牙', '西班牙语DELE B1班', '160课时'],
  ['英语', '澳洲', 'PTE 65分保分班', '40课时'],
];
/**
 * Where the classes are held. The row's country_id is something else, the country whose language
 * or exam the course is for.
 */
const TRAIN_CITIES = ['北京', '上海', '广州', '深圳', '杭州', '成都'];
const language: Row[] = [];
// Eight courses, six cities and four class forms repeat together only after 24 rows. Rows 8 to 31
// are just that many, so the longer titles are all different; more rows would start to repeat
// them.
for (let i = 0; i < 32; i++) {
  const [kind, country, stem, lesson] = LANGS[i % LANGS.length];
  const city = pick(TRAIN_CITIES, i);
  // The first eight rows keep the plain course title. Row 8 is the first course again with city 8
  // % 6 = 2 and form 8 % 4 = 0, so 雅思7分冲刺班（广州周末班）, at (3 + 56 % 18) * 1000 = ¥5,000.
  language.push({
    id: i + 1,
    title: `${stem}${i >= LANGS.length ? `（${city}${pick(['周末班', '晚班', '全日制', '线上直播'], i)}）` : ''}`,
    kind,
    country_id: C[country],
    introduce: `${kind}名师授课，小班教学（6-12人），课前测评、课后答疑，配套模考和专属学习规划`,
    thumb: `/uploads/language/${(i % 8) + 1}.png`,
    price: yuan((3 + ((i * 7) % 18)) * 1000),
    lesson,
    city,
    content:
      `课程针对留学和考试需求设计，由具有海外背景的资深教师任教。` +
      `开课前进行水平测试并分班，学习期间每周一次模拟考试，未达目标分数可免费重读一期。`,
    recommend: i % 3 === 0 || i < 3 ? 1 : 0,
    is_audit: 1,
    ...book(i),
    merchant_id: merchantFor('language', i),
  });
}

// --- overseas property -------------------------------------------------------------------------
const HOUSES: [string, string, string, string, string][] = [
  // country, city, title stem, type, price unit
  ['泰国', '曼谷', '曼谷素坤逸精装公寓', '公寓', '万泰铢'],
  ['马来西亚', '吉隆坡', '吉隆坡双子塔景观公寓', '公寓', '万马币'],
  ['日本', '东京', '东京港区投资型公寓', '公寓', '万日元'],
  ['澳洲', '墨尔本', '墨尔本东南区独栋别墅', '别墅', '万澳元'],
  ['希腊', '雅典', '雅典南区海景公寓（可办居留）', '公寓', '万欧元'],
  ['葡萄牙', '里斯本', '里斯本老城区翻新公寓', '公寓', '万欧元'],
  ['美国', '洛杉矶', '洛杉矶尔湾学区独栋', '别墅', '万美元'],
  ['英国', '曼彻斯特', '曼彻斯特市中心学生公寓', '学生公寓', '万英镑'],
];
// Price per ㎡ of each development, in the unit of its price: the floor area sets the price.
const PRICE_PER_SQM = [11, 1.5, 80, 0.6, 0.45, 0.55, 1.1, 0.45];
// Layouts with their smallest floor area; each type offers the layouts it is built with.
const LAYOUTS: [string, number][] = [
  ['1室1厅1卫', 42],
  ['2室1厅1卫', 68],
  ['3室2厅2卫', 105],
  ['4室2厅3卫', 170],
];
/**
 * Numbers are positions in LAYOUTS, so reordering that table changes which layouts a type offers.
 * A new type in HOUSES needs an entry here before pick can choose from it.
 */
const TYPE_LAYOUTS: Record<string, number[]> = { 公寓: [0, 1, 2], 别墅: [2, 3], 学生公寓: [0, 1] };
const house: Row[] = [];
// Eight developments in four phases. The phase names in the title stop at 四期, so a row 32 would
// print "undefined" in its title.
for (let i = 0; i < 32; i++) {
  // Kept by itself because PRICE_PER_SQM is matched to HOUSES by position: both tables have eight
  // entries in the same order.
  const k = i % HOUSES.length;
  const [country, city, stem, type, unit] = HOUSES[k];
  const [rooms, smallest] = LAYOUTS[pick(TYPE_LAYOUTS[type], i + k)];
  // The layout's smallest area plus 0 to 29 ㎡, so a flat is not smaller than its layout allows.
  // The title, the size and the price all follow from this one draw of layout and area.
  const area = smallest + ((i * 13) % 30);
  // Row 8 is the first development again, phase two: layout index 8 % 3 = 2 with at least 105 ㎡,
  // plus 104 % 30 = 14, makes 119 ㎡. The price is 11 * 119 = 1309万泰铢起 and the title ends in 二期
  // 3室2厅2卫. Pictures are joined by semicolons into one string, as in the merchant photos.
  house.push({
    id: i + 1,
    title:
      i >= HOUSES.length
        ? `${stem}${['', '二期', '三期', '四期'][Math.floor(i / HOUSES.length)]} ${rooms}`
        : stem,
    thumb: `/uploads/house/${(i % 8) + 1}.png`,
    price: `${Math.round(PRICE_PER_SQM[k] * area)}${unit}起`,
    country_id: C[country],
    size: `${area}㎡`,
    house_pic: [0, 1, 2].map((n) => `/uploads/house/${((i + n) % 8) + 1}.png`).join(';'),
    city,
    house_type: type,
    house_model: rooms,
    house_age: pick(['新房', '3年', '5年', '10年以上'], i),
    access: pick(['永久产权', '99年产权', '永久产权', '租赁产权'], i),
    photo: `/uploads/house/plan${(i % 3) + 1}.png`,
    facility: pick(
      [
        '游泳池、健身房、24小时安保、地下停车场',
        '近地铁站、超市、公园、国际学校',
        '海景阳台、会所、儿童游乐区',
        '近大学城、商业中心、医院',
      ],
      i,
    ),
    merchant_id: merchantFor('house', i),
    around_pic: [0, 1].map((n) => `/uploads/house/around${((i + n) % 4) + 1}.png`).join(';'),
    recommend: i % 3 === 0 || i < 3 ? 1 : 0,
    is_audit: 1,
    ...book(i),
  });
}

// --- immigration -------------------------------------------------------------------------------
const IMMI: [string, string, string, string, string, string, string][] = [
  // country, city, title, identity, invest, assets, cycle
  ['美国', '全美', '美国EB-5投资移民', '美国绿卡', '80万美元', '100万美元以上', '2-3年'],
  [
    '加拿大',
    '魁北克',
    '加拿大魁北克投资移民',
    '加拿大枫叶卡',
    '120万加元',
    '200万加元以上',
    '3-4年',
  ],
  [
    '葡萄牙',
    '里斯本',
    '葡萄牙黄金居留签证',
    '葡萄牙居留卡',
    '50万欧元基金投资',
    '60万欧元以上',
    '6-12个月',
  ],
  ['希腊', '雅典', '希腊购房移民', '希腊永久居留卡', '25万欧元购房', '40万欧元以上', '2-3个月'],
  [
    '西班牙',
    '马德里',
    '西班牙非盈利居留',
    '西班牙居留卡',
    '无需投资',
    '存款约30万元人民币',
    '3-6个月',
  ],
  [
    '澳洲',
    '悉尼',
    '澳洲188A商业创新移民',
    '澳洲临时居留转永居',
    '20万澳元',
    '125万澳元以上',
    '1-2年',
  ],
  [
    '新加坡',
    '新加坡',
    '新加坡自雇EP创业移民',
    '新加坡就业准证转永居',
    '注册公司约5万新币',
    '无明确要求',
    '3-6个月',
  ],
  [
    '马来西亚',
    '吉隆坡',
    '马来西亚第二家园计划',
    '马来西亚10年居留签证',
    '定存15万马币',
    '流动资产50万马币',
    '3-6个月',
  ],
  ['泰国', '曼谷', '泰国精英签证', '泰国5-20年居留签证', '60万泰铢起', '无明确要求', '1-2个月'],
];
// The service fee of each programme's plain offer, in the order above; a package adds to it.
const IMMI_FEE = [150000, 120000, 80000, 60000, 30000, 100000, 80000, 30000, 20000];
/**
 * Ordered by round: the plain offer comes first and each further round over the programmes takes
 * the next package. A factor applies to the service fee only, not to the investment sum.
 */
const PACKAGE_FACTOR: [string, number][] = [
  ['', 1],
  ['（加急办理）', 1.3],
  ['（全程律师服务）', 1.5],
  ['（家庭套餐）', 1.4],
];
const immigration: Row[] = [];
// Nine programmes times four packages. A row beyond 35 would ask for a fifth package and fail when
// it is destructured.
for (let i = 0; i < 36; i++) {
  const [country, city, title, identity, invest, assets, cycle] = IMMI[i % IMMI.length];
  const round = Math.floor(i / IMMI.length);
  const [edition, factor] = PACKAGE_FACTOR[round];
  // Row 20 is programme 2 in round 2: 80000 * 1.5 gives ¥120,000起. The deposit and the children's
  // age limit come from lists of three, and nine programmes is a multiple of three, so a programme
  // keeps the same deposit and age limit in all four packages. The introduction uses the title
  // without the package.
  immigration.push({
    id: i + 1,
    title: `${title}${edition}`,
    price: `${yuan(thousands(IMMI_FEE[i % IMMI.length] * factor))}起`,
    country_id: C[country],
    city,
    cycle,
    assets,
    identity,
    third: '移民局申请费、律师费、体检费、材料公证费等，约¥20,000-50,000',
    invest,
    ensure: pick(['无', '¥50,000（获批后退还）', '¥100,000（获批后退还）'], i),
    condition:
      '1. 主申请人年满18周岁；2. 无犯罪记录，身体健康；3. 资金来源合法且能提供证明；' +
      '4. 可携带配偶及未满' +
      pick(['18', '21', '22'], i) +
      '周岁的未婚子女一同申请。',
    recommend: i % 3 === 0 || i < 3 ? 1 : 0,
    is_audit: 1,
    ...book(i),
    merchant_id: merchantFor('immigration', i),
    content:
      `${title}是近年来中国家庭关注度很高的移民项目，${cycle}即可获批，` +
      `获批后可享受当地教育、医疗和社会福利。我们提供从资格评估、文件准备、递交申请到登陆安家的一站式服务，` +
      `由持牌移民律师全程把关，资金安全有保障。`,
  });
}

// --- universities ------------------------------------------------------------------------------
const UNIS: [string, string, string, string, string][] = [
  ['麻省理工学院', 'Massachusetts Institute of Technology', '美国', '剑桥', 'https://www.mit.edu'],
  ['斯坦福大学', 'Stanford University', '美国', '斯坦福', 'https://www.stanford.edu'],
  ['哈佛大学', 'Harvard University', '美国', '剑桥', 'https://www.harvard.edu'],
  [
    '加州理工学院',
    'California Institute of Technology',
    '美国',
    '帕萨迪纳',
    'https://www.caltech.edu',
  ],
  ['牛津大学', 'University of Oxford', '英国', '牛津', 'https://www.ox.ac.uk'],
  ['剑桥大学', 'University of Cambridge', '英国', '剑桥', 'https://www.cam.ac.uk'],
  ['帝国理工学院', 'Imperial College London', '英国', '伦敦', 'https://www.imperial.ac.uk'],
  ['伦敦大学学院', 'University College London', '英国', '伦敦', 'https://www.ucl.ac.uk'],
  ['芝加哥大学', 'University of Chicago', '美国', '芝加哥', 'https://www.uchicago.edu'],
  ['宾夕法尼亚大学', 'University of Pennsylvania', '美国', '费城', 'https://www.upenn.edu'],
  [
    '新加坡国立大学',
    'National University of Singapore',
    '新加坡',
    '新加坡',
    'https://www.nus.edu.sg',
  ],
  [
    '南洋理工大学',
    'Nanyang Technological University',
    '新加坡',
    '新加坡',
    'https://www.ntu.edu.sg',
  ],
  ['墨尔本大学', 'The University of Melbourne', '澳洲', '墨尔本', 'https://www.unimelb.edu.au'],
  ['悉尼大学', 'The University of Sydney', '澳洲', '悉尼', 'https://www.sydney.edu.au'],
  ['新南威尔士大学', 'UNSW Sydney', '澳洲', '悉尼', 'https://www.unsw.edu.au'],
  [
    '澳大利亚国立大学',
    'The Australian National University',
    '澳洲',
    '堪培拉',
    'https://www.anu.edu.au',
  ],
  ['多伦多大学', 'University of Toronto', '加拿大', '多伦多', 'https://www.utoronto.ca'],
  ['麦吉尔大学', 'McGill University', '加拿大', '蒙特利尔', 'https://www.mcgill.ca'],
  ['英属哥伦比亚大学', 'University of British Columbia', '加拿大', '温哥华', 'https://www.ubc.ca'],
  ['东京大学', 'The University of Tokyo', '日本', '东京', 'https://www.u-tokyo.ac.jp'],
  ['京都大学', 'Kyoto University', '日本', '京都', 'https://www.kyoto-u.ac.jp'],
  ['大阪大学', 'Osaka University', '日本', '大阪', 'https://www.osaka-u.ac.jp'],
  ['慕尼黑工业大学', 'Technical University of Munich', '德国', '慕尼黑', 'https://www.tum.de'],
  ['慕尼黑大学', 'LMU Munich', '德国', '慕尼黑', 'https://www.lmu.de'],
  ['海德堡大学', 'Heidelberg University', '德国', '海德堡', 'https://www.uni-heidelberg.de'],
  ['奥克兰大学', 'The University of Auckland', '新西兰', '奥克兰', 'https://www.auckland.ac.nz'],
  ['首尔大学', 'Seoul National University', '韩国', '首尔', 'https://www.snu.ac.kr'],
  ['巴黎文理研究大学', 'Université PSL', '法国', '巴黎', 'https://www.psl.eu'],
  ['都柏林圣三一大学', 'Trinity College Dublin', '爱尔兰', '都柏林', 'https://www.tcd.ie'],
  ['马来亚大学', 'Universiti Malaya', '马来西亚', '吉隆坡', 'https://www.um.edu.my'],
];
// World ranks, in the order above; the rank at home follows from them, country by country.
const WORLD_RANK = [
  1, 6, 4, 10, 3, 5, 2, 9, 11, 12, 8, 15, 13, 18, 19, 30, 25, 29, 38, 32, 50, 86, 28, 59, 84, 65,
  31, 24, 87, 60,
];
/**
 * Counts the universities of the same country that rank as high or higher in the world. The one
 * asked about counts itself, so the best gets 1. The British entries rank 3, 5, 2 and 9 and come
 * out as 2, 3, 1 and 4. This needs distinct world ranks, one for each entry of UNIS in the same
 * order.
 */
const homeRank = (i: number) =>
  UNIS.filter((u, j) => u[2] === UNIS[i][2] && WORLD_RANK[j] <= WORLD_RANK[i]).length;
/**
 * The three pictures of a row are taken 0, 1 and 3 steps into the six samples, so the thumbnail,
 * photo and background are always different ones. The first ten entries are the hot ones, so the
 * order of UNIS decides that as well.
 */
const universities = UNIS.map(([name, english, country, city, website], i) => ({
  id: i + 1,
  name,
  thumb: `/uploads/university/${(i % 6) + 1}.png`,
  background: `/uploads/university/${((i + 3) % 6) + 1}.png`,
  english_name: english,
  rank_in: homeRank(i),
  rank_out: WORLD_RANK[i],
  country_id: C[country],
  city,
  public_private: i % 3 === 0 ? 2 : 1,
  website,
  education: '本科、硕士、博士',
  fee: pick(['约¥40万/年', '约¥30万/年', '约¥15万/年', '免学费'], i),
  rate: `${5 + ((i * 7) % 40)}%`,
  end_time: `每年${pick(['1月1日', '12月15日', '6月30日', '3月31日'], i)}`,
  profess: pick(
    [
      '计算机科学、电子工程、经济学',
      '医学、法学、商科',
      '建筑、设计、传媒',
      '机械工程、化学、数学',
    ],
    i,
  ),
  is_hot: i < 10 ? 1 : 0,
  photo: `/uploads/university/${((i + 1) % 6) + 1}.png`,
  introduce: `${name}（${english}）位于${place(country, city)}，是世界著名的研究型大学，以卓越的教学和科研享誉全球。`,
  condition: '高中或本科成绩优异，语言成绩达到学校要求，提交个人陈述和推荐信',
  ...book(i),
}));

// --- counselors --------------------------------------------------------------------------------
const COUNSELORS: [string, string, string, string, string][] = [
  // name, type, school, skill, country
  ['王丽娜', '出国留学', '哥伦比亚大学', '美国本科申请', '美国'],
  ['陈子豪', '出国留学', '伦敦大学学院', '英国硕士申请', '英国'],
  ['刘思雨', '出国留学', '墨尔本大学', '澳洲名校申请', '澳洲'],
  ['杨帆', '出国留学', '早稻田大学', '日本大学院升学', '日本'],
  ['赵一鸣', '出国留学', '亚琛工业大学', '德国公立大学申请', '德国'],
  ['孙雅琪', '出国留学', '多伦多大学', '加拿大本科申请', '加拿大'],
  ['周晓', '出国留学', '新加坡国立大学', '新加坡硕士申请', '新加坡'],
  ['吴可欣', '出国留学', '纽约大学', '艺术作品集指导', '美国'],
  ['郑浩然', '出国留学', '悉尼大学', '留学签证', '澳洲'],
  ['黄明轩', '出国留学', '爱丁堡大学', '文书写作', '英国'],
  ['林晓燕', '出国留学', '京都大学', '日语学校申请', '日本'],
  ['何佳怡', '出国留学', '慕尼黑大学', '德语留学规划', '德国'],
  ['马俊', '出国游学', '北京师范大学', '青少年研学', '美国'],
  ['罗静怡', '出国游学', '华东师范大学', '英国插班体验', '英国'],
  ['高远', '出国游学', '奥克兰大学', '自然科学营', '新西兰'],
  ['许诺', '出国游学', '东京大学', '日本文化研学', '日本'],
  ['谢婷', '出国游学', '南洋理工大学', '双语夏令营', '新加坡'],
  ['韩磊', '出国游学', '英属哥伦比亚大学', '冬令营策划', '加拿大'],
  ['冯律师', '法律移民', '中国政法大学', '美国EB-5投资移民', '美国'],
  ['曹律师', '法律移民', '北京大学法学院', '加拿大移民', '加拿大'],
  ['邓律师', '法律移民', '里斯本大学', '葡萄牙黄金居留', '葡萄牙'],
  ['彭律师', '法律移民', '华东政法大学', '希腊购房移民', '希腊'],
  ['蒋律师', '法律移民', '悉尼科技大学', '澳洲商业移民', '澳洲'],
  ['沈律师', '法律移民', '新加坡管理大学', '新加坡创业移民', '新加坡'],
  ['魏律师', '法律移民', '马德里康普顿斯大学', '西班牙居留', '西班牙'],
  ['朱律师', '法律移民', '武汉大学法学院', '马来西亚第二家园', '马来西亚'],
];
// More of each kind, so every counselor directory runs to three pages.
const MORE_COUNSELORS: Record<
  string,
  { names: string[]; schools: string[]; skills: [string, string][] }
> = {
  出国留学: {
    names: [
      '唐雪',
      '袁博文',
      '潘美玲',
      '杜宇航',
      '范晓彤',
      '苏哲',
      '程思远',
      '曾雨桐',
      '吕佳',
      '石磊',
      '丁一凡',
      '贾雯',
    ],
    schools: ['康奈尔大学', '曼彻斯特大学', '莫纳什大学', '大阪大学', '柏林工业大学', '麦吉尔大学'],
    skills: [
      ['美国研究生申请', '美国'],
      ['英国本科申请', '英国'],
      ['澳洲硕士申请', '澳洲'],
      ['日本修士申请', '日本'],
      ['德国APS审核辅导', '德国'],
      ['加拿大学签', '加拿大'],
    ],
  },
  出国游学: {
    names: [
      '秦悦',
      '宋嘉豪',
      '叶子涵',
      '田甜',
      '付晨曦',
      '任杰',
      '钟灵',
      '姜文博',
      '崔晓琳',
      '汪洋',
      '易安',
      '常乐',
      '萧然',
      '白露',
      '邹凯',
      '熊欣',
      '金铭',
      '陆瑶',
    ],
    schools: [
      '南京师范大学',
      '北京外国语大学',
      '上海外国语大学',
      '悉尼大学',
      '剑桥大学',
      '多伦多大学',
    ],
    skills: [
      ['名校参访营', '美国'],
      ['英国寄宿学校体验', '英国'],
      ['澳洲自然探索营', '澳洲'],
      ['日本科技研学', '日本'],
      ['新加坡双语营', '新加坡'],
      ['德国工业研学', '德国'],
    ],
  },
  法律移民: {
    names: [
      '傅律师',
      '廖律师',
      '方律师',
      '邱律师',
      '夏律师',
      '黎律师',
      '顾律师',
      '侯律师',
      '邵律师',
      '孟律师',
      '龙律师',
      '万律师',
      '段律师',
      '雷律师',
      '钱律师',
      '汤律师',
    ],
    schools: [
      '西南政法大学',
      '中国人民大学法学院',
      '清华大学法学院',
      '香港大学法学院',
      '多伦多大学法学院',
      '墨尔本大学法学院',
    ],
    skills: [
      ['美国杰出人才移民', '美国'],
      ['加拿大联邦自雇移民', '加拿大'],
      ['葡萄牙D7签证', '葡萄牙'],
      ['希腊黄金签证', '希腊'],
      ['澳洲雇主担保移民', '澳洲'],
      ['泰国精英签证', '泰国'],
    ],
  },
};
// Extends COUNSELORS in place, so it has to run before the rows are mapped below. Together with
// the entries above it makes 24 of each type, 72 in all. New people are added after the old ones,
// which leaves the earlier ids unchanged.
for (const [type, { names, schools, skills }] of Object.entries(MORE_COUNSELORS)) {
  names.forEach((name, n) => {
    // Skill and country travel as a pair, so a counselor's country always fits the skill. Schools
    // and skills both have six entries and share the index, so a given school goes with a given
    // skill throughout the type.
    const [skill, country] = skills[n % skills.length];
    COUNSELORS.push([name, type, schools[n % schools.length], skill, country]);
  });
}
// Where counselors work in each country: the detail shows the place right after the country
// ("美国纽约"), so a city-state gets a district.
const COUNSELOR_PLACES: Record<string, string[]> = {
  美国: ['纽约', '洛杉矶', '旧金山', '波士顿'],
  英国: ['伦敦', '曼彻斯特'],
  澳洲: ['悉尼', '墨尔本', '布里斯班'],
  日本: ['东京', '大阪', '京都'],
  德国: ['柏林', '慕尼黑', '科隆'],
  加拿大: ['多伦多', '温哥华', '蒙特利尔'],
  新加坡: ['滨海湾', '乌节路'],
  新西兰: ['奥克兰', '惠灵顿'],
  葡萄牙: ['里斯本'],
  希腊: ['雅典'],
  西班牙: ['马德里'],
  马来西亚: ['吉隆坡'],
  泰国: ['曼谷'],
};
// What each kind of counselor is good at besides their own skill.
const COUNSELOR_FIELDS: Record<string, string> = {
  出国留学: '院校与项目规划、申请材料与面试辅导',
  出国游学: '营地与行程设计、行前培训与安全保障',
  法律移民: '移民方案设计、资金来源说明与申请材料审核',
};
// The n-th counselor of a country works in the n-th of its places.
const seenIn: Record<string, number> = {};
/**
 * Not a pure lookup: each call moves the country's counter on. It must be called once per
 * counselor and in list order, or the places given to the later ones change.
 */
function counselorPlace(country: string): string {
  // A country not seen yet starts at -1 and becomes 0, so its first counselor gets the first
  // place. The fifth one in 美国 wraps round to 纽约 again.
  seenIn[country] = (seenIn[country] ?? -1) + 1;
  return pick(COUNSELOR_PLACES[country], seenIn[country]);
}
/**
 * country_id is a string here, unlike the number in the other tables, so a strict comparison with
 * a country's id does not match without conversion. The row carries country_name itself for
 * display. The years of service are worked out twice, in the column and in the introduction, and
 * both formulas have to change together. Phone numbers start at 0001 because 0000 is the hot line.
 */
const counselors = COUNSELORS.map(([name, type, school, skill, country], i) => ({
  id: i + 1,
  name,
  type,
  head: `/uploads/counselor/${(i % 8) + 1}.png`,
  school,
  years: 3 + ((i * 5) % 15),
  country_id: String(C[country]),
  address: counselorPlace(country),
  skill,
  skill_introduce: `擅长${skill}、${COUNSELOR_FIELDS[type]}，累计成功案例${80 + i * 13}个`,
  // Each counselor's line in the same made-up block as the hot line.
  phone: `400-000-${String(i + 1).padStart(4, '0')}`,
  introduce:
    `${name}毕业于${school}，从事${type}服务${3 + ((i * 5) % 15)}年，熟悉${country}的政策与申请流程，` +
    `为数百个家庭提供过咨询和规划，服务耐心细致，深受客户好评。`,
  speech: pick(
    [
      '用心规划每一步，成就你的海外梦想',
      '专业、诚信、高效',
      '您的满意是我最大的追求',
      '把每一个案子当作自己的事来办',
    ],
    i,
  ),
  ...book(i),
  country_name: country,
}));

// --- videos ------------------------------------------------------------------------------------
const VIDEO_TOPICS: Record<string, string[]> = {
  出国留学: [
    '美国名校校园实拍',
    '留学生的一天',
    '英国硕士一年读完是什么体验',
    '澳洲留学租房攻略',
    '日本留学打工实录',
    '德国免学费留学真相',
  ],
  出国游学: [
    '哈佛夏令营精彩回顾',
    '英国插班生的一周',
    '新西兰寄宿家庭日常',
    '日本研学营开营仪式',
    '新加坡冬令营vlog',
  ],
  出国工作: [
    '澳洲农场采摘日记',
    '日本工厂宿舍探访',
    '新加坡打工一个月能挣多少',
    '加拿大厨师工作日常',
  ],
  语言培训: ['雅思口语7分技巧', '日语五十音一分钟速记', '德语发音入门', '托福听力提分秘诀'],
  海外房产: [
    '曼谷精装公寓实拍',
    '吉隆坡公寓样板间',
    '东京投资公寓看房',
    '墨尔本独栋别墅探房',
    '雅典海景房实拍',
    '里斯本老城公寓改造',
  ],
  法律移民: [
    'EB-5投资移民全流程',
    '葡萄牙黄金居留解读',
    '希腊购房移民答疑',
    '加拿大移民新政解读',
    '西班牙非盈利居留攻略',
  ],
};
/**
 * Connects the Chinese line name used as the video type with the key merchantFor expects. The
 * compiler checks the values against LINE_MERCHANTS but not the keys, so a type in VIDEO_TOPICS
 * without an entry here fails only when the tool runs.
 */
const VIDEO_LINE: Record<string, keyof typeof LINE_MERCHANTS> = {
  出国留学: 'abroad',
  出国游学: 'tour',
  出国工作: 'work',
  语言培训: 'language',
  海外房产: 'house',
  法律移民: 'immigration',
};
const videos: Row[] = [];
/**
 * Runs on across the six lines, while n starts again in each, so the ids stay unique in the one
 * videos file. The counters and picture numbers are derived from it, which keeps the lines from
 * showing identical figures.
 */
let vid = 0;
for (const [type, topics] of Object.entries(VIDEO_TOPICS)) {
  // Enough per line for three pages of ten in the Vlog list.
  for (let n = 0; n < 24; n++) {
    vid += 1;
    const topic = topics[n % topics.length];
    // Zero for the first pass over the topics, which keeps the plain title. With six topics, n = 7
    // is topic 1 in part 1 and is titled 留学生的一天（第2集）.
    const part = Math.floor(n / topics.length);
    // digg and merchant_digg are written as strings and play_counts as a number, so code that
    // reads them cannot treat them alike. The url is only a path; joinVideo puts the server's
    // address in front of it. Two videos per line are hot, and the first eight plus every third
    // are recommended.
    videos.push({
      id: vid,
      title: part ? `${topic}（第${part + 1}集）` : topic,
      thumb: `/uploads/video/${(vid % 8) + 1}.png`,
      merchant_id: merchantFor(VIDEO_LINE[type], n),
      introduce: `${topic}，带你真实了解${type}的方方面面。`,
      url: '/uploads/video/sample.mp4',
      type,
      digg: String(50 + ((vid * 37) % 900)),
      merchant_digg: String((vid * 7) % 60),
      play_counts: 300 + ((vid * 131) % 9000),
      recommend: n < 8 || n % 3 === 0 ? 1 : 0,
      ...book(vid % 40),
      is_hot: n < 2 ? 1 : 0,
      is_audit: 1,
    });
  }
}

// --- banners -----------------------------------------------------------------------------------
const POSITION_LINKS: Record<string, [string, string, number][]> = {
  首页: [
    ['/uploads/banner/home1.png', '留学购', 1],
    ['/uploads/banner/home2.png', '热门职务', 2],
    ['/uploads/banner/home3.png', '热门房源', 4],
    ['/uploads/banner/home4.png', '海外移民', 3],
    ['/uploads/banner/home5.png', '游学购', 2],
    ['/uploads/banner/home6.png', '培训语种', 5],
  ],
  出国留学: [
    ['/uploads/banner/abroad1.png', '', 1],
    ['/uploads/banner/abroad2.png', '', 4],
    ['/uploads/banner/abroad3.png', '', 0],
  ],
  出国游学: [
    ['/uploads/banner/tour1.png', '', 1],
    ['/uploads/banner/tour2.png', '', 3],
    ['/uploads/banner/tour3.png', '', 0],
  ],
  出国工作: [
    ['/uploads/banner/work1.png', '', 1],
    ['/uploads/banner/work2.png', '', 31],
    ['/uploads/banner/work3.png', '', 0],
  ],
  语言培训: [
    ['/uploads/banner/language1.png', '', 1],
    ['/uploads/banner/language2.png', '', 2],
    ['/uploads/banner/language3.png', '', 0],
  ],
  海外房产: [
    ['/uploads/banner/house1.png', '', 1],
    ['/uploads/banner/house2.png', '', 4],
    ['/uploads/banner/house3.png', '', 0],
  ],
  法律移民: [
    ['/uploads/banner/immigration1.png', '', 1],
    ['/uploads/banner/immigration2.png', '', 4],
    ['/uploads/banner/immigration3.png', '', 0],
  ],
};
const banners: Row[] = [];
for (const [position, rows] of Object.entries(POSITION_LINKS)) {
  // The index restarts for each position, so sort counts from 1 within a position, while the id
  // goes on counting over all of them.
  rows.forEach(([thumb, urlType, infoId], i) => {
    banners.push({
      id: banners.length + 1,
      position,
      thumb,
      sort: i + 1,
      size: '750*360',
      url: '',
      url_type: urlType || '',
      url_info_id: infoId,
      ...book(i),
    });
  });
}

// --- news --------------------------------------------------------------------------------------
const NEWS: Record<string, string[]> = {
  留学: [
    '2025年美国本科申请趋势解读：标化考试回归',
    '英国留学生毕业后PSW签证政策最新变化',
    '澳洲八大2025年学费普遍上涨5%',
    '日本文部科学省扩大留学生奖学金名额',
    '德国留学APS审核流程全面升级',
    '留学行前必备清单：这些东西一定要带',
    '香港与新加坡硕士申请对比分析',
    '加拿大收紧学签配额，哪些学生受影响',
    '留学生如何在海外开设银行账户',
    '艺术生留学作品集准备时间表',
    '美国STEM专业OPT延期政策解读',
    '留学择校：排名之外还要看什么',
  ],
  游学: [
    '暑期游学报名高峰来临，家长如何挑选靠谱机构',
    '研学旅行中的安全问题不可忽视',
    '名校游学到底值不值？听听过来人怎么说',
    '寄宿家庭体验：孩子的独立成长课',
    '冬令营目的地推荐：滑雪与英语两不误',
    '游学签证办理常见问题汇总',
    '低龄游学：多大的孩子适合出国',
    '游学归来，如何巩固孩子的收获',
    '2025年热门游学线路盘点',
    '游学费用里都包含了什么',
    '科技研学营为何越来越受欢迎',
  ],
  工作: [
    '澳洲季节工计划扩招，农场岗位需求旺盛',
    '日本特定技能签证新增行业领域',
    '出国务工如何识别正规劳务派遣公司',
    '新加坡建筑业工作准证配额调整',
    '德国护理人员缺口扩大，待遇持续提升',
    '海外务工人员权益保障指南',
    '打工度假签证申请全攻略',
    '出国工作前需要准备哪些证件',
    '加拿大雇主担保工签流程详解',
    '海外工作收入如何合法汇回国内',
    '新西兰技术移民职业清单更新',
  ],
  房产: [
    '东南亚房产投资热度持续升温',
    '日本房产投资：租金回报率全面分析',
    '海外购房的税费成本你算清楚了吗',
    '希腊购房移民门槛上调在即',
    '墨尔本房价年内回升，买家重返市场',
    '海外买房贷款：哪些国家对中国人友好',
    '伦敦学生公寓投资价值分析',
    '泰国公寓外籍配额是怎么回事',
    '葡萄牙房产市场2025年展望',
    '海外房产出租管理托管服务指南',
    '买海外房产如何规避烂尾风险',
  ],
  移民: [
    '美国EB-5新法案实施后的排期变化',
    '加拿大快速通道抽签分数创新低',
    '葡萄牙黄金签证取消购房选项后的新路径',
    '西班牙非盈利居留申请材料清单',
    '澳洲商业创新移民政策调整解读',
    '新加坡EP新规COMPASS评分框架详解',
    '马来西亚第二家园计划新条件',
    '移民前的资产配置与税务规划',
    '移民监是什么？各国居住要求一览',
    '子女教育移民：哪些国家最合适',
    '泰国精英签证全新升级',
  ],
};
const news: Row[] = [];
// The position of the category is used as a shift: it moves both the items without a picture and
// the publishing days, so the five categories do not look the same row for row.
Object.entries(NEWS).forEach(([type, titles], typeIndex) => {
  // Enough per category for three pages of ten.
  for (let n = 0; n < 24; n++) {
    // A cycle of eight in which slot 2 has a null picture and slot 5 an empty path. In the first
    // category those are n = 2 and 5, in the second n = 1 and 4, so a reader of the data meets
    // both cases early in each list.
    const slot = (n + typeIndex) % 8;
    const base = titles[n % titles.length];
    const part = Math.floor(n / titles.length);
    const id = news.length + 1;
    // A repeated headline gets a suffix so that titles stay distinct within the category: part 1
    // takes 专家问答 and part 2 takes 延伸阅读.
    const title = part ? `${base}（${pick(['深度解读', '专家问答', '延伸阅读'], part)}）` : base;
    // create_time stands after the spread on purpose, to replace the one from book: the second
    // category's first item gets 2024-05-19 08:07:00. The link in the text is a bare path starting
    // with "/pages/", the form that ownLinks turns into a whole address. As with the videos, digg
    // is a string while digg_counts is a number.
    news.push({
      id,
      type,
      title,
      content:
        `<p>${title}。近期，这一话题引起了广泛关注，不少家庭和读者向我们咨询相关问题。</p>` +
        `<h3>一、背景</h3><p>随着国际交流日益频繁，越来越多的中国家庭开始关注${type}相关的政策与机会。` +
        `各国政策不断调整，提前了解最新信息尤为重要。</p>` +
        `<h3>二、要点</h3><ul><li>关注官方发布的最新政策</li><li>提前规划时间和预算</li>` +
        `<li>选择有资质的正规机构</li></ul>` +
        `<h3>三、建议</h3><p>如需了解更多，欢迎在<a href="${PAGES.consult}">在线咨询</a>页面留言，` +
        `或拨打平台热线 <strong>${HOT_LINE}</strong>，我们的顾问将为您详细解答。</p>`,
      describe: `${title}，本文为您梳理要点并给出实用建议。`,
      digg: String((id * 13) % 300),
      merchant_digg: String((id * 3) % 40),
      // Some items come without a picture, as text-only news does: an empty path or none.
      thumb: slot === 2 ? null : slot === 5 ? '' : `/uploads/news/${(id % 8) + 1}.png`,
      recommend: n % 2 === 0 ? 1 : 0,
      view_times: 200 + ((id * 97) % 5000),
      ...book(n),
      create_time: time(n + typeIndex, 8 + (n % 10)),
      digg_counts: (id * 7) % 120,
    });
  }
});

// --- comments ----------------------------------------------------------------------------------
const SAYINGS = [
  '写得很详细，收藏了！',
  '请问这个政策什么时候开始执行？',
  '我家孩子明年申请，正好需要这些信息',
  '感谢分享，很有帮助',
  '有没有更具体的费用说明？',
  '已经咨询过顾问了，服务很专业',
  '希望多出一些这样的干货文章',
  '去年走过这个流程，确实如文中所说',
  '关注了，期待后续更新',
  '想了解一下有没有奖学金机会',
  '文章里提到的机构怎么联系？',
  '很实用，转给朋友看看',
];
/**
 * Ten names for the ten member ids 2000 to 2009 used below. Both are chosen by the same sum, so id
 * 2000 is 小鱼儿 in every comment; a list of another length would give one id several names. These
 * ids lie apart from the sample accounts 101 to 103.
 */
const NAMES = [
  '小鱼儿',
  '张妈妈',
  '留学小白',
  'Tom李',
  '追梦人',
  '陈同学',
  '海边的风',
  '王先生',
  '阿杰',
  '木子',
];
const comments: Row[] = [];
// Built from the finished news rows, so each comment points at an existing id. After the first
// three items the count follows idx % 4, so the item with idx 4 has none at all, which covers the
// empty case.
news.forEach((n, idx) => {
  // The first news items get more than one page of comments.
  const count = idx < 3 ? 25 : idx % 4;
  for (let k = 0; k < count; k++) {
    // Every fifth comment, at k = 4, 9, 14 and so on, is a merchant's reply. The items with at
    // most three comments therefore have none from a merchant.
    const byMerchant = k % 5 === 4;
    const m = merchants[k % merchants.length];
    // Exactly one of member_id and merchant_id is non-zero, and the name fields of the other side
    // are null, so a reader can tell the two kinds apart. The dates go back one day per comment,
    // which puts the newest first within an item.
    comments.push({
      id: comments.length + 1,
      discuss: SAYINGS[(idx + k) % SAYINGS.length],
      type: '新闻',
      in_use: 1,
      create_time: time(k, 9 + (k % 10)),
      update_time: time(k, 9 + (k % 10)),
      info_id: n.id,
      member_id: byMerchant ? 0 : 2000 + ((idx + k) % 10),
      merchant_id: byMerchant ? m.id : 0,
      member_name: byMerchant ? null : NAMES[(idx + k) % NAMES.length],
      merchant_name: byMerchant ? m.name : null,
      company: byMerchant ? m.company : null,
    });
  }
});

// --- notices -----------------------------------------------------------------------------------
// The day the privacy policy was last updated: its text and its notice give the same day.
const PRIVACY_UPDATED: [number, number, number] = [2024, 5, 1];
// Spring Festival by year: its notice comes out ten days before.
const SPRING_FESTIVAL: Record<number, [number, number]> = {
  2024: [2, 10],
  2023: [1, 22],
  2022: [2, 1],
  2021: [2, 12],
};
// Each notice, its text for a year and the day of that year it comes out.
const NOTICES: [string, (year: number) => string, (year: number) => string][] = [
  [
    '平台服务升级公告',
    () =>
      '为了给您提供更好的服务，平台将于本周六凌晨2:00-6:00进行系统升级，期间部分功能可能无法使用，敬请谅解。',
    (year) => day(year, 5, 16),
  ],
  [
    '关于防范电信诈骗的提醒',
    () =>
      '近期有不法分子冒充平台工作人员，以退费、加急办理为名实施诈骗。平台工作人员不会要求您向个人账户转账，请提高警惕。',
    (year) => day(year, 4, 22),
  ],
  [
    '暑期游学报名通道开启',
    (year) => `${year}年暑期游学项目现已开放报名，热门线路名额有限，先到先得。`,
    (year) => day(year, 3, 18),
  ],
  [
    '新用户注册福利',
    () => '即日起新注册用户完善简历后，可免费获得一次专业留学背景评估。',
    (year) => day(year, 3, 1),
  ],
  [
    '春节假期客服安排',
    () => '春节期间（除夕至初六）在线客服服务时间调整为每天10:00-18:00，节后恢复正常。',
    (year) => day(year, ...SPRING_FESTIVAL[year], -10),
  ],
  [
    '隐私政策更新通知',
    () => '我们更新了《隐私政策》，进一步说明了个人信息的收集和使用方式，请您仔细阅读。',
    (year) => day(year, PRIVACY_UPDATED[1], PRIVACY_UPDATED[2]),
  ],
  [
    '优质商家入驻公告',
    () => '本月新增5家经平台认证的优质服务商，涵盖留学、移民和海外置业领域。',
    (year) => day(year, 4, 8),
  ],
  [
    '劳动节假期客服安排',
    () => '劳动节假期期间在线客服服务时间调整为每天10:00-18:00，节后恢复正常。',
    (year) => day(year, 4, 26),
  ],
];
// This year's notices without a year in the title, earlier years' with theirs; newest first.
const notices: Row[] = Array.from({ length: 26 }, (_, i) => {
  // The text and the date are functions of the year because both can depend on it: the summer tour
  // notice names its year, and the Spring Festival falls on another day each time.
  const [title, content, on] = NOTICES[i % NOTICES.length];
  const round = Math.floor(i / NOTICES.length);
  // Rounds 0 to 3 give 2024 back to 2021. The Spring Festival notice needs its year in
  // SPRING_FESTIVAL; extending the list until that notice reaches 2020 would throw unless the year
  // is added.
  const year = PRIVACY_UPDATED[0] - round;
  // Fixed-width text, so the string comparison in the sort below is also a comparison by time. Row
  // 12 is the Spring Festival notice for 2023: ten days before 22 January with 84 % 60 = 24
  // minutes, so "2023-01-12 10:24:00".
  const stamp = `${on(year)} 10:${String((i * 7) % 60).padStart(2, '0')}:00`;
  // No id yet. Rows are made in the order of NOTICES, not by date, so the ids are given only after
  // sorting, with 1 for the newest.
  return {
    title: round ? `${title}（${year}年）` : title,
    content: content(year),
    in_use: 1,
    create_time: stamp,
    update_time: stamp,
  };
})
  .sort((a, b) => b.create_time.localeCompare(a.create_time))
  .map((n, i) => ({ id: i + 1, ...n }));

// --- about, agreements -------------------------------------------------------------------------
const about = {
  id: 1,
  title: '关于嘉沃尼',
  ...CONTACTS,
  agreement:
    '<h2>嘉沃尼用户注册协议</h2>' +
    '<p>欢迎您注册嘉沃尼出国服务平台（以下简称"本平台"）。在注册之前，请您仔细阅读本协议的全部内容。</p>' +
    '<h3>一、账号注册</h3><p>1. 您应使用本人真实有效的手机号码注册账号，并对账号下的一切行为负责。</p>' +
    '<p>2. 您应妥善保管账号和密码，不得将账号转让、出借给他人使用。</p>' +
    '<h3>二、服务内容</h3><p>本平台为用户提供留学、游学、海外工作、语言培训、海外房产和移民等信息服务，' +
    '具体服务由入驻商家提供，双方权利义务以您与商家签订的合同为准。</p>' +
    '<h3>三、用户行为规范</h3><ul><li>不得发布违法、虚假或侵权的信息；</li>' +
    '<li>不得利用本平台从事任何违法活动；</li><li>不得干扰本平台的正常运行。</li></ul>' +
    '<h3>四、免责声明</h3><p>因不可抗力或第三方原因导致服务中断的，本平台不承担责任，但将尽力减少损失。</p>' +
    `<p>如有疑问，请拨打客服热线 ${HOT_LINE}，或访问 <a href="${PAGES.help}">帮助中心</a>。</p>`,
  privacy:
    '<h2>嘉沃尼隐私政策</h2>' +
    '<p>本平台深知个人信息对您的重要性，我们将按照法律法规的要求保护您的个人信息。</p>' +
    '<h3>一、我们收集的信息</h3><p>为提供服务，我们会收集您的手机号码、昵称、头像以及您主动填写的简历信息。</p>' +
    '<h3>二、信息的使用</h3><p>您的简历信息仅在您报名项目时提供给对应的服务商，用于与您联系和办理业务。</p>' +
    '<h3>三、信息的保护</h3><p>我们采用加密传输和访问控制等措施保护您的信息，不会向无关第三方出售您的个人信息。</p>' +
    '<h3>四、您的权利</h3><p>您可以随时查看、更正您的个人资料，或联系客服注销账号。</p>' +
    `<p>本政策更新于${PRIVACY_UPDATED[0]}年${PRIVACY_UPDATED[1]}月${PRIVACY_UPDATED[2]}日。</p>`,
  about_us:
    '嘉沃尼是一家专注于出国服务的综合平台，汇集了留学、游学、海外工作、语言培训、海外房产和法律移民六大领域的优质服务商。' +
    '我们致力于让每一位用户都能便捷、透明、放心地找到适合自己的出国方案。',
  ...book(0),
};

// --- members -----------------------------------------------------------------------------------
// Three sample accounts: the first with an incomplete resume (applications are refused until
// it is filled in), the second ready to apply, the third as old accounts come: no nickname
// ("0"), the avatar "0", nothing but the phone number in the resume.
const members = [
  {
    password: '123456',
    member: {
      id: 101,
      phone: '13800138000',
      name: '张伟',
      age: 0,
      sex: 1,
      email: '',
      area: '北京市',
      resume_id: 201,
      ...book(1),
      intention: '出国留学',
      type: '1',
      head_image: '/uploads/avatar/1.png',
    },
    resume: { id: 201, member_id: 101, name: '张伟', phone: '13800138000', ...book(1) },
  },
  {
    password: '123456',
    member: {
      id: 102,
      phone: '13900139000',
      name: '李娜',
      age: 24,
      sex: 0,
      email: 'lina@example.com',
      area: '上海市',
      resume_id: 202,
      ...book(2),
      intention: '出国工作',
      type: '1',
      head_image: '',
    },
    resume: {
      id: 202,
      member_id: 102,
      name: '李娜',
      phone: '13900139000',
      intention: '出国工作',
      sex: 0,
      age: 24,
      birthday: '2000-03-15',
      head: '',
      native_place: '江苏南京',
      area: '上海市',
      education: '本科',
      jobs: '护士',
      skills: '护理、急救',
      english: '大学英语六级',
      abroad: '无',
      passport: '有',
      grade: '',
      language: '英语',
      career: '上海某三甲医院护士两年',
      introduce: '性格开朗，工作认真负责',
      checked_times: 3,
      last_check: 0,
      ...book(2),
      country_id: C['德国'],
    },
  },
  {
    password: '123456',
    member: {
      id: 103,
      phone: '13700137000',
      name: '0',
      age: 0,
      sex: 0,
      email: '',
      area: '',
      resume_id: 203,
      ...book(3),
      intention: '海外房产',
      type: '1',
      head_image: '0',
    },
    resume: { id: 203, member_id: 103, name: '', phone: '13700137000', ...book(3) },
  },
];

// --- linked pages ------------------------------------------------------------------------------
function page(title: string, body: string): string {
  // Title and body are inserted as they are, so both must already be valid HTML. The character set
  // is declared in the head because the pages are Chinese and are read straight from disk.
  return (
    '<!doctype html>\n<html lang="zh-CN">\n<head>\n<meta charset="utf-8">\n' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">\n' +
    `<title>${title}</title>\n` +
    '<style>body{margin:0;padding:24px 16px;font:15px/1.7 sans-serif;color:#333}' +
    'h1{font-size:20px;color:#ff6600;margin:0 0 12px}</style>\n' +
    `</head>\n<body>\n<h1>${title}</h1>\n${body}\n</body>\n</html>\n`
  );
}
/**
 * Taken from the about record, so the linked pages and the app's own contact details show the same
 * numbers.
 */
const contacts =
  `<p>客服热线：${about.hot_line}（每天9:00-21:00）</p>` +
  `<p>客服微信：${about.wx}</p><p>客服QQ：${about.qq}</p>`;

/** Every file the tool writes: data under devserver/data, pages under devserver/public/pages. */
export const fixtures: Record<string, unknown> = {
  'countries.json': countries,
  'merchants.json': merchants,
  'abroad.json': abroad,
  'tour.json': tour,
  'work.json': work,
  'language.json': language,
  'house.json': house,
  'immigration.json': immigration,
  'universities.json': universities,
  'counselors.json': counselors,
  'videos.json': videos,
  'banners.json': banners,
  'news.json': news,
  'comments.json': comments,
  'notices.json': notices,
  'about.json': about,
  'members.json': members,
};
/**
 * The keys are the file names of the links in PAGES: "/pages/consult.html" gives "consult.html".
 * Changing a link there renames the page that is written, so the texts go on pointing at a file
 * that exists.
 */
export const pages: Record<string, string> = {
  [path.basename(PAGES.consult)]: page(
    '在线咨询',
    '<p>留下您的问题，顾问会在一个工作日内联系您；急事请直接拨打热线。</p>' + contacts,
  ),
  [path.basename(PAGES.help)]: page(
    '帮助中心',
    '<p>注册、登录、收藏和报名中遇到的问题，可以联系客服处理。</p>' + contacts,
  ),
};

/**
 * Kept apart from the writing so that the exact file text can be had without touching the disk.
 * Keys come out in the order they were set and undefined values are dropped, so equal data gives
 * equal text.
 */
export function fixtureText(data: unknown): string {
  // Indented with a final newline, so a changed value shows up as a change of its own line in a
  // diff.
  return JSON.stringify(data, null, 2) + '\n';
}

// True only when the script is run directly. Importing the module builds all the data in memory
// and gives access to the exports, but writes nothing.
if (require.main === module) {
  // With recursive set, a missing parent folder is created and an existing folder is not an error,
  // so the first run and later ones go the same way.
  fs.mkdirSync(OUT, { recursive: true });
  // The keys are the file names DevState loads at start, so a key renamed here must be renamed in
  // devserver/state.ts too, or reading the file throws. Existing files are overwritten; a file
  // whose key has been removed stays in the folder.
  for (const [name, data] of Object.entries(fixtures)) {
    fs.writeFileSync(path.join(OUT, name), fixtureText(data));
  }
  fs.mkdirSync(PAGES_OUT, { recursive: true });
  for (const [name, html] of Object.entries(pages)) {
    // Pages are written as they stand, without fixtureText, because they are HTML strings already;
    // passing them through JSON would put them in quotes and escape their line breaks.
    fs.writeFileSync(path.join(PAGES_OUT, name), html);
  }
  console.log(`fixtures written to ${OUT}, pages to ${PAGES_OUT}`);
}
