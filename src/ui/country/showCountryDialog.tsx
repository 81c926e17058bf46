import { AppManager } from '@/services/shell/AppManager';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import { DLoading } from '../loading/DLoading';
import { CountriesDialog, type CountriesLoader } from './CountriesDialog';

/** The blocking loader while the list is fetched; answers its dismissal. */
function blockingLoader(text: string): () => void {
  DLoading.show(text);
  return () => DLoading.dismiss();
}

/**
 * Opens the calling-code picker as a bottom sheet over the current page and returns at once.
 * `onPick` gets the chosen entry as texts; closing the sheet otherwise calls nothing.
 */
export function showCountryDialog(
  onPick: (entry: Record<string, string>) => void,
  loadCountries: CountriesLoader = (callback) => void AppManager.to.requestCountries(callback),
): void {
  void AppRoutes.showBottomSheet(
    () => (
      <CountriesDialog
        loadCountries={loadCountries}
        onPick={onPick}
        onClose={() => AppRoutes.pop()}
        showLoading={blockingLoader}
      />
    ),
    {
      backgroundColor: 'transparent',
      // The sheet sizes itself: a standard sheet's share of the window, clear of the home indicator.
      isScrollControlled: true,
      shape: { topRadius: 14, bottomRadius: 0, borderWidth: 0, borderColor: 'transparent' },
    },
  );
}
