import { usePageContainer } from '../../container/context';
import styles from './debug.module.css';

/** A transparent page: the page below stays visible behind its barrier. */
export function DialogPage() {
  const container = usePageContainer();
  return (
    <div className={styles.center} role="dialog" aria-label="DialogPage">
      <div className={styles.dialogBox}>
        <p>透明页面</p>
        <button type="button" className={styles.button} onClick={() => container.close()}>
          关闭
        </button>
      </div>
    </div>
  );
}
