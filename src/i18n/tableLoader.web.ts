import { en } from '@/i18n/en';
import type { TableLoader } from '@/i18n/tableLoader.types';
import type { LanguageCode, TranslationTable } from '@/i18n/types';

// The browser starts with English (the fallback of every lookup) and fetches another table the
// first time its language is chosen or detected, as a separate script.
const loaders: Readonly<Record<Exclude<LanguageCode, 'en'>, () => Promise<TranslationTable>>> = {
  vi: () => import('@/i18n/vi').then((table) => table.vi),
  od: () => import('@/i18n/od').then((table) => table.od),
  bd: () => import('@/i18n/bd').then((table) => table.bd),
  hi: () => import('@/i18n/hi').then((table) => table.hi),
  sn: () => import('@/i18n/sn').then((table) => table.sn),
};

export const tableLoader: TableLoader = {
  bundled: { en },
  load: (code) => (code === 'en' ? Promise.resolve(en) : loaders[code]()),
};
