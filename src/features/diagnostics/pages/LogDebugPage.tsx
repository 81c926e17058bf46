/*
 * Shows the shared developer log in one of three layouts: plain rows, folding tiles, or a search
 * form with its matches. The service holds the entries, the matches and both mode switches, while
 * the page holds only the text being searched for. Typing sends the text to the service, whose
 * filtered list then comes back through the observer. The two round buttons flip the modes and
 * stay on top of each layout.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { isNullLike, LibStringExt } from '@/core/ext/LibStringExt';
import { LibNumExt } from '@/core/ext/LibNumExt';
import type { AppLogsEvent } from '@/core/log/AppLogsEvent';
import { DevLogsEventSer } from '@/services/diagnostics/DevLogsEventSer';
import { ExpandableText } from '@/ui/text/ExpandableText';
import { CenterText, DebugColors, IconButton, SearchIcon, StyleIcon, keyOf } from '../views/debugUi';

const text12 = { fontSize: 12 } as const;

function PlainRow({
  event,
  index,
  keyword,
}: {
  /**
   * A missing breakpoint is left blank here through `isNullLike`.
   */
  readonly event: AppLogsEvent;
  /**
   * Position in the list being shown: in the search view it counts matches, not places in the full
   * log.
   */
  readonly index: number;
  /**
   * Passed by the search view alone. It goes through the same `fixLines` as the message, so both
   * reach the text component in the same form.
   */
  readonly keyword?: string;
}) {
  return (
    <li style={{ listStyle: 'none', display: 'flex', padding: 5, borderBottom: '0.5px solid #E0E0E0' }}>
      <span style={{ width: 30, flex: '0 0 30px', background: '#fff', fontSize: 12 }}>
        {LibNumExt.limitMax(index)}
      </span>
      <div style={{ flex: 1, minWidth: 0, userSelect: 'text' }}>
        <div style={{ ...text12, color: DebugColors.red, lineHeight: 1.5 }}>
          {`时间:  ${event.time} =>${isNullLike(event.breakpoint) ? '' : event.breakpoint} `}
        </div>
        <div style={{ ...text12, color: DebugColors.nearBlack }}>{`文件:  ${event.file} `}</div>
        <ExpandableText
          text={`日志:  ${LibStringExt.fixLines(event.msg)}`}
          maxLength={300}
          keyword={keyword}
          style={{ ...text12, color: DebugColors.lightBlue }}
          linkStyle={{ ...text12, color: DebugColors.orange, cursor: 'pointer' }}
        />
      </div>
    </li>
  );
}

/**
 * The `details` element keeps its own open state in the DOM, not in React. Keys tied to the event
 * keep an opened tile with its entry when others are added or removed.
 */
function TileRow({ event }: { readonly event: AppLogsEvent }) {
  return (
    <li style={{ listStyle: 'none', borderBottom: '0.5px solid #E0E0E0' }}>
      <details>
        <summary style={{ ...text12, color: DebugColors.red, padding: '8px 10px', cursor: 'pointer' }}>
          {`${event.time} => ${event.breakpoint}`}
        </summary>
        <div style={{ padding: '0 10px 10px 20px' }}>
          <div style={{ ...text12, color: DebugColors.grey }}>{`输出时间:  ${event.time}`}</div>
          <div
            style={{ ...text12, color: DebugColors.nearBlack, marginTop: 5 }}
          >{`对应文件:  ${event.file}`}</div>
          <div
            style={{
              ...text12,
              color: DebugColors.blueAccent,
              marginTop: 5,
              userSelect: 'text',
              overflowWrap: 'anywhere',
            }}
          >
            {`输出日志:  ${LibStringExt.fixLines(event.msg)}`}
          </div>
        </div>
      </details>
    </li>
  );
}

/**
 * Gives no height: each list adds its own, since `overflowY` scrolls only within a bounded height.
 * Containing the overscroll keeps a scroll that reaches the end from moving the page behind.
 */
const list = { margin: 0, padding: 0, overflowY: 'auto', overscrollBehavior: 'contain' } as const;

/** The developer log: plain rows or tiles, and a search view. */
export const LogDebugPage = observer(function LogDebugPage(): ReactElement {
  const [ser] = useState(() => DevLogsEventSer.to);
  // Held by the page and not by the form, so the text is still there when search is closed and
  // opened again.
  const [search, setSearch] = useState('');
  useEffect(() => {
    // Filters once on mount without a text, in step with the search field, which starts empty.
    ser.logFilter();
  }, [ser]);
  const filter = (text: string) => ser.logFilter({ text });

  let content: ReactElement;
  // The order of the branches matters. An empty log hides the search form even in filter mode, and
  // filter mode wins over the tile style, so matches are shown as plain rows whatever the style
  // switch says.
  if (ser.logList.length === 0) {
    content = <CenterText color={DebugColors.red}>Empty</CenterText>;
  } else if (ser.filterMode) {
    content = (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <form
          role="search"
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and load the page anew.
            e.preventDefault();
            // By the time of a submit the field has been rendered with its latest text, so the
            // state can be used here.
            filter(search);
          }}
          style={{
            display: 'flex',
            alignItems: 'center',
            height: 45,
            margin: '0 80px 0 20px',
            borderRadius: 10,
            gap: 10,
          }}
        >
          <input
            aria-label="搜索日志"
            value={search}
            onChange={(e) => {
              setSearch(e.target.value);
              // Uses the event's value because `search` in this closure still holds the text from
              // before the keystroke.
              filter(e.target.value);
            }}
            style={{ flex: 1, minWidth: 0, height: 33, fontSize: 12, boxSizing: 'border-box' }}
          />
          <button
            type="submit"
            style={{
              width: 58,
              height: 33,
              border: 'none',
              background: DebugColors.orange,
              color: '#fff',
              fontSize: 12,
              flex: 'none',
            }}
          >
            Search
          </button>
        </form>
        {ser.filterList.length > 0 ? (
          <ul style={{ ...list, flex: 1 }}>
            {ser.filterList.map((event, i) => (
              <PlainRow key={keyOf(event)} event={event} index={i} keyword={LibStringExt.fixLines(search)} />
            ))}
          </ul>
        ) : (
          <div style={{ flex: 1, textAlign: 'center', paddingTop: 20, fontSize: 12 }}>Filter Empty ~~~~</div>
        )}
      </div>
    );
  } else if (ser.tileStyle) {
    // Reads the full `logList`, so an earlier search text does not narrow the tiles; the plain
    // list below does the same.
    content = (
      <ul style={{ ...list, height: '100%' }}>
        {ser.logList.map((event) => (
          <TileRow key={keyOf(event)} event={event} />
        ))}
      </ul>
    );
  } else {
    content = (
      <ul style={{ ...list, height: '100%' }}>
        {ser.logList.map((event, i) => (
          <PlainRow key={keyOf(event)} event={event} index={i} />
        ))}
      </ul>
    );
  }

  // Shared by both buttons, which add only their `top`. At 10 and 60 with a height of 40 they
  // leave a gap of 10. They cover 50 pixels from the right edge, which the search form clears with
  // its right margin of 80.
  const round = {
    position: 'absolute',
    right: 10,
    width: 40,
    height: 40,
    borderRadius: 20,
    background: DebugColors.red,
  } as const;
  return (
    <section aria-label="输出日志" style={{ position: 'relative', height: '100%', background: '#fff' }}>
      {content}
      <IconButton
        label={ser.tileStyle ? '列表样式' : '折叠样式'}
        onTap={() => ser.setStyle()}
        style={{ ...round, top: 10 }}
      >
        <StyleIcon size={20} color="#fff" tiles={ser.tileStyle} />
      </IconButton>
      <IconButton
        label={ser.filterMode ? '关闭搜索' : '搜索'}
        onTap={() => ser.setFilter()}
        style={{ ...round, top: 60 }}
      >
        <SearchIcon size={20} color="#fff" off={ser.filterMode} />
      </IconButton>
    </section>
  );
});
LogDebugPage.displayName = 'LogDebugPage';
