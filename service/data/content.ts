/**
 * The service's texts: the information pages (HTML), the general remark and
 * the current notification, each in English, Traditional and Simplified Chinese.
 */
import { names, type Names } from './districts.ts';

/**
 * The switch in pageContent has no default, so under strict checks a name added here without its
 * own case is a compile error there.
 */
export type PageName = 'about' | 'faq' | 'privacy' | 'userGuide';
/**
 * The same names as run-time values, since a type is gone once the program runs. The annotation
 * rejects a name outside PageName but accepts a list that lacks one, so a new page must be added
 * here by hand too.
 */
export const pageNames: readonly PageName[] = ['about', 'faq', 'privacy', 'userGuide'];

/** A text in up to three languages; a language left out is left out of the response too. */
export type TextSet = Partial<Names>;

/**
 * The text may leave languages out, unlike the pages and the remark, which must carry all three.
 */
export interface Notice {
  dataId: string;
  text: TextSet;
}

/**
 * Starts with a slash and has no host; pageContent joins it directly to the origin, so the origin
 * must come without a trailing slash.
 */
export const GUIDE_IMAGE_PATH = '/content/legend.svg';

/**
 * Three pages are constants made when the module loads. Only the user guide is built on each call,
 * because its picture needs an absolute address that depends on the caller's origin. The constants
 * stand further down, which works because they are read only when the function is called, after
 * the whole module has run.
 */
export function pageContent(page: PageName, origin: string): Names {
  switch (page) {
    case 'about':
      return about;
    case 'faq':
      return faq;
    case 'privacy':
      return privacy;
    case 'userGuide':
      return userGuide(`${origin}${GUIDE_IMAGE_PATH}`);
  }
}

const about = names(
  '<h1>About Voltra</h1><p>Voltra shows the car parks in Hong Kong that have public chargers for electric vehicles, and how many of them are free right now.</p><p>Questions and suggestions: <a href="mailto:support@voltra.example">support@voltra.example</a></p>',
  '<h1>關於 Voltra</h1><p>Voltra 顯示香港設有公共電動車充電器的停車場，以及現時可用的充電器數目。</p><p>查詢及建議：<a href="mailto:support@voltra.example">support@voltra.example</a></p>',
  '<h1>关于 Voltra</h1><p>Voltra 显示香港设有公共电动车充电器的停车场，以及现时可用的充电器数目。</p><p>查询及建议：<a href="mailto:support@voltra.example">support@voltra.example</a></p>',
);

/**
 * These answers describe live.ts: figures are sampled once a minute, and a car park without live
 * figures has an undefined count, not 0. If that behaviour changes, all three languages need the
 * change.
 */
const faq = names(
  '<h1>Frequently asked questions</h1><h2>How often are the figures updated?</h2><p>About once a minute. With automatic refresh on, the map follows by itself.</p><h2>Why is a car park grey?</h2><p>Its operator gives no live figure at the moment.</p>',
  '<h1>常見問題</h1><h2>資料多久更新一次？</h2><p>約每分鐘一次。開啟自動更新後，地圖會自行更新。</p><h2>為甚麼停車場顯示為灰色？</h2><p>營辦商現時未有提供實時資料。</p>',
  '<h1>常见问题</h1><h2>资料多久更新一次？</h2><p>约每分钟一次。开启自动更新后，地图会自行更新。</p><h2>为什么停车场显示为灰色？</h2><p>营办商现时未有提供实时资料。</p>',
);

const privacy = names(
  '<h1>Privacy policy</h1><p>Voltra uses your location only on your phone, to centre the map. Favourites and settings stay on your phone.</p><p>To obtain access, the app sends the operating system and its version and a device identifier; they are not used for anything else.</p>',
  '<h1>私隱政策</h1><p>Voltra 只在手機上使用你的位置，以便把地圖移到你所在之處。收藏及設定只儲存在你的手機。</p><p>為取得存取權限，應用程式會傳送作業系統及其版本和裝置識別碼，這些資料不會作其他用途。</p>',
  '<h1>隐私政策</h1><p>Voltra 只在手机上使用你的位置，以便把地图移到你所在之处。收藏及设定只储存在你的手机。</p><p>为取得存取权限，应用程序会传送操作系统及其版本和装置识别码，这些资料不会作其他用途。</p>',
);

/**
 * The colour rows are fixed text that repeats the limits of notationJson: 0 is red, 1 to 2 yellow,
 * 3 or more green. Grey has no entry there; it stands for a missing count. Change the limits in
 * both places and in every language.
 */
function userGuide(image: string): Names {
  // The first table row holds the two headings, and each pair in rows becomes one row of two
  // cells. The join with an empty string matters: an array put straight into a template would get
  // commas between its rows.
  const table = (legend: string, free: string, rows: [string, string][]) =>
    `<table><tr><th>${legend}</th><th>${free}</th></tr>${rows.map(([a, b]) => `<tr><td>${a}</td><td>${b}</td></tr>`).join('')}</table>`;
  return names(
    `<h1>User guide</h1><p>Each pin is a car park. Its colour tells how many chargers are free:</p><img src="${image}" alt="Pin colours">${table(
      'Colour',
      'Free chargers',
      [
        ['Green', '3 or more'],
        ['Yellow', '1 to 2'],
        ['Red', 'none'],
        ['Grey', 'no live figure'],
      ],
    )}<p>Tap a pin to see its chargers by type, operator and standard.</p>`,
    `<h1>使用指南</h1><p>每個圖釘代表一個停車場，顏色表示可用充電器的數目：</p><img src="${image}" alt="圖釘顏色">${table(
      '顏色',
      '可用充電器',
      [
        ['綠色', '3個或以上'],
        ['黃色', '1至2個'],
        ['紅色', '沒有'],
        ['灰色', '沒有實時資料'],
      ],
    )}<p>輕按圖釘可查看按類型、營辦商及標準劃分的充電器。</p>`,
    `<h1>使用指南</h1><p>每个图钉代表一个停车场，颜色表示可用充电器的数目：</p><img src="${image}" alt="图钉颜色">${table(
      '颜色',
      '可用充电器',
      [
        ['绿色', '3个或以上'],
        ['黄色', '1至2个'],
        ['红色', '没有'],
        ['灰色', '没有实时资料'],
      ],
    )}<p>轻按图钉可查看按类型、营办商及标准划分的充电器。</p>`,
  );
}

export const remark = names(
  'Charger availability is provided by the operators and is for reference only.',
  '充電器資料由營辦商提供，僅供參考。',
  '充电器资料由营办商提供，仅供参考。',
);

export const notice: Notice = {
  dataId: '20240601',
  text: names(
    '<p>Welcome to <b>Voltra</b>. Free chargers are now shown for all 18 districts.</p>',
    '<p>歡迎使用 <b>Voltra</b>。現已顯示全港18區的可用充電器。</p>',
    '<p>欢迎使用 <b>Voltra</b>。现已显示全港18区的可用充电器。</p>',
  ),
};
