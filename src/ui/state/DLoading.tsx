import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { argb } from '../styles/AppColors';
import { DotSpinner } from './Spinners';

class DLoadingStore {
  visible = false;
  text = '';
  dismissOnTap = false;

  constructor() {
    makeObservable(this, {
      visible: observable,
      text: observable,
      dismissOnTap: observable,
      show: action,
      dismiss: action,
    });
  }

  show(text: string, dismissOnTap: boolean): void {
    this.visible = true;
    this.text = text;
    this.dismissOnTap = dismissOnTap;
  }

  dismiss(): void {
    this.visible = false;
  }
}

const store = new DLoadingStore();

/**
 * The global blocking loading indicator: a white box with a dark spinner and a status text
 * over the whole window; touches on the page are blocked until it is dismissed.
 */
export const DLoading = {
  /** `dismissOnTap` absent keeps the configured default (no dismissal by tapping). */
  show(text: string, opts: { dismissOnTap?: boolean } = {}): void {
    store.show(text, opts.dismissOnTap ?? false);
  },
  dismiss(): void {
    store.dismiss();
  },
  get isShowing(): boolean {
    return store.visible;
  },
};

/** Host of the global indicator; the root frame mounts it outside the screen adapter. */
export const DLoadingHost = observer(function DLoadingHost(): ReactElement | null {
  if (!store.visible) return null;
  return (
    <div
      data-dloading=""
      onClick={() => {
        if (store.dismissOnTap) store.dismiss();
      }}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 20000,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'transparent',
      }}
    >
      <div
        role="status"
        aria-live="polite"
        style={{
          background: argb(0xffffffff),
          borderRadius: 10,
          padding: 15,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 10,
          minWidth: 90,
          maxWidth: '60vw',
          boxShadow: '0 2px 12px rgba(0,0,0,0.08)',
        }}
      >
        <DotSpinner kind="fading" color={argb(0xd9000000)} size={45} periodMs={1200} />
        {store.text ? (
          <span
            style={{ color: argb(0xd9000000), fontSize: 14, textAlign: 'center', wordBreak: 'break-word' }}
          >
            {store.text}
          </span>
        ) : null}
      </div>
    </div>
  );
});
