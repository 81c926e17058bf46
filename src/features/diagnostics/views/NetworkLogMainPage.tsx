/*
 * Shows the records of the debug log service, or a placeholder text when there are none. It finds
 * the service through a hook and takes no props, so the floating card and the debug page can both
 * use it as it is.
 */
import { observer } from 'mobx-react-lite';
import { useDebugLogSer } from './useDebugLogSer';
import { CenterText, CleanIcon, CornerButton, DebugColors, keyOf } from './debugUi';
import { ListItem } from './ListItem';

/** The captured exchanges, newest first, with a clear button. */
export const NetworkLogMainPage = observer(function NetworkLogMainPage() {
  const ser = useDebugLogSer();
  // Without a service the list is empty and the clear button does nothing. Nothing is sorted here:
  // the order is that of logDataList.
  const list = ser?.logDataList ?? [];
  // Items are keyed by record, not by index: when a new record enters at the front, index keys
  // would pass the open state of one row to another record.
  return (
    <section aria-label="Http日志" style={{ position: 'relative', height: '100%', background: '#fff' }}>
      {list.length === 0 ? (
        <CenterText color={DebugColors.green} fontSize={12}>
          暂无数据
        </CenterText>
      ) : (
        <ul
          style={{ margin: 0, padding: 0, height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
        >
          {list.map((data, i) => (
            <ListItem key={keyOf(data)} index={i} data={data} />
          ))}
        </ul>
      )}
      <CornerButton
        label="清空请求日志"
        onTap={() => ser?.clearLog()}
        style={{ background: DebugColors.orange }}
      >
        <CleanIcon size={18} color="#fff" />
      </CornerButton>
    </section>
  );
});
NetworkLogMainPage.displayName = 'NetworkLogMainPage';
