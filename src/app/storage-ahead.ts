// Imported first by the entry, so it runs before the rest of the app's code is evaluated: the
// browser opens the secure store's database meanwhile, and the session read finds it open.
import { isNativePlatform } from '@/core/platform/capacitor-platform';
import { openSecureDatabaseAhead } from '@/core/storage/secure-web-storage';

if (!isNativePlatform() && typeof indexedDB !== 'undefined') openSecureDatabaseAhead(indexedDB);
