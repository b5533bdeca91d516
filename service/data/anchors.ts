/**
 * Places where the generated car parks stand: a few neighbourhoods per
 * district, each a point in a built-up area with a street name and a radius
 * (metres) small enough that every point within it is still on land.
 */
import { names, type Names } from './districts.ts';

/**
 * One spot that car parks are generated around. generateCarPark stores the anchor object itself in
 * each car park it places there, so changing an anchor at run time would show in all of them.
 */
export interface Anchor {
  /**
   * Joins the anchor to its district by plain equality: districtOf looks for the entry in
   * districts with the same key and throws when there is none. The lookup runs per generated car
   * park, so a mistyped key in the last of the 63 rows stays hidden until at least 63 car parks
   * are asked for.
   */
  districtKey: string;
  /**
   * Starts the generated car park name and is part of the address, where English puts it after the
   * street and both Chinese forms put it in front.
   */
  place: Names;
  /**
   * Joined with a drawn house number in address(), e.g. "12 Jordan Road, Jordan". The number has
   * no relation to the drawn position.
   */
  street: Names;
  /**
   * Degrees north. Besides placing the point, its cosine tells pointNear how many degrees of
   * longitude a metre takes up here.
   */
  lat: number;
  lng: number;
  /**
   * Upper limit of the distance pointNear draws. With 450 m at latitude 22.28 a car park ends up
   * at most about 0.0040 degrees north or south and 0.0044 degrees east or west. A radius that
   * reaches into water costs extra draws in jitter, and these shift the random sequence for every
   * later car park.
   */
  radiusM: number;
}

/**
 * Positional form that keeps each place on one line of the table. The labels are only hints:
 * neighbouring fields share a type, so the compiler accepts a row with Traditional and Simplified
 * text swapped, or latitude and longitude swapped. The order is English, Traditional, Simplified,
 * first for the place and then for the street.
 */
type AnchorRow = [
  district: string,
  placeEn: string,
  placeZh: string,
  placeSc: string,
  streetEn: string,
  streetZh: string,
  streetSc: string,
  lat: number,
  lng: number,
  radiusM: number,
];

// prettier-ignore
const rows: AnchorRow[] = [
  ['CW', 'Central', '中環', '中环', "Queen's Road Central", '皇后大道中', '皇后大道中', 22.2812, 114.157, 450],
  ['CW', 'Sheung Wan', '上環', '上环', 'Wing Lok Street', '永樂街', '永乐街', 22.2858, 114.151, 360],
  ['CW', 'Sai Ying Pun', '西營盤', '西营盘', 'Bonham Road', '般咸道', '般咸道', 22.2842, 114.1425, 450],
  ['CW', 'Kennedy Town', '堅尼地城', '坚尼地城', "Belcher's Street", '卑路乍街', '卑路乍街', 22.282, 114.129, 360],
  ['WC', 'Causeway Bay', '銅鑼灣', '铜锣湾', 'Hennessy Road', '軒尼詩道', '轩尼诗道', 22.279, 114.183, 450],
  ['WC', 'Wan Chai', '灣仔', '湾仔', 'Johnston Road', '莊士敦道', '庄士敦道', 22.276, 114.1725, 450],
  ['WC', 'Happy Valley', '跑馬地', '跑马地', 'Wong Nai Chung Road', '黃泥涌道', '黄泥涌道', 22.269, 114.184, 600],
  ['E', 'North Point', '北角', '北角', "King's Road", '英皇道', '英皇道', 22.288, 114.195, 360],
  ['E', 'Tai Koo', '太古', '太古', 'Tai Koo Shing Road', '太古城道', '太古城道', 22.285, 114.217, 450],
  ['E', 'Shau Kei Wan', '筲箕灣', '筲箕湾', 'Shau Kei Wan Road', '筲箕灣道', '筲箕湾道', 22.2785, 114.2285, 360],
  ['E', 'Chai Wan', '柴灣', '柴湾', 'Chai Wan Road', '柴灣道', '柴湾道', 22.265, 114.2375, 450],
  ['S', 'Pok Fu Lam', '薄扶林', '薄扶林', 'Pok Fu Lam Road', '薄扶林道', '薄扶林道', 22.263, 114.137, 450],
  ['S', 'Wong Chuk Hang', '黃竹坑', '黄竹坑', 'Wong Chuk Hang Road', '黃竹坑道', '黄竹坑道', 22.248, 114.168, 600],
  ['S', 'Stanley', '赤柱', '赤柱', 'Stanley Village Road', '赤柱村道', '赤柱村道', 22.2195, 114.212, 300],
  ['YTM', 'Tsim Sha Tsui', '尖沙咀', '尖沙咀', 'Nathan Road', '彌敦道', '弥敦道', 22.2995, 114.172, 450],
  ['YTM', 'Jordan', '佐敦', '佐敦', 'Jordan Road', '佐敦道', '佐敦道', 22.305, 114.17, 450],
  ['YTM', 'Yau Ma Tei', '油麻地', '油麻地', 'Waterloo Road', '窩打老道', '窝打老道', 22.312, 114.172, 450],
  ['YTM', 'Mong Kok', '旺角', '旺角', 'Argyle Street', '亞皆老街', '亚皆老街', 22.319, 114.169, 450],
  ['SSP', 'Sham Shui Po', '深水埗', '深水埗', 'Cheung Sha Wan Road', '長沙灣道', '长沙湾道', 22.3305, 114.162, 450],
  ['SSP', 'Shek Kip Mei', '石硤尾', '石硖尾', 'Nam Cheong Street', '南昌街', '南昌街', 22.332, 114.168, 450],
  ['SSP', 'Cheung Sha Wan', '長沙灣', '长沙湾', 'Castle Peak Road', '青山道', '青山道', 22.337, 114.156, 360],
  ['KC', 'Kowloon City', '九龍城', '九龙城', 'Prince Edward Road West', '太子道西', '太子道西', 22.328, 114.1895, 450],
  ['KC', 'To Kwa Wan', '土瓜灣', '土瓜湾', 'To Kwa Wan Road', '土瓜灣道', '土瓜湾道', 22.317, 114.188, 360],
  ['KC', 'Ho Man Tin', '何文田', '何文田', 'Princess Margaret Road', '公主道', '公主道', 22.313, 114.18, 450],
  ['KC', 'Kowloon Tong', '九龍塘', '九龙塘', 'Waterloo Road', '窩打老道', '窝打老道', 22.3365, 114.176, 600],
  ['WTS', 'Wong Tai Sin', '黃大仙', '黄大仙', 'Lung Cheung Road', '龍翔道', '龙翔道', 22.342, 114.1935, 450],
  ['WTS', 'Diamond Hill', '鑽石山', '钻石山', 'Hammer Hill Road', '斧山道', '斧山道', 22.34, 114.2015, 450],
  ['WTS', 'Lok Fu', '樂富', '乐富', 'Junction Road', '聯合道', '联合道', 22.338, 114.1875, 450],
  ['WTS', 'Tsz Wan Shan', '慈雲山', '慈云山', 'Tsz Wan Shan Road', '慈雲山道', '慈云山道', 22.3505, 114.1995, 450],
  ['KT', 'Kwun Tong', '觀塘', '观塘', 'Hip Wo Street', '協和街', '协和街', 22.313, 114.2255, 360],
  ['KT', 'Ngau Tau Kok', '牛頭角', '牛头角', 'Ngau Tau Kok Road', '牛頭角道', '牛头角道', 22.316, 114.219, 450],
  ['KT', 'Lam Tin', '藍田', '蓝田', 'Kai Tin Road', '啟田道', '启田道', 22.3075, 114.2375, 450],
  ['KT', 'Kowloon Bay', '九龍灣', '九龙湾', 'Wang Chiu Road', '宏照道', '宏照道', 22.323, 114.211, 450],
  ['TW', 'Tsuen Wan', '荃灣', '荃湾', 'Sha Tsui Road', '沙咀道', '沙咀道', 22.3715, 114.1165, 450],
  ['TW', 'Luk Yeung', '綠楊', '绿杨', 'Sai Lau Kok Road', '西樓角路', '西楼角路', 22.3735, 114.118, 360],
  ['TW', 'Tsuen Wan West', '荃灣西', '荃湾西', 'Tai Ho Road', '大河道', '大河道', 22.3705, 114.111, 360],
  ['TM', 'Tuen Mun', '屯門', '屯门', 'Tuen Mun Heung Sze Wui Road', '屯門鄉事會路', '屯门乡事会路', 22.3935, 113.9745, 450],
  ['TM', 'Siu Hong', '兆康', '兆康', 'Castle Peak Road', '青山公路', '青山公路', 22.4115, 113.979, 450],
  ['TM', 'Leung King', '良景', '良景', 'Tin King Road', '田景路', '田景路', 22.4065, 113.962, 450],
  ['YL', 'Yuen Long', '元朗', '元朗', 'Kau Yuk Road', '教育路', '教育路', 22.445, 114.027, 600],
  ['YL', 'Tin Shui Wai', '天水圍', '天水围', 'Tin Shui Road', '天瑞路', '天瑞路', 22.458, 114.003, 600],
  ['YL', 'Kam Tin', '錦田', '锦田', 'Kam Tin Road', '錦田公路', '锦田公路', 22.442, 114.064, 600],
  ['N', 'Sheung Shui', '上水', '上水', 'San Fung Avenue', '新豐路', '新丰路', 22.502, 114.128, 600],
  ['N', 'Fanling', '粉嶺', '粉岭', 'Jockey Club Road', '馬會道', '马会道', 22.493, 114.139, 600],
  ['N', 'Luen Wo Hui', '聯和墟', '联和墟', 'Luen Hing Street', '聯興街', '联兴街', 22.5, 114.144, 450],
  ['TP', 'Tai Po Market', '大埔墟', '大埔墟', 'Kwong Fuk Road', '廣福道', '广福道', 22.447, 114.168, 450],
  ['TP', 'Tai Po Centre', '大埔中心', '大埔中心', 'On Pong Road', '安邦路', '安邦路', 22.4505, 114.1665, 360],
  ['TP', 'Tai Wo', '太和', '太和', 'Tai Wo Road', '太和路', '太和路', 22.451, 114.154, 450],
  ['SK', 'Tseung Kwan O', '將軍澳', '将军澳', 'Tong Chun Street', '唐俊街', '唐俊街', 22.3075, 114.26, 450],
  ['SK', 'Hang Hau', '坑口', '坑口', 'Hang Hau Road', '坑口道', '坑口道', 22.3155, 114.265, 450],
  ['SK', 'Po Lam', '寶琳', '宝琳', 'Po Lam Road North', '寶琳北路', '宝琳北路', 22.3225, 114.258, 450],
  ['SK', 'Sai Kung', '西貢', '西贡', 'Po Tung Road', '普通道', '普通道', 22.3815, 114.2705, 300],
  ['ST', 'Sha Tin', '沙田', '沙田', 'Sha Tin Centre Street', '沙田正街', '沙田正街', 22.382, 114.1885, 450],
  ['ST', 'Tai Wai', '大圍', '大围', 'Che Kung Miu Road', '車公廟路', '车公庙路', 22.3725, 114.179, 450],
  ['ST', 'Fo Tan', '火炭', '火炭', 'Au Pui Wan Street', '坳背灣街', '坳背湾街', 22.396, 114.1955, 450],
  ['ST', 'Ma On Shan', '馬鞍山', '马鞍山', 'Sai Sha Road', '西沙路', '西沙路', 22.4225, 114.229, 450],
  ['KWT', 'Kwai Fong', '葵芳', '葵芳', 'Hing Fong Road', '興芳路', '兴芳路', 22.357, 114.129, 450],
  ['KWT', 'Kwai Hing', '葵興', '葵兴', 'Castle Peak Road – Kwai Chung', '青山公路葵涌段', '青山公路葵涌段', 22.363, 114.1315, 450],
  ['KWT', 'Tsing Yi', '青衣', '青衣', 'Tsing Luk Street', '青綠街', '青绿街', 22.3565, 114.106, 450],
  ['KWT', 'Lai King', '荔景', '荔景', 'Lai King Hill Road', '荔景山道', '荔景山道', 22.349, 114.127, 450],
  ['IS', 'Tung Chung', '東涌', '东涌', 'Tat Tung Road', '達東路', '达东路', 22.288, 113.942, 450],
  ['IS', 'Yat Tung', '逸東', '逸东', 'Chung Yan Road', '松仁路', '松仁路', 22.2805, 113.937, 450],
  ['IS', 'Mui Wo', '梅窩', '梅窝', 'Ngan Kwong Wan Road', '銀礦灣路', '银矿湾路', 22.264, 113.996, 240],
];

/**
 * Keeps the order of the rows, and that order matters: generateCarPark picks anchors by index
 * modulo the length. With 63 rows, index 0 and index 63 both stand at Central. Inserting, removing
 * or moving a row therefore gives existing car park ids another place and name, so new places
 * disturb least at the end, though even there ids from 64 on move. An empty table would make the
 * modulo NaN and leave no anchor to read.
 */
export const anchors: readonly Anchor[] = rows.map(
  ([districtKey, placeEn, placeZh, placeSc, streetEn, streetZh, streetSc, lat, lng, radiusM]) => ({
    districtKey,
    place: names(placeEn, placeZh, placeSc),
    street: names(streetEn, streetZh, streetSc),
    lat,
    lng,
    radiusM,
  }),
);
