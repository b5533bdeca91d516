/**
 * The places named on the label layers: Hong Kong's three areas and its
 * eighteen districts, with the point each name is centred on.
 */
export interface PlaceName {
  /**
   * The three name fields share their keys with the label languages, so a name can be read as
   * `place[language]`.
   */
  en: string;
  /**
   * Traditional characters, such as 灣 where `sc` has 湾.
   */
  tc: string;
  sc: string;
  /**
   * Degrees north; together with `lng`, in degrees east, it must fall on Hong Kong's land, which
   * places.test.ts checks for each entry.
   */
  lat: number;
  lng: number;
}

/**
 * A new or changed name may use only characters that the label font subsets hold, in upper case as
 * well.
 */
export const areas: PlaceName[] = [
  { en: 'New Territories', tc: '新界', sc: '新界', lat: 22.43, lng: 114.11 },
  { en: 'Kowloon', tc: '九龍', sc: '九龙', lat: 22.335, lng: 114.18 },
  { en: 'Hong Kong Island', tc: '香港島', sc: '香港岛', lat: 22.258, lng: 114.185 },
];

/**
 * The Chinese names end in 區 or 区, while the English ones leave the word "District" out. The label
 * tests look up Sha Tin here by its `en` value and expect dark text around its point.
 */
export const districts: PlaceName[] = [
  { en: 'Central and Western', tc: '中西區', sc: '中西区', lat: 22.282, lng: 114.144 },
  { en: 'Wan Chai', tc: '灣仔區', sc: '湾仔区', lat: 22.276, lng: 114.18 },
  { en: 'Eastern', tc: '東區', sc: '东区', lat: 22.279, lng: 114.226 },
  { en: 'Southern', tc: '南區', sc: '南区', lat: 22.245, lng: 114.165 },
  { en: 'Yau Tsim Mong', tc: '油尖旺區', sc: '油尖旺区', lat: 22.311, lng: 114.171 },
  { en: 'Sham Shui Po', tc: '深水埗區', sc: '深水埗区', lat: 22.33, lng: 114.159 },
  { en: 'Kowloon City', tc: '九龍城區', sc: '九龙城区', lat: 22.323, lng: 114.188 },
  { en: 'Wong Tai Sin', tc: '黃大仙區', sc: '黄大仙区', lat: 22.342, lng: 114.194 },
  { en: 'Kwun Tong', tc: '觀塘區', sc: '观塘区', lat: 22.312, lng: 114.225 },
  { en: 'Kwai Tsing', tc: '葵青區', sc: '葵青区', lat: 22.357, lng: 114.126 },
  { en: 'Tsuen Wan', tc: '荃灣區', sc: '荃湾区', lat: 22.372, lng: 114.114 },
  { en: 'Tuen Mun', tc: '屯門區', sc: '屯门区', lat: 22.392, lng: 113.976 },
  { en: 'Yuen Long', tc: '元朗區', sc: '元朗区', lat: 22.444, lng: 114.023 },
  { en: 'North', tc: '北區', sc: '北区', lat: 22.495, lng: 114.138 },
  { en: 'Tai Po', tc: '大埔區', sc: '大埔区', lat: 22.45, lng: 114.165 },
  { en: 'Sha Tin', tc: '沙田區', sc: '沙田区', lat: 22.383, lng: 114.188 },
  { en: 'Sai Kung', tc: '西貢區', sc: '西贡区', lat: 22.381, lng: 114.271 },
  { en: 'Islands', tc: '離島區', sc: '离岛区', lat: 22.262, lng: 113.947 },
];
