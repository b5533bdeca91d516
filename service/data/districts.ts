/**
 * Hong Kong's 3 areas and 18 districts: names in English, Traditional and
 * Simplified Chinese, and a centre point on land used for the district marker.
 */
export interface Names {
  en: string;
  zh: string;
  sc: string;
}

export interface AreaFact {
  areaID: string;
  name: Names;
}

export interface DistrictFact {
  districtID: number;
  districtKey: string;
  areaID: string;
  name: Names;
  lat: number;
  lng: number;
}

/**
 * All three parameters are plain strings, so the compiler can't catch swapped languages. The order
 * is English, Traditional, Simplified.
 */
export const names = (en: string, zh: string, sc: string): Names => ({ en, zh, sc });

/**
 * The second column of the district rows refers to these areaID values. Both are plain strings, so
 * a mistyped area there still compiles.
 */
export const areas: readonly AreaFact[] = [
  { areaID: 'HK', name: names('Hong Kong Island', '香港島', '香港岛') },
  { areaID: 'KLN', name: names('Kowloon', '九龍', '九龙') },
  { areaID: 'NT', name: names('New Territories', '新界', '新界') },
];

/**
 * Fields are matched by position, not by label. Latitude comes before longitude, and swapping the
 * two numbers would still compile.
 */
type DistrictRow = [
  key: string,
  area: string,
  en: string,
  zh: string,
  sc: string,
  lat: number,
  lng: number,
];

/**
 * The order of the rows is data: a district's number is its position. Inserting, removing or
 * moving a row renumbers the districts after it, so a new one belongs at the end.
 */
const rows: DistrictRow[] = [
  ['CW', 'HK', 'Central and Western', '中西區', '中西区', 22.28, 114.145],
  ['WC', 'HK', 'Wan Chai', '灣仔區', '湾仔区', 22.276, 114.182],
  ['E', 'HK', 'Eastern', '東區', '东区', 22.279, 114.225],
  ['S', 'HK', 'Southern', '南區', '南区', 22.247, 114.168],
  ['YTM', 'KLN', 'Yau Tsim Mong', '油尖旺區', '油尖旺区', 22.311, 114.17],
  ['SSP', 'KLN', 'Sham Shui Po', '深水埗區', '深水埗区', 22.331, 114.161],
  ['KC', 'KLN', 'Kowloon City', '九龍城區', '九龙城区', 22.323, 114.187],
  ['WTS', 'KLN', 'Wong Tai Sin', '黃大仙區', '黄大仙区', 22.342, 114.195],
  ['KT', 'KLN', 'Kwun Tong', '觀塘區', '观塘区', 22.314, 114.226],
  ['TW', 'NT', 'Tsuen Wan', '荃灣區', '荃湾区', 22.372, 114.116],
  ['TM', 'NT', 'Tuen Mun', '屯門區', '屯门区', 22.391, 113.977],
  ['YL', 'NT', 'Yuen Long', '元朗區', '元朗区', 22.445, 114.025],
  ['N', 'NT', 'North', '北區', '北区', 22.495, 114.138],
  ['TP', 'NT', 'Tai Po', '大埔區', '大埔区', 22.45, 114.165],
  ['SK', 'NT', 'Sai Kung', '西貢區', '西贡区', 22.383, 114.269],
  ['ST', 'NT', 'Sha Tin', '沙田區', '沙田区', 22.383, 114.188],
  ['KWT', 'NT', 'Kwai Tsing', '葵青區', '葵青区', 22.357, 114.128],
  ['IS', 'NT', 'Islands', '離島區', '离岛区', 22.262, 113.946],
];

/**
 * Numbers start at 1: CW at index 0 gets 1, IS at index 17 gets 18. The objects are made once, and
 * districtsJson matches car parks to them by identity, so a car park must hold one of these very
 * objects; an equal copy would be counted in no district.
 */
export const districts: readonly DistrictFact[] = rows.map(
  ([districtKey, areaID, en, zh, sc, lat, lng], index) => ({
    districtID: index + 1,
    districtKey,
    areaID,
    name: names(en, zh, sc),
    lat,
    lng,
  }),
);
