/**
 * A page that fails while rendering, to see what a broken page shows: its own error view with
 * a way back, while every other page keeps working.
 */
export default function FailingPageDemo(): never {
  throw new Error(failingPageDemoMessage);
}

/** What the demo throws: the one failure a run over every page expects to see. */
export const failingPageDemoMessage = '演示：页面渲染失败';
