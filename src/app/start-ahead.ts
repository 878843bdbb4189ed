// Imported first by the entry, so it runs before the rest of the app's code is evaluated: what
// it starts, the browser does meanwhile.
import { isNativePlatform } from '@/core/platform/capacitor-platform';
import { openSecureDatabaseAhead } from '@/core/storage/secure-web-storage';
import { loadFirstScreenFaces } from '@/core/theme/font-faces-ahead';

// The session read then finds the secure store's database open.
if (!isNativePlatform() && typeof indexedDB !== 'undefined') openSecureDatabaseAhead(indexedDB);
// The first layout then finds the faces in, instead of laying out in a fallback font and again
// once they arrive.
loadFirstScreenFaces();
