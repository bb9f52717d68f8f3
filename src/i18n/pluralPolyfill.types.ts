/** What i18next needs of a plural rule. Intl.PluralRules fits it. */
export interface PluralRule {
  select(count: number): Intl.LDMLPluralRule;
  resolvedOptions(): { pluralCategories: Intl.LDMLPluralRule[] };
}

export type InstallPluralRules = () => void;
export type FallbackPluralRules = (locale: string, type: Intl.PluralRuleType) => PluralRule;
