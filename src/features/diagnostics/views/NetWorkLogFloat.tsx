/*
 * Wraps the network log in a floating card whose title bar drags it, counts the records, clears
 * them and closes the card. The count and buttons use the `ser` passed in, while the list inside
 * is NetworkLogMainPage, which looks up its service by itself.
 */
import { observer } from 'mobx-react-lite';
import type { DebugLogSer } from '@/services/diagnostics/DebugLogSer';
import { CloseIcon } from '@/ui/icon/AppIcons';
import { ArrowIcon, DebugColors, FloatTitleBar, IconButton, TrashIcon, floatCard, useDrag } from './debugUi';
import { NetworkLogMainPage } from './NetworkLogMainPage';

/** The network overlay: a draggable card holding the network log. */
export const NetWorkLogFloat = observer(function NetWorkLogFloat({ ser }: { readonly ser: DebugLogSer }) {
  // `handle` is spread on the title text alone, so a drag starts only there, and scrolling the
  // list or tapping a button does not move the card.
  const { pos, handle } = useDrag({ left: 20, top: 100 });
  return (
    <section
      aria-label="请求日志"
      style={{
        ...floatCard(pos, 300, 220),
        background: '#fff',
        borderRadius: 8,
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.3)',
      }}
    >
      <FloatTitleBar>
        <span
          {...handle}
          style={{
            ...handle.style,
            flex: 1,
            color: DebugColors.white60,
            fontSize: 12,
            userSelect: 'none',
            whiteSpace: 'pre',
          }}
        >
          {`请求日志   ( ${ser.logDataList.length} )`}
        </span>
        <ArrowIcon size={16} color="#fff" />
        <IconButton label="清空" onTap={() => ser.clearLog()}>
          <TrashIcon size={16} color="#fff" />
        </IconButton>
        <IconButton label="关闭请求日志" onTap={() => ser.toggle()}>
          <CloseIcon size={16} color="#fff" />
        </IconButton>
      </FloatTitleBar>
      <div style={{ flex: 1, minHeight: 0 }}>
        <NetworkLogMainPage />
      </div>
    </section>
  );
});
