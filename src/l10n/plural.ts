// Counted texts: the form each language's grammar gives a count (English and
// German tell one from other, Arabic has six forms: zero, one, two, few, many
// and other), chosen by the language's own plural rules.
export type PluralForms = Readonly<Partial<Record<Intl.LDMLPluralRule, string>>> & {
  readonly other: string;
};

const rulesByLanguage = new Map<string, Intl.PluralRules>();

/** The form of `forms` that `language`'s plural rules give `count`; `other` for a form not given. */
export function plural(language: 'en' | 'de' | 'ar', count: number, forms: PluralForms): string {
  let rules = rulesByLanguage.get(language);
  if (!rules) {
    rules = new Intl.PluralRules(language);
    rulesByLanguage.set(language, rules);
  }
  return forms[rules.select(count)] ?? forms.other;
}
