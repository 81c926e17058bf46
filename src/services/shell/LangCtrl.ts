import { action, makeObservable, observableRef } from 'mobx';
import { Controller } from '@/core/lifecycle/Controller';
import { registry } from '@/core/registry/Registry';
import { AppLocale } from './lang/AppLocale';
import { applyLocale } from './lang/translate';

const builtIn: readonly AppLocale[] = [new AppLocale('en', 'US'), new AppLocale('zh', 'CN')];

let single: LangCtrl | undefined;

/**
 * The shown language. Smallest form: applies a locale to the translations and answers the built-in
 * locales; the language list, packs and stored choice come with the languages work.
 */
export class LangCtrl extends Controller {
  static override readonly typeName = 'LangCtrl';

  static get to(): LangCtrl {
    return registry.putOrFind(LangCtrl, LangCtrl.create);
  }

  /** Always the one instance, so the registry's factory cannot make a second. */
  static create(): LangCtrl {
    if (!single || single.isClosed) single = new LangCtrl();
    return single;
  }

  locale: AppLocale | null = null;

  constructor() {
    super();
    makeObservable(this, { locale: observableRef, updateLocale: action });
  }

  async initLocale(): Promise<void> {}

  /** Applies a locale to the translations; every text is translated again. */
  updateLocale(locale: AppLocale): void {
    this.locale = locale;
    applyLocale(locale);
  }

  getSupportLocal(): readonly AppLocale[] {
    return builtIn;
  }
}
