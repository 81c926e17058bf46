import { action, makeObservable, observableRef } from 'mobx';
import { Controller } from '@/core/lifecycle/Controller';
import { registry } from '@/core/registry/Registry';

/** A locale as language code and optional country ("zh", "CN"). */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

const builtIn: readonly AppLocale[] = [
  { languageCode: 'en', countryCode: 'US' },
  { languageCode: 'zh', countryCode: 'CN' },
];

let single: LangCtrl | undefined;

/**
 * The shown language. Smallest form: holds the applied locale and answers the built-in locales;
 * the language list, packs and stored choice come with the languages work.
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

  /** Applies a locale to the translations. */
  updateLocale(locale: AppLocale): void {
    this.locale = locale;
  }

  getSupportLocal(): readonly AppLocale[] {
    return builtIn;
  }
}
