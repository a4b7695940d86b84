import type { ComponentType } from 'react';

export interface DemoEntry {
  /** Shown in the debug page's list. */
  title: string;
  /** Loaded on first open, so demos stay out of the initial bundle. */
  load: () => Promise<{ default: ComponentType }>;
}

/** Demo pages of the utilities and shared views, opened from the "debug" route. */
export const demoPages: DemoEntry[] = [
  // demo entries: one line each, e.g.
  // { title: '表情与@文本', load: () => import('./emoji_text_demo') },
  { title: '弹窗与操作面板', load: () => import('../../widgets/dialogs/dialogs_demo') },
  { title: '工具：颜色、日期、文件、文字', load: () => import('../../utils/utils_demo') },
  { title: '下拉刷新列表', load: () => import('../../widgets/refresh/refresh_demo') },
  { title: '推荐流 (velmora)', load: () => import('../feed/velmora_feed_demo') },
  {
    title: '表情与@文本',
    load: () => import('../../widgets/extended_special_text/emoji_text_demo'),
  },
  { title: '图片与视频', load: () => import('./media_demo') },
  { title: '视频工具', load: () => import('./video_utils_demo') },
];
