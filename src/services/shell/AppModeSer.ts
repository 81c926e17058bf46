import { Controller } from '@/core/lifecycle/Controller';
import { serviceOf } from '@/core/registry/Registry';

/** Exam-mode catalogue. Smallest form: registered and started; the catalogue comes with the exam-mode work. */
export class AppModeSer extends Controller {
  static override readonly typeName = 'AppModeSer';

  static get to(): AppModeSer {
    return serviceOf(AppModeSer);
  }
}
