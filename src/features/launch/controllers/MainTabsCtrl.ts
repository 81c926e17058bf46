import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/core/lifecycle/Controller';
import { logs } from '@/core/log/logs';
import type { Subscription } from '@/core/bus/EventBus';
import { AppManager } from '@/services/shell/AppManager';
import { kWeChatPayBus } from '@/services/shell/route/AppRouterCtrl';
import { UserCtrl } from '@/services/shell/UserCtrl';

/** What a tab page runs each time its tab becomes current. */
export type PageShowCallback = () => void;

/** Drives a main page's page view; a jump is reported back as a page change, as the view would. */
export class TabPageController {
  constructor(
    private page: number,
    private readonly onPageChanged: (index: number) => void,
  ) {}

  get currentPage(): number {
    return this.page;
  }

  jumpToPage(index: number): void {
    if (index === this.page) return;
    this.page = index;
    this.onPageChanged(index);
  }
}

/**
 * The controller of a main page: the current tab, the sign-in gate on every tab but the first,
 * and per tab one slot for each time the tab becomes current and one for each return to the
 * foreground while it is current, which the tab pages fill.
 */
export abstract class MainTabsCtrl extends Controller {
  readonly userCtrl = UserCtrl.to;
  currentIndex = 0;
  pageController: TabPageController | undefined = undefined;
  readonly pageShowCallbacks: (PageShowCallback | undefined)[];
  readonly pageResumeCallbacks: (PageShowCallback | undefined)[];
  /** Whether the main page is the top route; set by the page. */
  isOnTop: () => boolean = () => false;
  private resumed: Subscription | undefined;

  protected constructor(slots: number) {
    super();
    this.pageShowCallbacks = Array.from({ length: slots }, () => undefined);
    this.pageResumeCallbacks = Array.from({ length: slots }, () => undefined);
    makeObservable(this, { currentIndex: observable, handlePageChanged: action });
  }

  override onInit(): void {
    this.pageController = new TabPageController(this.currentIndex, (index) => this.handlePageChanged(index));
    this.resumed = kWeChatPayBus.subscribe((foreground) => {
      if (foreground && this.isOnTop()) this.pageResumeCallbacks[this.currentIndex]?.();
    });
    this.initData().catch((error: unknown) => logs(`${this.constructor.name}.initData ${String(error)}`));
  }

  override onClose(): void {
    this.pageController = undefined;
    this.resumed?.cancel();
  }

  /** Loads what the tabs need when the page opens. */
  abstract initData(): Promise<void>;

  /** A tap on a bar item: any tab but the first asks for sign-in first; the current tab does nothing. */
  onTabTapped(index: number): void {
    if (index !== 0 && !AppManager.to.islogin()) return;
    if (index === this.currentIndex) return;
    this.pageController?.jumpToPage(index);
    this.afterJump(index);
  }

  protected afterJump(_index: number): void {}

  handlePageChanged(index: number): void {
    this.currentIndex = index;
    this.pageShowCallbacks[index]?.();
  }
}
