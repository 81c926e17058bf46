import { MessageScreen } from './MessageScreen';

/** What stays on the page once the app has ended: a browser page cannot close itself. */
export function AppClosed() {
  return (
    <MessageScreen label="应用已退出 / App closed" background="#f6f6f6">
      <p style={{ margin: 0, fontSize: 16 }}>应用已退出，可以关闭此页面。</p>
      <p style={{ margin: 0, fontSize: 14 }}>The app has been closed. You can close this page.</p>
    </MessageScreen>
  );
}
