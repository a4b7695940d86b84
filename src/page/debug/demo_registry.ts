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
  { title: '弹窗与操作面板', load: () => import('./dialogs_demo') },
  { title: '工具：颜色、日期、文件、文字', load: () => import('./utils_demo') },
  { title: '下拉刷新列表', load: () => import('./refresh_demo') },
  { title: '推荐流 (velmora)', load: () => import('./velmora_feed_demo') },
  { title: '动态卡片', load: () => import('./feed_card_demo') },
  {
    title: '表情与@文本',
    load: () => import('./emoji_text_demo'),
  },
  { title: '评论列表', load: () => import('./comment_list_demo') },
  { title: '评论输入', load: () => import('./comment_composer_demo') },
  { title: '出错的页面', load: () => import('./failing_page_demo') },
  { title: '图片与视频', load: () => import('./media_demo') },
  { title: '视频工具', load: () => import('./video_utils_demo') },
];
