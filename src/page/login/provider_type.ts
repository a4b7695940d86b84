/** The carrier of the device's SIM, as the one-click login reports it. */
export enum ProviderType {
  unknown = 0,
  chinaMobile = 1,
  chinaUnicom = 2,
  chinaTelecom = 3,
}

interface Carrier {
  name: string;
  agreementName: string;
  /** The carrier's own agreement page; the unknown carrier has none, so ours stands in. */
  agreementUrl: string | null;
}

const carriers: Record<ProviderType, Carrier> = {
  [ProviderType.unknown]: { name: '运营商', agreementName: '《认证服务协议》', agreementUrl: null },
  [ProviderType.chinaMobile]: {
    name: '中国移动',
    agreementName: '《中国移动认证服务协议》',
    agreementUrl: 'https://wap.cmpassport.com/resources/html/contract.html',
  },
  [ProviderType.chinaUnicom]: {
    name: '中国联通',
    agreementName: '《中国联通认证服务协议》',
    agreementUrl: 'https://ms.zzx9.cn/html/oauth/protocol2.html',
  },
  [ProviderType.chinaTelecom]: {
    name: '中国电信',
    agreementName: '《天翼账号认证服务条款》',
    agreementUrl: 'https://e.189.cn/sdk/agreement/detail.do?hidetop=true',
  },
};

export const carrierName = (type: ProviderType): string => carriers[type].name;
export const carrierAgreementName = (type: ProviderType): string => carriers[type].agreementName;
export const carrierAgreementUrl = (type: ProviderType): string | null =>
  carriers[type].agreementUrl;
