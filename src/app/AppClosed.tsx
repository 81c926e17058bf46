/** What stays on the page once the app has ended: a browser page cannot close itself. */
export function AppClosed() {
  return (
    <main
      aria-label="App closed"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 24,
        gap: 8,
        textAlign: 'center',
        fontFamily: 'system-ui, sans-serif',
        background: '#f6f6f6',
      }}
    >
      <p style={{ margin: 0, fontSize: 16 }}>应用已退出，可以关闭此页面。</p>
      <p style={{ margin: 0, fontSize: 14 }}>The app has been closed. You can close this page.</p>
    </main>
  );
}
