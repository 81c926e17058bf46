import type { CSSProperties, ReactNode } from 'react';

export const dialogCard: CSSProperties = {
  boxSizing: 'border-box',
  width: 'calc(375px - 72px)',
  background: '#ffffff',
  borderRadius: 16,
  padding: '24px 20px',
  overflow: 'hidden',
};

export const dialogTitle: CSSProperties = {
  margin: 0,
  textAlign: 'center',
  color: '#191919',
  fontSize: 17,
  fontWeight: 500,
};

/** The two equal buttons at the foot of a consent dialog: a grey refusal and a green consent. */
export function DialogButtons(props: {
  readonly no: ReactNode;
  readonly yes: ReactNode;
  readonly onNo: () => void;
  readonly onYes: () => void;
  readonly weight?: number;
}) {
  const base: CSSProperties = {
    flex: 1,
    height: 48,
    border: 0,
    borderRadius: 16,
    fontSize: 16,
    fontWeight: props.weight ?? 400,
    cursor: 'pointer',
  };
  return (
    <div style={{ display: 'flex', gap: 13, marginTop: 24 }}>
      <button type="button" style={{ ...base, color: '#aaaaaa', background: '#f6f6f6' }} onClick={props.onNo}>
        {props.no}
      </button>
      <button
        type="button"
        style={{ ...base, color: '#ffffff', background: '#0eb698' }}
        onClick={props.onYes}
      >
        {props.yes}
      </button>
    </div>
  );
}
