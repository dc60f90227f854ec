/** A consignee as the last receipt or order hands it back, region path and all. */
export const DEMO_CONSIGNEE = {
  consigneeName: '张三',
  consigneePhone: '13912345678',
  consigneeProvinceId: '320000',
  consigneeProvinceName: '江苏省',
  consigneeCityId: '320500',
  consigneeCityName: '苏州市',
  consigneeAreaId: '320508',
  consigneeAreaName: '姑苏区',
  detailedAddress: '人民路1号',
} as const;
