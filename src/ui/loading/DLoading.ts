import { action, computed, makeObservable, observable, observableRef } from 'mobx';

/** Look of the global blocking loading indicator, set once at start-up. */
export interface LoadingStyle {
  readonly indicator: 'fadingCircle';
  readonly indicatorSize: number;
  readonly radius: number;
  readonly backgroundColor: string;
  readonly indicatorColor: string;
  readonly textColor: string;
  readonly maskColor: string;
  readonly userInteractions: boolean;
  readonly dismissOnTap: boolean;
}

// Until start-up styles it: the look of the platform's plain indicator.
const plainStyle: LoadingStyle = {
  indicator: 'fadingCircle',
  indicatorSize: 40,
  radius: 8,
  backgroundColor: 'rgba(0, 0, 0, 0.8)',
  indicatorColor: '#ffffff',
  textColor: '#ffffff',
  maskColor: 'transparent',
  userInteractions: false,
  dismissOnTap: false,
};

class LoadingState {
  style: LoadingStyle = plainStyle;
  text: string | null = null;
  dismissOnTap = false;

  constructor() {
    makeObservable(this, {
      style: observableRef,
      text: observable,
      dismissOnTap: observable,
      configure: action,
      show: action,
      dismiss: action,
      visible: computed,
    });
  }

  configure(style: LoadingStyle): void {
    this.style = style;
  }

  show(text: string, opts: { dismissOnTap?: boolean } = {}): void {
    this.text = text;
    this.dismissOnTap = opts.dismissOnTap ?? this.style.dismissOnTap;
  }

  dismiss(): void {
    this.text = null;
  }

  get visible(): boolean {
    return this.text !== null;
  }
}

/** The global blocking loading indicator. Smallest form: a spinner box with the text. */
export const DLoading = new LoadingState();
