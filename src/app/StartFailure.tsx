import { MessageScreen } from './MessageScreen';

/** Shown when start-up cannot go on (the local stores cannot be opened): a plain message, never a blank page. */
export function StartFailure(props: { readonly error: unknown }) {
  return (
    <MessageScreen role="alert">
      <p style={{ margin: 0, fontSize: 16 }}>无法打开本地存储，请允许本网站保存数据后重新打开。</p>
      <p style={{ margin: 0, fontSize: 14 }}>
        Local storage cannot be opened. Allow this site to store data, then open it again.
      </p>
      <p style={{ margin: 0, fontSize: 12, color: '#888' }}>{String(props.error)}</p>
    </MessageScreen>
  );
}
