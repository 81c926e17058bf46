import { jsonString } from '@/core/json/JsonRead';
import { AppCache } from '@/services/storage/AppCache';

/** The OAID. */
export const deviceIdCache = new AppCache<string>('device_id_cache', jsonString);
/** The Android id. */
export const androidIdCache = new AppCache<string>('android_id_cache', jsonString);
/** The certificate file that last passed the validity check. */
export const oaidCertPathCache = new AppCache<string>('oaid_cert_path_cache', jsonString);
