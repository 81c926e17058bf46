import { MessageScreen } from './MessageScreen';

/** Shown instead of the app when the build's settings cannot work (a signing key of the wrong length …). */
export function BuildFailure(props: { readonly problems: readonly string[] }) {
  return (
    <MessageScreen role="alert">
      <p style={{ margin: 0, fontSize: 16 }}>此版本的构建设置不完整，无法启动。</p>
      <p style={{ margin: 0, fontSize: 14 }}>This build's settings are incomplete; the app cannot start.</p>
      {props.problems.map((p) => (
        <p key={p} style={{ margin: 0, fontSize: 12, color: '#888' }}>
          {p}
        </p>
      ))}
    </MessageScreen>
  );
}
