/** Phone sizes the module can be shown at, with the safe areas such a phone reports. */
export interface DevicePreset {
  id: string;
  label: string;
  width: number;
  height: number;
  top: number;
  bottom: number;
}

export const DEVICES: readonly DevicePreset[] = [
  { id: 'x', label: '375 × 812 (刘海屏)', width: 375, height: 812, top: 44, bottom: 34 },
  { id: 'pro', label: '390 × 844', width: 390, height: 844, top: 47, bottom: 34 },
  { id: 'max', label: '430 × 932', width: 430, height: 932, top: 59, bottom: 34 },
  { id: 'se', label: '375 × 667 (无刘海)', width: 375, height: 667, top: 20, bottom: 0 },
  { id: 'android', label: '360 × 780 (Android)', width: 360, height: 780, top: 24, bottom: 16 },
];

export function deviceById(id: string): DevicePreset {
  return DEVICES.find((d) => d.id === id) ?? DEVICES[0];
}
