/*
 * Shows the progress of a HostCheck as a table and lets a tester start the wait for a host event.
 * The check holds all the state: the view redraws when it notifies, and a button press goes back
 * to it through await.
 */
import { useListenable } from '../basics/change_notifier';
import type { CheckRow, HostCheck } from './host_check';

/**
 * Null means not known yet and shows as a dash, which keeps it apart from a plain no.
 */
const yesNo = (v: boolean | null) => (v === null ? '—' : v ? '是' : '否');
const STATE: Record<CheckRow['state'], string> = {
  idle: '未开始',
  running: '进行中',
  passed: '通过',
  failed: '失败',
};

/**
 * The last cell offers the button while an event row is idle and a prompt while it waits. Once the
 * row has passed or failed it is empty, so a finished event cannot be awaited again from here.
 */
function Row({ row, check }: { row: CheckRow; check: HostCheck }) {
  return (
    <tr className={row.state} data-key={row.key}>
      <th scope="row">{row.key}</th>
      <td>{STATE[row.state]}</td>
      <td>{yesNo(row.answered)}</td>
      <td>{yesNo(row.valid)}</td>
      <td>{row.ms === null ? '—' : `${row.ms} ms`}</td>
      <td>{row.error}</td>
      <td>
        {row.kind === 'event' && row.state === 'idle' && (
          <button type="button" onClick={() => check.await(row.key)}>
            等待触发
          </button>
        )}
        {row.kind === 'event' && row.state === 'running' && '请在宿主中触发'}
      </td>
    </tr>
  );
}

/** The table of the host check: one row per message, operation and event. */
export function HostCheckView({ check }: { check: HostCheck }) {
  useListenable(check);
  return (
    <main>
      <h1>宿主检查</h1>
      <p>
        本页像模块一样与宿主通信：发送
        ready，用有效参数调用每个宿主操作（包括注销、开启青少年模式等，请在测试环境中运行），并按协议检查每个回答。宿主事件与生命周期变化请逐行点击“等待触发”，再在宿主中触发。
      </p>
      <table aria-label="宿主检查结果">
        <thead>
          <tr>
            <th scope="col">操作或事件</th>
            <th scope="col">结果</th>
            <th scope="col">已回答</th>
            <th scope="col">有效</th>
            <th scope="col">用时</th>
            <th scope="col">首个错误</th>
            <th scope="col" aria-label="触发" />
          </tr>
        </thead>
        <tbody>
          {check.rows.map((row) => (
            <Row key={row.key} row={row} check={check} />
          ))}
        </tbody>
      </table>
    </main>
  );
}
