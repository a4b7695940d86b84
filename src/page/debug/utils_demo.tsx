/*
 * Runs the small utility classes on live input and prints what they return. The colour and date
 * sections recompute during render from the text fields, so half-typed input has to be caught
 * there and not in an event handler. The file buttons work asynchronously and report through one
 * shared line, and the last section counts the taps that get through the gesture wrapper.
 */
import { useState } from 'react';
import { DebugScaffold } from './debug_scaffold';
import debug from './debug.module.css';
import { colorCss } from '../../utils/color_css';
import { ColorUtils } from '../../utils/color_utils';
import { DateUtils } from '../../utils/date_utils';
import { FileUtils } from '../../utils/file_utils';
import { SpecialStyleText } from '../../widgets/special_text_style/special_text_style_view';
import { StringUtils } from '../../utils/string_utils';
import { WidgetUtils } from '../../widgets/taps/widget_utils';

/**
 * Turns a thrown error into its text, so a parser that rejects the current input shows a message
 * in place instead of breaking the whole page's render. It works for synchronous functions; a
 * rejected promise would not be caught here.
 */
function attempt(fn: () => string): string {
  try {
    return fn();
  } catch (error) {
    return String(error);
  }
}

/**
 * Pads to eight digits so that leading zeros stay visible: 0xff prints as 0x000000FF. Upper-casing
 * applies to the digits and leaves the prefix in lower case.
 */
const hex = (c: number) => `0x${c.toString(16).padStart(8, '0').toUpperCase()}`;

function Swatch({ color, label }: { color: number; label: string }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6, marginRight: 12 }}>
      <span
        style={{
          width: 20,
          height: 20,
          borderRadius: 4,
          background: colorCss(color),
          border: '1px solid #ddd',
        }}
      />
      <span className={debug.hint}>{label}</span>
    </span>
  );
}

/** Colours, dates, the demo file, mixed-font text, text equality and the tap throttle. */
export default function UtilsDemo() {
  const [rgba, setRgba] = useState('255, 0, 0, 0.5');
  // The initializer runs once, so the field starts at the mount time and later renders do not
  // overwrite what was typed.
  const [dateText, setDateText] = useState(() => DateUtils.formatDateTime(new Date()));
  const [file, setFile] = useState('—');
  const [taps, setTaps] = useState(0);
  const [random, setRandom] = useState(() => ColorUtils.randomColor());
  // Common starting colour of the brightness, blend and opacity swatches, also shown unchanged
  // between the darker and the lighter one for comparison.
  const base = 0xffaf82ea;

  // Wraps an operation in a click handler. A string result is shown as it is, even an empty one,
  // and any other result as ok. The existence check comes after the awaited operation, so it
  // describes the file as that operation left it.
  const fileOp = (op: () => Promise<unknown>) => async () => {
    const r = await op();
    setFile(
      `${typeof r === 'string' ? r : 'ok'} · exists: ${String(await FileUtils.fileExists())}`,
    );
  };
  // The swatch needs the number itself, which attempt cannot give because it returns text. On bad
  // input the colour stays undefined and the swatch disappears, while the line above it shows the
  // error from its own parse.
  let rgbaColor: number | undefined;
  try {
    rgbaColor = ColorUtils.fromStringRgba(rgba);
  } catch {
    rgbaColor = undefined;
  }
  // Parses the field and formats the result again, so any difference between the two lines shows
  // what the round trip changed.
  const parsed = attempt(() => DateUtils.formatDateTime(DateUtils.parseDateTime(dateText)));

  return (
    <DebugScaffold title="工具演示">
      <p className={debug.section}>颜色</p>
      <div className={debug.card}>
        <input value={rgba} onChange={(e) => setRgba(e.target.value)} aria-label="rgba" />
        <p className={debug.value}>{attempt(() => hex(ColorUtils.fromStringRgba(rgba)))}</p>
        <div style={{ marginTop: 8 }}>
          {rgbaColor !== undefined && <Swatch color={rgbaColor} label="rgba" />}
          <Swatch color={ColorUtils.fromHex('#00ff00')} label="#00ff00" />
          <Swatch color={ColorUtils.adjustBrightness(base, -0.2)} label="暗" />
          <Swatch color={base} label="原" />
          <Swatch color={ColorUtils.adjustBrightness(base, 0.2)} label="亮" />
          <Swatch color={ColorUtils.blend(base, 0xff000000, 0.5)} label="混合" />
          <Swatch color={ColorUtils.withOpacity(base, 0.3)} label="30%" />
        </div>
        <button
          type="button"
          className={debug.row}
          onClick={() => setRandom(ColorUtils.randomColor())}
        >
          <Swatch color={random} label={`randomColor ${hex(random)}`} />
        </button>
      </div>

      <p className={debug.section}>日期</p>
      <div className={debug.card}>
        <input value={dateText} onChange={(e) => setDateText(e.target.value)} aria-label="date" />
        <p className={debug.value}>parse → format: {parsed}</p>
        <p className={debug.value}>
          距今天数:{' '}
          {attempt(() =>
            String(DateUtils.daysBetween(DateUtils.parseDateTime(dateText), new Date())),
          )}
        </p>
      </div>

      <p className={debug.section}>文件 {FileUtils.fileName}</p>
      <div className={debug.card}>
        <button type="button" onClick={fileOp(FileUtils.writeToFile)}>
          写入
        </button>{' '}
        <button type="button" onClick={fileOp(FileUtils.readFromFile)}>
          读取
        </button>{' '}
        <button type="button" onClick={fileOp(FileUtils.deleteFile)}>
          删除
        </button>
        <p className={debug.value}>{file}</p>
      </div>

      <p className={debug.section}>文字</p>
      <div className={debug.card}>
        <SpecialStyleText text="推荐 Velmora 2026 关注" fontSize={18} />
        <p className={debug.value}>
          StringUtils.equals: ("a","a") {String(StringUtils.equals('a', 'a'))}; ("",""){' '}
          {String(StringUtils.equals('', ''))}
        </p>
      </div>

      <p className={debug.section}>防连点（300 ms）</p>
      <div className={debug.card}>
        {WidgetUtils.getGestureDetector(<button type="button">连点我</button>, () =>
          setTaps((n) => n + 1),
        )}
        <p className={debug.value}>已响应 {taps} 次</p>
      </div>
    </DebugScaffold>
  );
}
