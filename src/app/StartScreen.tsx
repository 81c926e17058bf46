/**
 * A static, centred app name on white; it takes no props and needs no service to render.
 */
export function StartScreen() {
  return (
    <main
      aria-label="珀林面试"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        fontFamily: 'system-ui, sans-serif',
        background: '#ffffff',
      }}
    >
      <h1 style={{ fontSize: 24, margin: 0 }}>珀林面试</h1>
    </main>
  );
}
