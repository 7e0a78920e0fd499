// A small region list of our own for the region picker: provinces, a few cities each, a few areas
// per city. Ids are our own; codes are the public administrative division codes.

export interface RegionNode {
  /**
   * Unique within one level, not across levels: 1 is both 广州市 and its area 越秀区. A lookup by id has
   * to know which level it searches.
   */
  id: number
  /**
   * Names repeat across levels too: 北京市 is a province entry and also its only city.
   */
  name: string
  /** Provinces only. */
  code?: number
  /**
   * Set on provinces and cities and left out on areas, so its absence marks the lowest level.
   */
  children?: RegionNode[]
}

/**
 * Numbers the areas of one city upward from `startId` in the order given: areas(11, …) with three
 * names yields 11, 12 and 13. A name inserted in the middle shifts the ids after it, so new names
 * belong at the end. A run must also stop before the next city's start: 广州市 begins at 1 and 深圳市 at
 * 11, which leaves room for ten.
 */
function areas(startId: number, names: string[]): RegionNode[] {
  return names.map((name, i) => ({ id: startId + i, name }))
}

// Deliberately not in code order: the picker sorts provinces by code.
export const regionData: RegionNode[] = [
  {
    id: 3442,
    code: 440000,
    name: '广东省',
    children: [
      { id: 1, name: '广州市', children: areas(1, ['越秀区', '天河区', '海珠区', '白云区']) },
      { id: 2, name: '深圳市', children: areas(11, ['福田区', '南山区', '宝安区']) },
      { id: 3, name: '佛山市', children: areas(21, ['禅城区', '南海区', '顺德区']) },
    ],
  },
  {
    id: 1001,
    code: 110000,
    name: '北京市',
    children: [{ id: 101, name: '北京市', children: areas(1011, ['东城区', '西城区', '朝阳区', '海淀区']) }],
  },
  {
    id: 1201,
    code: 310000,
    name: '上海市',
    children: [{ id: 121, name: '上海市', children: areas(1211, ['黄浦区', '徐汇区', '浦东新区']) }],
  },
  {
    id: 1301,
    code: 320000,
    name: '江苏省',
    children: [
      { id: 131, name: '南京市', children: areas(1311, ['玄武区', '秦淮区', '鼓楼区']) },
      { id: 132, name: '苏州市', children: areas(1321, ['姑苏区', '吴中区', '工业园区']) },
    ],
  },
  {
    id: 1401,
    code: 330000,
    name: '浙江省',
    children: [
      { id: 141, name: '杭州市', children: areas(1411, ['上城区', '西湖区', '滨江区']) },
      { id: 142, name: '宁波市', children: areas(1421, ['海曙区', '江北区', '鄞州区']) },
    ],
  },
  {
    id: 1101,
    code: 120000,
    name: '天津市',
    children: [{ id: 111, name: '天津市', children: areas(1111, ['和平区', '河西区', '南开区']) }],
  },
  {
    id: 1501,
    code: 420000,
    name: '湖北省',
    children: [
      { id: 151, name: '武汉市', children: areas(1511, ['江岸区', '武昌区', '洪山区']) },
      { id: 152, name: '宜昌市', children: areas(1521, ['西陵区', '伍家岗区']) },
    ],
  },
  {
    id: 1601,
    code: 510000,
    name: '四川省',
    children: [
      { id: 161, name: '成都市', children: areas(1611, ['锦江区', '青羊区', '武侯区']) },
      { id: 162, name: '绵阳市', children: areas(1621, ['涪城区', '游仙区']) },
    ],
  },
  {
    id: 1701,
    code: 370000,
    name: '山东省',
    children: [
      { id: 171, name: '济南市', children: areas(1711, ['历下区', '市中区', '槐荫区']) },
      { id: 172, name: '青岛市', children: areas(1721, ['市南区', '市北区', '黄岛区']) },
    ],
  },
  {
    id: 1801,
    code: 610000,
    name: '陕西省',
    children: [{ id: 181, name: '西安市', children: areas(1811, ['新城区', '碑林区', '雁塔区']) }],
  },
]
