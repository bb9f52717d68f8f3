import type { TableLoader } from '@/i18n/tableLoader.types';
import { translationTables } from '@/i18n/translationTables';

// On the phones every table is part of the bundle and registered at start.
export const tableLoader: TableLoader = {
  bundled: translationTables,
  load: async (code) => translationTables[code],
};
