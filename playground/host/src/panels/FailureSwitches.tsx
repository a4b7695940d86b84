/*
 * Draws a checkbox per host operation, grouped by channel, over the store's set of failing keys.
 * Ticking one adds its key to the set and unticking removes it; the title shows the size of the
 * set once it is above zero.
 */
import { Section } from '../components/Section';
import { HOST_OPERATIONS, operationKey } from '../bridge/operations';
import { useHostStore } from '../host_context';

/** One switch per host operation: a switched one answers the module with a platform failure. */
export function FailureSwitches() {
  const store = useHostStore();
  return (
    <Section
      title={`让操作失败${store.failing.size ? `（${store.failing.size}）` : ''}`}
      open={false}
    >
      {Object.entries(HOST_OPERATIONS).map(([channel, methods]) => (
        <fieldset key={channel} className="failures">
          <legend>{channel}</legend>
          {methods.map((method) => {
            // One key serves both isFailing and setFailing, and the channel in it keeps equal
            // method names of two channels apart.
            const key = operationKey(channel, method);
            return (
              <label key={key} className="toggle">
                <input
                  type="checkbox"
                  aria-label={`${key} 失败`}
                  checked={store.isFailing(key)}
                  onChange={(e) => store.setFailing(key, e.target.checked)}
                />
                <span>{method}</span>
              </label>
            );
          })}
        </fieldset>
      ))}
    </Section>
  );
}
