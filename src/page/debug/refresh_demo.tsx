/*
 * Puts the refresh scaffold on top of RefreshDemoState, which answers from a timer instead of a
 * server. Pulling and loading more both call _requestData; when the answer is due, the state
 * replaces or extends its rows, notifies this page and then tells the refresh state how the load
 * ended. With 50 rows in pages of 20, the list grows to 20, 40 and 50, and the third answer
 * reports that nothing is left.
 */
import { useListenable } from '../../basics/change_notifier';
import { useLifetime } from '../../basics/lifetime';
import { useInsets } from '../../container/hooks';
import { BaseRefreshView } from '../../widgets/refresh/base_refresh_view';
import { useServices } from '../../services/module_services';
import { RefreshDemoState, type DemoSwitch } from './refresh_demo_state';
import { CommonError } from '../../widgets/common_error/common_error';
import { ShimmerView } from '../../widgets/shimmer/shimmer_view';
import styles from './refresh_demo.module.css';
import { palette } from '../../theme/palette';
import { commonTexts } from '../../widgets/texts';

/**
 * The first item of each pair is also the property name read from the state and passed to
 * setSwitch. The state clears a switch when an answer uses it, so a ticked box unticks by itself;
 * a failing answer leaves the other two set for the one after it.
 */
const DEMO_SWITCHES: [DemoSwitch, string][] = [
  ['failNext', '下次请求失败'],
  ['emptyNext', '下次请求为空'],
  ['shortNext', '下次只回 3 行'],
];

/** The list scaffold with fake rows: pull to refresh, load to the end, make the next answer fail. */
export default function RefreshDemo() {
  const services = useServices();
  const state = useLifetime(
    () => new RefreshDemoState(services),
    (s) => s._requestData(),
  );
  // Without this subscription the page would not render again when an answer arrives, because the
  // state object itself stays the same.
  useListenable(state);

  const top = useInsets().top;
  // Read on every render because an answer assigns a new array. Row ids join the refresh count and
  // the index, so row 0 goes from "1-0" to "2-0" on a refresh and gets a new key, while loading
  // more leaves existing keys alone.
  const rows = state.rows;
  return (
    <div className={styles.page} style={{ paddingTop: top }}>
      <div className={styles.switches}>
        {DEMO_SWITCHES.map(([name, label]) => (
          <label key={name}>
            <input
              type="checkbox"
              checked={state[name]}
              onChange={(e) => state.setSwitch(name, e.target.checked)}
            />
            {label}
          </label>
        ))}
        <span data-testid="demo-count">{rows.length} 行</span>
      </div>
      <div className={styles.list}>
        <BaseRefreshView
          state={state.refresh}
          dataList={rows}
          placeholder={ShimmerView.commentItemShimmerView()}
          getItemKey={(i) => rows[i]?.id ?? i}
          estimateItemExtent={72}
          itemBuilder={(i) => (
            <article className={styles.row} data-row={rows[i].id}>
              <strong>{rows[i].title}</strong>
              {Array.from({ length: rows[i].lines }, (_, k) => (
                <p key={k}>示例内容，第 {k + 1} 段。</p>
              ))}
            </article>
          )}
          onRefresh={() => state._requestData()}
          onLoad={() => state._requestData(true)}
          refreshOnStart
          noMoreText={commonTexts.noMoreData}
          footerTextColor={palette.black4d}
          emptyView={
            state.errorText ? (
              <CommonError
                text={state.errorText}
                showReload
                onReload={() => state._requestData()}
              />
            ) : (
              <CommonError text="暂时还没有内容" showReload={false} />
            )
          }
        />
      </div>
    </div>
  );
}
