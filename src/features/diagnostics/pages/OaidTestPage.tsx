/*
 * Shows the device's identifiers on one diagnostics page and lets a tester query the OAID channel
 * by hand. Two sources meet here: ids is taken once from DeviceId and its androidId and oaid are
 * displayed as they stand, while support and result come from asynchronous calls on
 * ids.oaidChannel. Both calls go through call, which merges the outcome into a single OaidState
 * object. The support check starts after mount; the OAID read waits for the button, which is
 * disabled while a call is loading.
 */
import { a11yLabel } from '@/ui/a11yLabel';
import { useEffect, useState, type ReactElement } from 'react';
import { errorText } from '@/core/ext/errorText';
import { logs } from '@/core/log/logs';
import { DeviceId } from '@/services/device/DeviceId';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';

const blue = '#2196F3';

/**
 * A long identifier wraps inside the card instead of widening it: minWidth 0 lets the flex item
 * shrink and break-all allows a break in the middle of an unbroken string.
 */
function InfoCard(props: { readonly title: string; readonly value: string }): ReactElement {
  return (
    <section
      aria-label={props.title}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: 12,
        borderRadius: 4,
        background: '#fff',
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2)',
      }}
    >
      <strong style={{ fontSize: 18, flex: 'none' }}>{props.title}</strong>
      <output
        style={{
          flex: 1,
          minWidth: 0,
          padding: 4,
          background: '#EEEEEE',
          userSelect: 'text',
          wordBreak: 'break-all',
        }}
      >
        {props.value}
      </output>
    </section>
  );
}

/**
 * Undefined means there is nothing to show yet: without support the first card reads as still
 * checking, and without result or error the matching block is not rendered. The two channel calls
 * share loading, so the support check also disables the button.
 */
interface OaidState {
  readonly support?: boolean;
  readonly result?: string;
  readonly error?: string;
  readonly loading: boolean;
}

/** The device identifiers as the device-id service knows them, and the OAID read through its channel. */
export function OaidTestPage(): ReactElement {
  const [ids] = useState(() => DeviceId.to);
  const [state, setState] = useState<OaidState>({ loading: false });

  /** One channel call with the loading and error state around it. */
  const call = async <T,>(read: () => Promise<T>, keep: (answer: T) => Partial<OaidState>) => {
    // The functional update merges into the latest state, so a stored support answer survives a
    // later OAID read. The old error goes at once, while the old result stays on screen until a
    // new answer replaces it.
    setState((s) => ({ ...s, loading: true, error: undefined }));
    try {
      const answer = await read();
      setState((s) => ({ ...s, ...keep(answer), loading: false }));
    } catch (error) {
      // A rejected read keeps support and result as they were and shows its text in the alert box.
      // Because the rejection ends here, callers can drop the returned promise with void.
      setState((s) => ({ ...s, error: errorText(error), loading: false }));
    }
  };

  useEffect(() => {
    void call(
      () => ids.oaidChannel.isOaidSupported(),
      (answer) => {
        logs('oaid support ' + String(answer));
        // A null answer stores nothing, so support stays undefined and the card keeps showing
        // 检查中.... An answer of false is stored and reads 不支持OAID.
        return answer === null ? {} : { support: answer };
      },
    );
  }, [ids]);

  // Undefined has to be tested before truthiness, otherwise a pending check would be shown as
  // unsupported.
  const support = state.support === undefined ? '检查中...' : state.support ? '支持OAID' : '不支持OAID';
  return (
    <main
      aria-label="OaidTestPage"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FAFAFA' }}
    >
      <CustomAppBar title="AndroidID/OAID/IDFA/IDFV 测试" backgroundColor={blue} systemOverlayStyle="light" />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: 16,
          display: 'flex',
          flexDirection: 'column',
          gap: 8,
        }}
      >
        <InfoCard title="OAID支持状态" value={support} />
        <p style={{ margin: 0 }}>下面是 AndroidId 的结果</p>
        <InfoCard title="AndroidId" value={ids.androidId ?? 'NULL'} />
        <p style={{ margin: 0 }}>下面是 DeviceId 获取到的 OAID 的结果</p>
        <InfoCard title="OAID" value={ids.oaid ?? 'NULL'} />
        <p style={{ margin: 0 }}>下面是调用 Android_CN_OAID SDK 的结果</p>
        <button
          type="button"
          disabled={state.loading}
          onClick={() =>
            void call(
              () => ids.oaidChannel.getOaid(),
              (oaid) => ({ result: oaid ?? undefined }),
            )
          }
          style={{
            width: '100%',
            height: 40,
            border: 'none',
            borderRadius: 4,
            background: state.loading ? '#BDBDBD' : blue,
            color: '#fff',
            boxShadow: '0 2px 4px rgba(0, 0, 0, 0.25)',
            cursor: state.loading ? 'default' : 'pointer',
          }}
        >
          获取OAID
        </button>
        <div style={{ height: 8, flex: 'none' }} />
        {state.loading && (
          <div
            role="progressbar"
            aria-label={a11yLabel('loading')}
            style={{ display: 'flex', justifyContent: 'center' }}
          >
            <span
              style={{
                width: 36,
                height: 36,
                borderRadius: '50%',
                border: `4px solid ${blue}`,
                borderRightColor: 'transparent',
                animation: 'app-spin 1s linear infinite',
              }}
            />
          </div>
        )}
        {state.error !== undefined && (
          <div
            role="alert"
            style={{
              width: '100%',
              padding: 12,
              borderRadius: 8,
              border: '1px solid #F44336',
              background: '#FFEBEE',
              color: '#B71C1C',
            }}
          >
            错误: {state.error}
          </div>
        )}
        {state.result !== undefined && <InfoCard title="OAID" value={state.result} />}
      </div>
    </main>
  );
}
OaidTestPage.typeName = 'OaidTestPage';
