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

const defaultStyle: LoadingStyle = {
  indicator: 'fadingCircle',
  indicatorSize: 45,
  radius: 10,
  backgroundColor: '#ffffff',
  indicatorColor: '#9e9e9e',
  textColor: 'rgba(0, 0, 0, 0.85)',
  maskColor: 'rgba(33, 150, 243, 0.5)',
  userInteractions: false,
  dismissOnTap: false,
};

class LoadingState {
  style: LoadingStyle = defaultStyle;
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

  configure(style: Partial<LoadingStyle>): void {
    this.style = { ...this.style, ...style };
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
