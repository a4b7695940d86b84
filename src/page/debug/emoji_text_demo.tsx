/*
 * Drives three EmojiText samples from one text and one user list, so typing in the textarea or
 * changing a user re-renders all three with the same input. The samples differ in their props: the
 * first is expandable, the second shows the full text, and the third is limited to one line with
 * mentions that cannot be tapped. Callbacks from the first two go through note into a short log at
 * the bottom of the page. Everything lives in component state, so a remount brings back the sample
 * text and the two starting users.
 */
import { useState } from 'react';
import { UserInfo } from '../../model/user/user_info';
import { DebugScaffold } from './debug_scaffold';
import { EmojiText } from '../../widgets/extended_special_text/emoji_text';
import styles from './emoji_text_demo.module.css';
import type { TextStyle } from '../../widgets/extended_special_text/text_style';
import { palette } from '../../theme/palette';

const postStyle: TextStyle = { fontSize: 15, fontWeight: 400, color: palette.blackCc, height: 1.6 };
const greyStyle: TextStyle = { fontSize: 12, fontWeight: 500, color: palette.black66 };

/**
 * Five lines, so the expandable sample has more than the three lines its caption promises to keep
 * when folded. Lily and 小雨 are in the starting user list and 路人 is not, which puts matched and
 * unmatched mentions in one text.
 */
const sampleText =
  '周末和 @Lily 去海边散步[爱心]，风很大但很开心😄\n' +
  '路上遇到一只小狗[抱抱]，@小雨 说想养一只\n' +
  '晚上吃了海鲜[赞][赞]，[未知表情] 和 @路人 都不会变成图片\n' +
  '第四行：👨‍👩‍👧 一家人也来了\n' +
  '第五行：下次还要再来[送花花]';

/** Debug page: type a text and see it as a post text, collapsed and expanded, and in one line. */
export default function EmojiTextDemo() {
  const [text, setText] = useState(sampleText);
  const [users, setUsers] = useState<UserInfo[]>([
    new UserInfo('1001', 'Lily'),
    new UserInfo('1002', '小雨'),
  ]);
  const [nick, setNick] = useState('');
  const [userId, setUserId] = useState('');
  const [log, setLog] = useState<string[]>([]);
  // Puts the newest line first and keeps five, so a sixth entry pushes out the oldest. The updater
  // form lets several notes in one tick build on each other.
  const note = (line: string) => setLog((l) => [line, ...l].slice(0, 5));

  const addUser = () => {
    // An empty nick adds nothing, but an empty id is accepted and its row shows 无 id. Duplicate
    // nicks are accepted too, which is why the row key joins the index with the nick.
    if (!nick) return;
    // Reads nick and userId from this render, so clearing both inputs afterwards does not affect
    // the user just added.
    setUsers((u) => [...u, new UserInfo(userId, nick)]);
    setNick('');
    setUserId('');
  };

  return (
    <DebugScaffold title="表情与@文本">
      <div className={styles.page}>
        <textarea
          aria-label="文本"
          className={styles.input}
          value={text}
          onChange={(e) => setText(e.target.value)}
        />
        <div aria-label="@列表">
          {users.map((u, i) => (
            <div className={styles.row} key={`${i}-${u.nick}`}>
              <span>
                @{u.nick}（{u.userId || '无 id'}）
              </span>
              <button
                type="button"
                onClick={() => setUsers((all) => all.filter((_, k) => k !== i))}
              >
                删除
              </button>
            </div>
          ))}
          <div className={styles.row}>
            <input
              aria-label="昵称"
              placeholder="昵称"
              value={nick}
              onChange={(e) => setNick(e.target.value)}
            />
            <input
              aria-label="用户 id"
              placeholder="用户 id"
              value={userId}
              onChange={(e) => setUserId(e.target.value)}
            />
            <button type="button" onClick={addUser}>
              添加
            </button>
          </div>
        </div>

        <section className={styles.sample} aria-label="可展开">
          <p className={styles.caption}>可展开（3 行折叠）</p>
          <EmojiText
            text={text}
            style={postStyle}
            expandable
            emojiSize={25}
            atList={users}
            onTap={() => note('点击文本')}
            onExpand={() => note('展开')}
          />
        </section>
        <section className={styles.sample} aria-label="全文">
          <p className={styles.caption}>不可展开（全文）</p>
          <EmojiText
            text={text}
            style={postStyle}
            emojiSize={25}
            atList={users}
            onTap={() => note('点击文本')}
          />
        </section>
        <section className={styles.sample} aria-label="单行">
          <p className={styles.caption}>单行，@不可点</p>
          <EmojiText
            text={text}
            style={greyStyle}
            maxLines={1}
            atList={users}
            mentionTappable={false}
          />
        </section>
        <div className={styles.log} aria-label="记录">
          {log.join('\n')}
        </div>
      </div>
    </DebugScaffold>
  );
}
