/*
 * Checks the Malay and the two Chinese translation tables, then the loading of tables and fonts by
 * locale. One hook fills the shared AppTranslation first, and the content tests read its tables
 * only while they run. These go from entry counts and exact wording to rules that hold for every
 * entry, such as matching tags and unmixed scripts. The loading tests import a new copy of the
 * module for each locale, so the tables already filled here cannot hide a missing load.
 */
import { beforeAll, describe, expect, test, vi } from 'vitest';
import {
  AppTranslation,
  careGiverDisclaimerText,
  rewardsUnavailableText,
  supportAssistanceText,
} from './appTranslation.ts';
import { ownTexts } from '../../i18n/ownTexts.ts';

// Vitest collects the describe blocks and test tables before it runs this hook, so nothing at
// those levels may read a translation table; it would see the state before loading. The arrow
// returns the result of loadAll so that a promise is waited for.
beforeAll(() => AppTranslation.loadAll());

const keysOf = (table: object) => new Set(Object.keys(table));
/**
 * A function, because the tables must be read after the hook above has run. The order of its names
 * also matters: it fixes the order in strings such as "zh_CN zh_TW" in the test of which table
 * holds which key.
 */
const filled = () => ({ ms: AppTranslation.ms, zh_CN: AppTranslation.zhCN, zh_TW: AppTranslation.zhTW });

/**
 * Serves as a computed key in an expected object below, so it must match the table's key to the
 * character, including the space before the first line break.
 */
const askExperts =
  'Select "Ask Our Experts" to chat with doctors. \nSelect "Ask Support" to ask for assistance with general issues,\neg: Cannot get report, cannot get voucher, payment error...';
const askDoctor =
  'Select "Ask Doctor" to chat with doctors. \nSelect "Ask Support" to ask for assistance with general issues,\neg: Cannot get report, cannot get voucher, payment error...';

// Key, then its "ms", "zh_CN" and "zh_TW" entries as given; null where a table lacks the key.
const givenRows: [string, string | null, string | null, string | null][] = [
  ['Home', 'Halaman', '主页', '主頁'],
  ['Reward', 'Ganjaran', '奖励中心', '獎勵中心'],
  ['Voucher', 'Baucar', '票券中心', '票券中心'],
  ['Messages', 'Mesej', '消息中心', '消息中心'],
  ['Account', 'Akaun', '我的帐号', '我的帳號'],
  [
    'Your one stop Healthcare App',
    'Your one stop Healthcare App',
    '您的一站式健康应用程序',
    '您的一站式健康應用程式',
  ],
  ['Continue with Apple', 'Teruskan dengan Apple', '使用Apple 登录', '通過Apple 登錄'],
  ['Continue with Phone', 'Teruskan dengan Telefon', '使用手机号码登录', '通過電話號碼登錄'],
  ['Continue with Facebook', 'Teruskan dengan Facebook', '使用Facebook 登录', '通過Facebook 登錄'],
  ['Continue with Google', 'Teruskan dengan Google', '使用Google 登录', '通過Google 登錄'],
  ['REGISTER', 'REGISTER', '注册', '註冊'],
  ['Register new account', 'Daftar Akaun Baru', '注册新帐号', '註冊新帳號'],
  ['Login with', 'Log Masuk', '登录', '登錄'],
  ['Enter your phone', 'Masukkan No Telefon', '请输入你的手机号码', '請輸入您的手機號碼'],
  ['Welcome Back', 'Selamat Kembali !', '欢迎回来！', '歡迎回來!'],
  [
    'By logging in you agree to the Terms of Service and the Privacy Policy',
    'Dengan log masuk, anda bersetuju untuk menerima Syarat Perkhidmatan dan Dasar Provasi',
    '当您登录时即表示您已同意所有服务条款以及隐私条款。',
    '當您登錄時即表示您已同意所有服務條款以及隱私條款。',
  ],
  ['Our Services', 'Pekhidmatan', '我们的服务', '我們的服務'],
  ['Physiotherapist', 'Fisioterapi', '物理治疗', '物理治療'],
  ['Care Companion', 'Penjagaan', '家政陪护', '家政陪護'],
  ['Nurse', 'Prosedur', '护士', '護士'],
  ['Video\nConsultation', 'Video Pembicangan', '视频咨询', '視訊諮詢'],
  ['House Call', 'Panggilan ke rumah', '上门看诊', '上門看診'],
  ['Health Wallet', 'Digital Health', '电子健康卡', '健康存摺'],
  ['Babysitting', 'Pengasuh Bayi', '上门保姆', '上門保姆'],
  ['Ambulance', 'Ambulans', '救护车', '救護車'],
  ['Corporate', 'Korporat', '企业帐号', '企業帳號'],
  ['Medication\nDelivery', 'Penghantaran \nUbatan', '药品外送', '藥品外送'],
  ['Period Tracker', 'Penjejak Kitaran \nHaid', '经期追踪器', '生理期追蹤器'],
  ['OnlineResult', 'Keputusan Online', '线上结果查询', '網上結果查詢'],
  ['Payment Error', 'Ralat Pembayaran', '付款错误', '付款錯誤'],
  ['payment failed', 'Pembayaran Gagal', '付款失败', '付款失敗'],
  ['Payment failed', 'Pembayaran Gagal', '付款失败', '付款失敗'],
  ['Payment Processing', 'Pemprosesan Pembayaran', '付款处理中', '付款處理中'],
  ['Make Payment Error', 'Ralat dalam pembayaran', '付款失败', '付款失敗'],
  ['Payment error', 'Pembayaran Ralat', '付款错误', '付款錯誤'],
  [
    'We are currently processing your payment and will email you shortly of the status. Please do not make further payments and check in My Orders page in few minutes',
    'Kami sedang memproses pembayaran anda dan akan menghantar e-mel kepada anda sebentar lagi tentang status tersebut. Tolong jangan buat pembayaran lanjut dan semak di halaman Pesanan Saya dalam beberapa minit',
    '您的付款正在处理中，我们将会在短时间内以电子邮件的方式通知您。请勿重复付款，并请在数分钟后到应用程序的个人资料页面中查看购买记录。',
    '您的付款正在處理中，我們將會在短時間內以電子郵件的方式通知您。請勿重複付款，並請在數分鐘後到應用程式的個人資料頁面中查看購買紀錄。',
  ],
  ['Query timeout', 'Tamat masa pertanyaan', '查询超时', '查詢超時'],
  [
    'Sorry, this may any issue in queries, please try again in few minutes',
    'Maaf ada kesulitan, sila cuba lagi dalam beberapa minit',
    '对不起，可能出现了网络错误，请在数分钟后重试',
    '對不起，可能出現了網絡錯誤，請在數分鐘後重試',
  ],
  ['Share Error', 'Ralat Kongsi', '分享错误', '分享錯誤'],
  [
    'Cannot share with current ios version',
    'Tidak boleh berkongsi dengan versi ios semasa',
    '当前iOS 版本无法进行此操作',
    '當前iOS 版本無法進行此操作',
  ],
  ['Coordinate Not Found', 'Koordinat Tidak Ditemui', '无法定位', '無法定位'],
  [
    'The coordinate of your address cannot be found',
    'Koordinat alamat anda tidak dapat ditemui',
    '无法根据您的地址信息确认您的坐标',
    '無法根據您的地址信息確認您的座標',
  ],
  ['Invalid MyKad Format', 'Format MyKad tidak sah', '错误的大马卡格式', '錯誤的大馬卡格式'],
  ['Invalid Email Address', 'Alamat email tidak sah', '错误的电子邮箱格式', '錯誤的電子郵箱格式'],
  ['Version ', 'Versi ', '版本号 ', '版本號 '],
  [' days until next period', ' hari sehingga tempoh seterusnya', ' 天至下一次生理期', ' 天至下一次生理期'],
  [' Points', ' Point', ' 积分', ' 積分'],
  ['Name : ', 'Nama：', '姓名：', '姓名：'],
  ['Main', null, '主页', '主頁'],
  ['Processing...', 'Memproses...', null, null],
  ['Payment Channel', 'Saluran Pembayaran', null, null],
  ['Terms & Condition', 'Terma dan syarat', null, null],
  ['Home Visit', 'Perkhidmatan Kerumah', null, null],
  ['Confirm your address', 'Sahkan alamat anda', null, null],
  ['SAVE LOCATION', 'SIMPAN LOKASI', null, null],
  ['Ambulance Trips', 'Perjalanan Ambulans', null, null],
  ['Location Permission Error', 'Ralat Mendapatkan Lokasi', null, null],
  ['Location Permission needed', 'Kebenaran Lokasi diperlukan', null, null],
  [
    'Please enable location at your device Settings.',
    'Sila buka lokasi pada Tetapan telefon anda',
    null,
    null,
  ],
  [
    'Select "Ask Our Experts" to chat with doctors. \nSelect "Ask Support" to ask for assistance with general issues,\neg: Cannot get report, cannot get voucher, payment error...',
    null,
    null,
    '點擊 "諮詢醫生" 以線上諮詢醫生。\n點擊 "詢問客服" 以諮詢所有有關應用程式的其它問題\n比如：無法獲得醫療報告、無法獲得票券、付款錯誤。。。',
  ],
  [
    'Select "Ask Doctor" to chat with doctors. \nSelect "Ask Support" to ask for assistance with general issues,\neg: Cannot get report, cannot get voucher, payment error...',
    'Klik "Tanya Doktor" untuk berbual dengan doktor.\nKlik "Tanya Sokongan" untuk meminta bantuan dengan isu umum,\neg: Tidak dapat laporan, tidak dapat baucar, ralat pembayaran...',
    '点击 "咨询医生" 以线上咨询医生。\n点击 "询问客服" 以咨询所有有关应用程式的其它问题\n比如：无法获得医疗报告、无法获得票券、付款错误。。。',
    null,
  ],
];

describe('the tables', () => {
  // Our own texts sit in all three tables beside the given entries.
  const own = ownTexts.length;

  // The counts of given entries are written out, so a lost or surplus entry fails, while a text
  // added to ownTexts raises the expected size of the three filled tables by itself. The English
  // table is expected to stay empty, without that addition.
  test('hold 0, 572, 562 and 562 given entries', () => {
    expect(
      [AppTranslation.enUS, AppTranslation.ms, AppTranslation.zhCN, AppTranslation.zhTW].map(
        (t) => Object.keys(t).length,
      ),
    ).toEqual([0, 572 + own, 562 + own, 562 + own]);
  });

  // The numbers fit together: 574 keys less the 560 shared ones leave the 14 listed below. Malay
  // holds 12 of those, which gives its 572, and each Chinese table holds 2, which gives 562.
  test('574 keys in all, 560 in all three, and the others where the tables say', () => {
    const tables = filled();
    const sets = Object.values(tables).map(keysOf);
    // The set removes duplicates, so a key found in three tables counts once.
    const all = new Set(sets.flatMap((s) => [...s]));
    const everywhere = [...all].filter((key) => sets.every((s) => s.has(key)));
    expect([all.size, everywhere.length]).toEqual([574 + own, 560 + own]);
    // Maps each key that is not in all three tables to the names of those that have it, joined by
    // spaces. A key moved to another table therefore fails even when the totals still agree.
    const holders = Object.fromEntries(
      [...all]
        .filter((key) => !everywhere.includes(key))
        .map((key) => [
          key,
          Object.entries(tables)
            .filter(([, t]) => key in t)
            .map(([name]) => name)
            .join(' '),
        ]),
    );
    // Key order does not matter to toEqual, so this list need not follow the tables.
    expect(holders).toEqual({
      Main: 'zh_CN zh_TW',
      'Processing...': 'ms',
      'Payment Channel': 'ms',
      'Terms & Condition': 'ms',
      'Home Visit': 'ms',
      'Confirm your address': 'ms',
      'SAVE LOCATION': 'ms',
      'Ambulance Trips': 'ms',
      'Location Permission Error': 'ms',
      'Location Permission needed': 'ms',
      'Please enable location at your device Settings.': 'ms',
      [careGiverDisclaimerText]: 'ms',
      [askExperts]: 'zh_TW',
      [askDoctor]: 'ms zh_CN',
    });
  });

  // An entry equal to its key usually means a text left untranslated, so the accepted cases are
  // listed one by one. A new Malay text that rightly reads the same as its key has to be added
  // here.
  test('exactly the seventeen Malay entries equal their keys, and no Chinese entry does', () => {
    const same = (table: Readonly<Record<string, string>>) =>
      Object.keys(table).filter((key) => table[key] === key);
    // Both sides are sorted, so only the membership of the list counts and not the order of the
    // table.
    expect(same(AppTranslation.ms).sort()).toEqual(
      [
        'Your one stop Healthcare App',
        'REGISTER',
        'Full Name',
        'SOP',
        'Walk-In',
        'App',
        'KLIA',
        'klia2',
        'MyKid Field',
        'MyKad',
        'MyKID',
        'Enrich Membership No',
        'Platinum',
        'RM 1 = 1 Point',
        'Unit',
        '5. Bluetooth',
        // our own: the picker's button reads the same in Malay
        'OK',
      ].sort(),
    );
    expect([...same(AppTranslation.zhCN), ...same(AppTranslation.zhTW)]).toEqual([]);
  });

  // The %j in the title prints the key as JSON, which keeps a line break inside a key visible as
  // an escape.
  test.each(givenRows)('%j reads as given', (key, ms, zhCN, zhTW) => {
    // A missing key reads as undefined, which is turned into null to match the rows. "Main" thus
    // gives null for Malay and a text for both Chinese tables.
    expect([
      AppTranslation.ms[key] ?? null,
      AppTranslation.zhCN[key] ?? null,
      AppTranslation.zhTW[key] ?? null,
    ]).toEqual([ms, zhCN, zhTW]);
  });

  test('the support texts stand in all three tables and name the one support address', () => {
    for (const key of [supportAssistanceText, rewardsUnavailableText]) {
      expect(key).toContain('support@kalomedi.example');
      // This also proves that the key is present, since toContain fails on the undefined that a
      // missing key would give.
      for (const table of Object.values(filled())) expect(table[key]).toContain('support@kalomedi.example');
    }
    expect(AppTranslation.ms[careGiverDisclaimerText]).toContain('Sentosa Care Partners Sdn. Bhd.');
  });

  // Reading translationsKeys twice must give two different outer objects holding the very same
  // tables, so a caller may change its own map without affecting the next one.
  test('translationsKeys is a new map each call, in registration order, over the same tables', () => {
    const first = AppTranslation.translationsKeys;
    const second = AppTranslation.translationsKeys;
    expect(Object.keys(first)).toEqual(['en_US', 'ms', 'zh_CN', 'zh_TW']);
    expect(first).not.toBe(second);
    expect(Object.values(first)).toEqual(Object.values(second));
    // Compared by identity, because the toEqual above would also accept copies of the tables.
    Object.values(first).forEach((table, i) => expect(table).toBe(Object.values(second)[i]));
    expect(first.ms).toBe(AppTranslation.ms);
    // The tables are shared between the maps, so a write to one would show everywhere; freezing
    // prevents that.
    expect(Object.isFrozen(AppTranslation.ms)).toBe(true);
  });
});

/**
 * Collects the opening and closing lower-case tags, attributes included. They are sorted because a
 * translation may put its words, and so its tags, in another order. A text without tags makes
 * match return null, hence the empty list.
 */
const tagsOf = (text: string) => (text.match(/<\/?[a-z]+\b[^>]*>/g) ?? []).sort();
/**
 * Returns the white space at the start and at the end: " Points" gives one space and an empty
 * string. Both patterns also match nothing at all, so neither comes back as null.
 */
const edges = (text: string) => [/^\s*/.exec(text)?.[0], /\s*$/.exec(text)?.[0]];
/**
 * Given entries are exempt from the rule on outer spaces, because some of them break it: "Name : "
 * ends in a space and its Chinese entries do not.
 */
const givenKeys = new Set(givenRows.map(([key]) => key));

// Characters that differ between the scripts: the simplified form, then the traditional one.
const scriptPairs = [
  ['们', '們'],
  ['这', '這'],
  ['国', '國'],
  ['时', '時'],
  ['会', '會'],
  ['对', '對'],
  ['发', '發'],
  ['单', '單'],
  ['预', '預'],
  ['经', '經'],
  ['检', '檢'],
  ['测', '測'],
  ['医', '醫'],
  ['药', '藥'],
  ['码', '碼'],
  ['页', '頁'],
  ['车', '車'],
  ['护', '護'],
  ['疗', '療'],
  ['务', '務'],
  ['资', '資'],
  ['证', '證'],
  ['择', '擇'],
  ['帐', '帳'],
  ['请', '請'],
  ['确', '確'],
  ['认', '認'],
  ['录', '錄'],
  ['选', '選'],
  ['报', '報'],
  ['费', '費'],
  ['订', '訂'],
  ['购', '購'],
  ['买', '買'],
  ['积', '積'],
  ['级', '級'],
  ['员', '員'],
  ['电', '電'],
  ['话', '話'],
  ['邮', '郵'],
  ['结', '結'],
  ['获', '獲'],
  ['删', '刪'],
  ['编', '編'],
  ['辑', '輯'],
  ['扫', '掃'],
  ['马', '馬'],
  ['奖', '獎'],
  ['励', '勵'],
  ['开', '開'],
  ['关', '關'],
  ['门', '門'],
  ['问', '問'],
  ['题', '題'],
  ['无', '無'],
  ['条', '條'],
  ['饰', '飾'],
  ['机', '機'],
  ['场', '場'],
  ['筛', '篩'],
  ['诊', '診'],
  ['岁', '歲'],
  ['儿', '兒'],
  ['华', '華'],
] as const;

describe.each(['ms', 'zh_CN', 'zh_TW'] as const)('every entry of %s', (name) => {
  // A function again, since the body of a describe block runs before the tables are loaded.
  const table = () => AppTranslation.translationsKeys[name];

  test('is filled and has no placeholder syntax', () => {
    // Offending entries are gathered and compared with an empty list, so a failure prints every
    // one of them with its key instead of stopping at the first. The trim also catches a text made
    // only of spaces.
    const bad = Object.entries(table()).filter(
      ([, text]) => !text.trim() || text.includes('{{') || text.includes('$t('),
    );
    expect(bad).toEqual([]);
  });

  test("carries its key's tags, as many of each", () => {
    // Joining the sorted tags compares their number as well as their kind, so a dropped closing
    // tag or a doubled opening tag fails.
    const bad = Object.entries(table()).filter(([key, text]) => tagsOf(key).join() !== tagsOf(text).join());
    expect(bad).toEqual([]);
  });

  test("keeps its key's spaces at either end where it is not a given row", () => {
    // Such spaces matter where a text is joined to another value, as in "Version " before a
    // number. The separator keeps the two ends apart, so a space moved from the front to the back
    // does not pass as equal.
    const bad = Object.entries(table()).filter(
      ([key, text]) => !givenKeys.has(key) && edges(key).join('|') !== edges(text).join('|'),
    );
    expect(bad).toEqual([]);
  });
});

describe('scripts are not mixed', () => {
  // The number is the position in each pair of the form that must not occur: 1, the traditional
  // one, for zh_CN and 0, the simplified one, for zh_TW.
  test.each([
    ['zh_CN', 1],
    ['zh_TW', 0],
  ] as const)('%s holds none of the other script’s characters', (name, other) => {
    const table = AppTranslation.translationsKeys[name];
    const foreign = scriptPairs.map((pair) => pair[other]);
    // Each hit names the character and the whole text around it, so the entry can be found from
    // the failure message.
    const found = Object.values(table).flatMap((text) =>
      foreign.filter((c) => text.includes(c)).map((c) => `${c} in ${text}`),
    );
    expect(found).toEqual([]);
  });

  // Without this, the test above would also pass on empty tables or on pairs that the texts do not
  // use. More than half of the pairs must occur in each table in its own form.
  test('both scripts use most of the pairs, so the check above has something to find', () => {
    const used = (name: 'zh_CN' | 'zh_TW', i: 0 | 1) =>
      scriptPairs.filter((pair) =>
        Object.values(AppTranslation.translationsKeys[name]).some((text) => text.includes(pair[i])),
      ).length;
    expect(used('zh_CN', 0)).toBeGreaterThan(scriptPairs.length / 2);
    expect(used('zh_TW', 1)).toBeGreaterThan(scriptPairs.length / 2);
  });

  // The pattern matches Han characters only, so the full-width colon in the Malay entry for "Name
  // : " is accepted. The u flag is required for \p to work.
  test('the Malay table holds no Chinese characters', () => {
    expect(Object.values(AppTranslation.ms).filter((text) => /\p{Script=Han}/u.test(text))).toEqual([]);
  });
});

describe('loading on demand', () => {
  // Each row gives a locale, the tables that must be loaded afterwards and the fonts in the order
  // of their arrival. Simplified Chinese brings in the traditional table too but only its own
  // fonts, zh_HK is served by zh_TW, and English, an unsupported locale or none at all loads
  // nothing.
  test.each<[string | undefined, string[], string[]]>([
    ['ms_MY', ['ms'], []],
    ['ms', ['ms'], []],
    ['zh_CN', ['zh_CN', 'zh_TW'], ['SC 400', 'SC 700']],
    ['zh_TW', ['zh_TW'], ['TC 400', 'TC 700']],
    ['zh_HK', ['zh_TW'], ['TC 400', 'TC 700']],
    ['en_US', [], []],
    ['fr_FR', [], []],
    [undefined, [], []],
  ])('%s loads the tables %j and the fonts for %j', async (locale, tables, fonts) => {
    // Clears the module cache, so the import below evaluates the module anew with nothing loaded.
    // The AppTranslation imported at the top keeps its filled tables.
    vi.resetModules();
    const fontNames: string[] = [];
    // Unlike vi.mock, doMock is not hoisted, so its factory can use the list made for this row,
    // but it affects only later imports and must come before them. The factory runs when the style
    // sheet is imported and records its name; the exported value is merely what push returns.
    vi.doMock('@fontsource/noto-sans-sc/400.css', () => ({ default: fontNames.push('SC 400') }));
    vi.doMock('@fontsource/noto-sans-sc/700.css', () => ({ default: fontNames.push('SC 700') }));
    vi.doMock('@fontsource/noto-sans-tc/400.css', () => ({ default: fontNames.push('TC 400') }));
    vi.doMock('@fontsource/noto-sans-tc/700.css', () => ({ default: fontNames.push('TC 700') }));
    const fresh = (await import('./appTranslation.ts')).AppTranslation;
    await fresh.load(locale);
    // The filter walks a fixed order of names, so the expected lists must name their tables in
    // that order.
    expect((['ms', 'zh_CN', 'zh_TW'] as const).filter((name) => fresh.isLoaded(name))).toEqual(tables);
    // The fonts may still be arriving when load has resolved, so the comparison is repeated until
    // it holds or times out.
    await vi.waitFor(() => expect(fontNames).toEqual(fonts));
    // Nothing more arrives later.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Where no fonts are expected, the wait above succeeds on its first try. Only this second
    // look, after 20 milliseconds, can notice a font that arrives late.
    expect(fontNames).toEqual(fonts);
    // Checks the content behind isLoaded: a Malay table that was not asked for must still be
    // empty, and a loaded one must be complete.
    expect(Object.keys(fresh.ms).length).toBe(tables.includes('ms') ? 572 + ownTexts.length : 0);
  });
});
