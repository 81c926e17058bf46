import { action, makeObservable, observable, observableRef } from 'mobx';
import { logs } from '@/core/log/logs';
import type { AppLocale } from './AppLocale';
import { AppTranslate, type TranslationTables } from './AppTranslate';

type Table = Readonly<Record<string, string>>;

const contentAddresses: ReadonlySet<string> = new Set(AppTranslate.contentAddressKeys);
const webAddresses: ReadonlySet<string> = new Set(AppTranslate.webAddressKeys);
const rankPageKey = 'url_rank_page';

/**
 * Translation tables by locale name ("zh_CN", "en_US") and the current lookup locale. Reads inside an
 * observer re-render it when the locale changes or a table it read is merged.
 */
export class TranslationStore {
  locale: AppLocale | null = null;
  private readonly tables = observable.map<string, Table>({}, { deep: false });

  constructor(initial: TranslationTables = {}) {
    makeObservable(this, {
      locale: observableRef,
      applyLocale: action,
      mergeTable: action,
      addTables: action,
      addBase: action,
    });
    this.addTables(initial);
  }

  /** Sets the lookup locale; every observer that translated something renders again. */
  applyLocale(locale: AppLocale | null): void {
    this.locale = locale;
  }

  /** Merges every table; see `mergeTable`. */
  addTables(tables: TranslationTables): void {
    for (const [name, entries] of Object.entries(tables)) this.mergeTable(name, entries);
  }

  /**
   * Adds the entries to the table of that name, replacing texts of the same keys, or makes it a new
   * table. Values that are not texts, and address texts that would lead off our own hosts, are dropped
   * (and logged): a pack may move a page on our hosts but never send the app elsewhere.
   */
  mergeTable(name: string, entries: Readonly<Record<string, unknown>>): void {
    const accepted: Record<string, string> = {};
    const dropped: string[] = [];
    for (const [key, value] of Object.entries(entries)) {
      if (typeof value === 'string' && isAcceptable(key, value)) accepted[key] = value;
      else dropped.push(key);
    }
    if (dropped.length > 0) logs(`translations "${name}": dropped ${dropped.join(', ')}`);
    const old = this.tables.get(name);
    this.tables.set(name, old ? { ...old, ...accepted } : accepted);
  }

  /** Adds entries under a table's present texts: a built-in table that arrives after a pack never overrides it. */
  addBase(name: string, entries: Readonly<Record<string, unknown>>): void {
    const old = this.tables.get(name);
    this.mergeTable(name, entries);
    if (old) this.tables.set(name, { ...this.tables.get(name), ...old });
  }

  table(name: string): Table | undefined {
    return this.tables.get(name);
  }

  /** Full locale first, then any table of the same language (the last one wins), else the key itself. */
  translate(key: string): string {
    const locale = this.locale;
    if (!locale) return key;
    const language = locale.languageCode;
    const full = this.tables.get(`${language}_${locale.countryCode}`);
    if (full && Object.hasOwn(full, key)) return full[key] as string;
    let similar: Table | undefined;
    for (const [name, table] of this.tables) {
      if (name.split('_')[0] === language) similar = table;
    }
    if (similar && Object.hasOwn(similar, key)) return similar[key] as string;
    return key;
  }

  /**
   * Pieces of one sentence (texts of several keys, or texts and views such as links) with the gap
   * the current language puts between words: none in Chinese, a space otherwise. Empty texts drop out.
   */
  joinParts<T>(parts: readonly (T | string)[]): (T | string)[] {
    const gap = this.locale?.languageCode === 'zh' ? '' : ' ';
    const out: (T | string)[] = [];
    for (const part of parts) {
      if (part === '') continue;
      if (out.length > 0 && gap !== '') out.push(gap);
      out.push(part);
    }
    return out;
  }

  /**
   * Fills the "%s" marks in order. Marks left over stay; extra arguments are ignored. An argument is
   * inserted as it is and never scanned again, so a name that itself contains "%s" stays intact.
   */
  translateArgs(key: string, args: readonly unknown[]): string {
    const text = this.translate(key);
    if (args.length === 0) return text;
    let out = '';
    let from = 0;
    for (const arg of args) {
      const at = text.indexOf('%s', from);
      if (at < 0) break;
      out += text.slice(from, at) + String(arg);
      from = at + 2;
    }
    return out + text.slice(from);
  }
}

function isAcceptable(key: string, value: string): boolean {
  if (value === '') return true;
  if (key === rankPageKey) return value.startsWith('%s/') && isPlainPath(value.slice(2));
  if (contentAddresses.has(key) || webAddresses.has(key)) return isPlainPath(value);
  return true;
}

/** A path on the host it is joined to: "/…", never "//host", a scheme, a backslash or whitespace. */
function isPlainPath(value: string): boolean {
  // eslint-disable-next-line no-control-regex
  return value.startsWith('/') && !value.startsWith('//') && !/[\\\s\u0000-\u001f]/.test(value);
}
