import { makeObservable, observable } from 'mobx';
import type { ReactElement } from 'react';
import { initAppEnv } from '@/core/env/AppEnvConfig';
import { isNullLike } from '@/core/ext/LibStringExt';
import { Controller } from '@/core/lifecycle/Controller';
import { logs } from '@/core/log/logs';
import { registry } from '@/core/registry/Registry';
import type { WebView } from '@/platform/web-view/WebView';
import { WebViewHost } from '../views/WebViewHost';

/**
 * The controller of an embedded web page. Smallest form: the address and the view; the web page
 * screen's bridge handlers, title and payment come with that screen.
 */
export class InAppWebCtrl extends Controller {
  static override readonly typeName = 'InAppWebCtrl';

  /** The registered controller, created and registered when there is none. */
  static get ctrl(): InAppWebCtrl {
    return registry.putOrFind(InAppWebCtrl, () => new InAppWebCtrl());
  }

  url = '';

  constructor() {
    super();
    makeObservable(this, { url: observable });
  }

  /** Keeps the page address; without one, the API origin. */
  async initData(url?: string | null): Promise<void> {
    this.url = isNullLike(url) ? initAppEnv.baseUri.toString() : url;
    logs(`InAppWebCtrl url ${this.url}`);
  }

  /** The web view for the kept address; `onWebViewCreated` replaces the default start-up step. */
  webViewWidget(opts: { onWebViewCreated?: (view: WebView) => void } = {}): ReactElement {
    return <WebViewHost url={this.url} onWebViewCreated={opts.onWebViewCreated} />;
  }
}
