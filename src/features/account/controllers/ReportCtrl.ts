import { action, makeObservable, observableRef } from 'mobx';
import type { JsonObject } from '@/core/json/JsonRead';
import { AppDatas } from '@/services/shell/AppDatas';
import { FeedbackFormCtrl, toggled, type FeedbackFormDeps } from './FeedbackFormCtrl';

/** The body of a report: one entry per reason, in the order they were switched on. */
export function reportBody(form: {
  reasons: readonly string[];
  content: string;
  imageUrls: readonly string[];
}): JsonObject {
  return {
    imageUrls: [...form.imageUrls],
    report: form.reasons.map((reason) => ({ question: reason, tag: reason })),
    content: form.content,
  };
}

/** "Apath://user/reporting": reasons of the language the page opened in, a text and pictures. */
export class ReportCtrl extends FeedbackFormCtrl {
  static override readonly typeName = 'ReportCtrl';

  readonly reportTypes: readonly string[];
  selectedReasons: string[] = [];

  constructor(deps: FeedbackFormDeps & { reportTypes?: readonly string[] } = {}) {
    super(deps);
    this.reportTypes = deps.reportTypes ?? AppDatas.reportTypeList;
    makeObservable(this, {
      selectedReasons: observableRef,
      addSelect: action,
    });
  }

  addSelect(text: string): void {
    this.selectedReasons = toggled(this.selectedReasons, text);
  }

  protected check(): string | undefined {
    if (this.selectedReasons.length === 0) return 'reporting_type';
    if (this.content.length === 0) return 'reporting_hint';
    return undefined;
  }

  protected body(imageUrls: string[]): JsonObject {
    return reportBody({ reasons: this.selectedReasons, content: this.content, imageUrls });
  }
}
