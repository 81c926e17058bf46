/** The part of the navigator the app bar's back button needs. */
export interface BackNavigator {
  canPop(): boolean;
  pop(): void;
}

let navigator: BackNavigator | undefined;

/** The app installs its navigator here; without one the back button does nothing. */
export function setAppBarNavigator(next: BackNavigator | undefined): void {
  navigator = next;
}

export function appBarBack(): void {
  if (navigator?.canPop()) navigator.pop();
}
